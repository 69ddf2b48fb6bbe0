/*
 * Drives the code button's state and the page's countdown copy on jest's fake clock. The button's
 * reports go both into a list and into a CodeCountdown, so the tests see each report and its
 * effect on the page. Replies stay open until a test answers them, which separates a request that
 * is waiting from a countdown that is running.
 */
import { CodeEntity } from '@/model/code_entity';

import { _CodeWidgetState, CodeCountdown, systemTicker, type SmsCodeDeps } from './sms_code';

/** A button state over a fake backend; `reply` is what the next code request answers. */
function button({ counting = false, seconds = 60 } = {}) {
  const reports: [boolean, number][] = [];
  const toasts: string[] = [];
  const asked: [string, number][] = [];
  // Resolver of the latest code request; it stays null while nothing has been asked, so answering
  // then does nothing.
  let reply: ((r: CodeEntity | null) => void) | null = null;
  let next: CodeEntity | null = CodeEntity.fromJson({ code: 0 });
  const deps: SmsCodeDeps = {
    getSmsCode: (phone, type) => {
      asked.push([phone, type]);
      return new Promise((resolve) => (reply = resolve));
    },
    toast: (t) => void toasts.push(t),
    loading: { show: () => {}, dismiss: () => {} },
    log: () => {},
    ticker: systemTicker,
  };
  const page = new CodeCountdown();
  // Passes each report on to the page's copy, which starts its own clock on the first counting
  // report.
  const state = new _CodeWidgetState(counting, seconds, (f, s) => {
    reports.push([f, s]);
    page.report(f, s);
  }, deps);
  state.initState();
  return {
    state,
    page,
    reports,
    toasts,
    asked,
    // Leaving the argument out answers with the success reply, while an explicit null is a missing
    // reply, because a default applies only to undefined.
    answer: async (r: CodeEntity | null = next) => {
      reply?.(r);
      // Promise callbacks are not timers, so advancing the fake clock would not run them; these
      // turns let askCode go on past its awaited reply.
      await Promise.resolve();
      await Promise.resolve();
    },
    setNext: (r: CodeEntity | null) => (next = r),
  };
}

/**
 * Zero seconds while counting still reads "0 s"; only the counting flag brings the idle text back.
 */
const label = (s: _CodeWidgetState) => (s.counting ? `${s.seconds} s` : '获取验证码');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code button', () => {
  // An empty phone is refused before any request; otherwise the button does not check the format,
  // so '123' is sent.
  it.each([
    ['', '请输入手机号后发送验证码', 0],
    ['123', '发送验证码成功', 1],
  ])('phone %p: %p', async (phone, toast, requests) => {
    const t = button();
    t.state.tap(phone, 1);
    await t.answer();
    expect(t.toasts).toEqual([toast]);
    expect(t.asked).toHaveLength(requests);
  });

  it('counts 60 s down to 0 s and offers a new code on the tick 61 s after the request', async () => {
    const t = button();
    t.state.tap('13800000009', 1);
    await t.answer();
    expect([label(t.state), t.reports]).toEqual(['60 s', [[true, 60]]]);
    jest.advanceTimersByTime(1000);
    expect(label(t.state)).toBe('59 s');
    // Sixty ticks have passed: the seconds are at 0 but the countdown is still on, so the next tap
    // is refused.
    jest.advanceTimersByTime(59_000);
    expect(label(t.state)).toBe('0 s');
    t.state.tap('13800000009', 1);
    expect(t.toasts).toEqual(['发送验证码成功', '验证码发送中，请勿重复发送']);
    expect(t.asked).toHaveLength(1);
    // Tick 61 finds 0 seconds, ends the countdown and reports (false, 0).
    jest.advanceTimersByTime(1000);
    expect(label(t.state)).toBe('获取验证码');
    expect(t.reports.at(-1)).toEqual([false, 0]);
    t.state.tap('13800000009', 1);
    expect(t.asked).toHaveLength(2);
  });

  it('reports (false, 60) for a refused request and stays idle', async () => {
    const t = button();
    t.state.tap('1', 1);
    await t.answer(CodeEntity.fromJson({ code: 500 }));
    // The 60 is the button's unchanged seconds, since a refused request never starts the
    // countdown.
    expect(t.reports).toEqual([[false, 60]]);
    expect(t.toasts).toEqual(['发送验证码失败']);
    expect(label(t.state)).toBe('获取验证码');
  });

  it('does nothing for a missing reply', async () => {
    const t = button();
    t.state.tap('1', 1);
    await t.answer(null);
    // A null reply returns before both the report and the toast.
    expect([t.reports, t.toasts]).toEqual([[], []]);
  });

  it('sends one request at a time: a tap while the reply is awaited asks nothing', async () => {
    const t = button();
    t.state.tap('1', 1);
    t.state.tap('1', 1);
    expect(t.asked).toHaveLength(1);
    // Settles the open request so that it does not outlast the test.
    await t.answer();
  });

  it('resumes a running countdown when built anew, without a request', () => {
    const t = button({ counting: true, seconds: 42 });
    // Two ticks from 42 give 40, which shows that the countdown does not start over at 60.
    jest.advanceTimersByTime(2000);
    expect(label(t.state)).toBe('40 s');
    expect(t.asked).toEqual([]);
    t.state.dispose();
  });
});

describe("the page's copy of the countdown", () => {
  it('keeps one clock, so a button rebuilt during a countdown does not make the seconds fall faster', async () => {
    const t = button();
    t.state.tap('1', 1);
    await t.answer();
    jest.advanceTimersByTime(10_000);
    // The button goes away mid-countdown and a new one resumes from the page's values.
    t.state.dispose();
    // Built from the page's values, here counting with 50 seconds left after ten ticks.
    const again = new _CodeWidgetState(t.page.counting, t.page.seconds, (f, s) => t.page.report(f, s), {
      getSmsCode: async () => null,
      toast: () => {},
      loading: { show: () => {}, dismiss: () => {} },
      log: () => {},
      ticker: systemTicker,
    });
    again.initState();
    // Its parting report, again (true, 50), finds the page's clock running and must not start a
    // second.
    again.dispose();
    jest.advanceTimersByTime(10_000);
    // Ten more ticks of one clock take 50 to 40; two clocks would have reached 30.
    expect(t.page.seconds).toBe(40);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its clock at the end and when the page goes away, and a last report starts none', () => {
    const page = new CodeCountdown();
    page.report(true, 2);
    // Two ticks bring 2 down to 0 and the third ends the countdown and its clock.
    jest.advanceTimersByTime(3000);
    expect([page.counting, page.running]).toEqual([false, false]);
    page.report(true, 30);
    page.dispose();
    // A button may report after its page is disposed; the page still takes the values but starts
    // no clock.
    page.report(true, 29);
    expect(jest.getTimerCount()).toBe(0);
  });
});

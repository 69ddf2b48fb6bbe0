/*
 * Checks the refund application's controller without a screen, network or real clock. `setup`
 * builds it on fakes that record requests, toasts, loading calls and uploads, then starts it as
 * the page does. Tests of the debounce move Jest's fake clock and let pending promises run with
 * `settle`; the others call `submit` or the picker directly and await them. The photo tests lean
 * on the picker's prepared answer, which has to be set before each pick.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderPageData } from '@/model/order_page_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';

import { ApplicationDrawbackController, explanationOf } from './application_drawback_controller';
import type { RefundApi } from './refund_api';

const photo = (n: number): LocalFile => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg`, mimeType: 'image/jpeg' });

/**
 * `fields` is spread last over the default order, so a test can replace single values. `refuse`
 * and `hold` change variables that the fake API reads at call time, so they also work after the
 * controller is built.
 */
function setup({ fields = {}, upload }: { fields?: JsonMap; upload?: (f: LocalFile) => Promise<string> } = {}) {
  const sent: string[] = [];
  let code = 0;
  let gate: Promise<void> | null = null;
  const api: RefundApi = {
    apply: async (body) => {
      // Recorded before the gate, so `sent` counts requests started, not answered. `jsonEncode`
      // keeps the text as it would be sent, including the point in 20.0.
      sent.push(jsonEncode(body));
      // `release` resolves the gate but does not remove it; later requests await a settled promise
      // and pass straight through.
      if (gate) await gate;
      return BaseBeanEntity.fromJson({ code });
    },
    detail: async () => null,
    putConnect: async () => null,
  };
  const nav = new FakeNavigator();
  const picker = new FakePhotoPicker();
  const toasts: string[] = [];
  const loading: string[] = [];
  const uploaded: string[] = [];
  const c = new ApplicationDrawbackController({
    api,
    nav,
    picker,
    toast: (t) => void toasts.push(t),
    loading: { show: () => void loading.push('show'), dismiss: () => void loading.push('dismiss') },
    upload: upload ?? (async (f) => (uploaded.push(f.uri), `http://cdn/${f.name}`)),
    timer: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
  });
  c.onInit();
  c.setData(OrderPageData.fromJson({ orderId: 5004, orderStatus: 3, orderActualTotal: 20, ...fields }));
  let release = () => {};
  return {
    c,
    sent,
    nav,
    picker,
    toasts,
    loading,
    uploaded,
    refuse: () => void (code = 500),
    hold: () => void (gate = new Promise<void>((r) => (release = r))),
    // Wrapped in an arrow because `hold` replaces the variable; handing out `release` itself would
    // fix the empty starting function.
    release: () => release(),
  };
}

/**
 * Promise callbacks do not run by advancing the fake clock. Six microtask turns let the chain
 * behind a fired timer run on without waiting for real time.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('"提交申请" and its debounce', () => {
  it('five taps within 1 s send one application, 1 s after the fifth', async () => {
    const t = setup();
    for (let i = 0; i < 5; i++) {
      t.c.tapSubmit();
      jest.advanceTimersByTime(200);
    }
    // The taps fall at 0, 200, 400, 600 and 800 ms, and the loop ends at 1000. The fifth tap is
    // due at 1800, so 799 ms more reaches 1799 with nothing sent, and the next millisecond sends.
    jest.advanceTimersByTime(799);
    await settle();
    expect(t.sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(t.sent).toHaveLength(1);
  });

  it('taps while the application waits for its reply send nothing more', async () => {
    const t = setup();
    // A refused reply leaves the form open, so applying again after the release is a valid step;
    // an accepted one would move on to ApplyInfo.
    t.refuse();
    t.hold();
    t.c.tapSubmit();
    jest.advanceTimersByTime(1000);
    await settle();
    for (let i = 0; i < 3; i++) t.c.tapSubmit();
    // Long enough for the debounce of the three taps to run out while the first request is still
    // held.
    jest.advanceTimersByTime(3000);
    await settle();
    expect(t.sent).toHaveLength(1);
    t.release();
    await settle();
    t.c.tapSubmit();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(t.sent).toHaveLength(2);
  });

  it('a closed page sends nothing', async () => {
    const t = setup();
    t.c.tapSubmit();
    t.c.onClose();
    jest.advanceTimersByTime(2000);
    await settle();
    expect(t.sent).toEqual([]);
  });
});

describe('the application', () => {
  it('sends the form key for key, the amount with its point', async () => {
    const t = setup();
    await t.c.submit();
    // Compared as text on purpose: parsing would turn 20.0 into 20 and lose both the point and the
    // key order. It also shows that a form without a reason is sent, with null.
    expect(t.sent).toEqual(['{"orderId":5004,"refundAmountMoney":20.0,"refundReason":null,"refundUrls":[],"refundType":1,"refundStatus":1,"orderStatus":3,"refundExplain":""}']);
  });

  it('carries the chosen reason, the explanation and the uploaded photos', async () => {
    const t = setup({ fields: { orderActualTotal: 19.9 } });
    t.c.chooseReason('其他');
    t.c.explanation.setText('颜色与图片不符');
    t.picker.answer([photo(1)]);
    await t.c.openGallerySystem();
    await t.c.submit();
    expect(JSON.parse(t.sent[0]!)).toMatchObject({ refundAmountMoney: 19.9, refundReason: '其他', refundUrls: ['http://cdn/p1.jpg'], refundExplain: '颜色与图片不符' });
  });

  it.each([
    ['a text', '59.30', 59.3],
    ['none', undefined, null],
  ])('asks back the amount of %s: %p as %p', async (_n, total, sent) => {
    const t = setup();
    // However the record came to hold it.
    (t.c.data as { orderActualTotal?: unknown }).orderActualTotal = total;
    await t.c.submit();
    // `toBe(null)` also proves that the key is present; a left-out key would read as undefined.
    expect(JSON.parse(t.sent[0]!).refundAmountMoney).toBe(sent);
  });

  it.each([
    ['170 characters go whole', '说'.repeat(170), 170],
    ['the 171st is cut', '说'.repeat(171), 170],
    ['an emoji counts one and is not split', '😀'.repeat(171), 170],
  ])('the explanation: %s', (_n, typed, kept) => {
    // Counted in code points. The 171 emoji are 342 UTF-16 units, and the cut keeps 170 emoji, 340
    // units; cutting at 170 units would leave just 85.
    const cut = explanationOf(typed);
    expect([Array.from(cut).length, typed.startsWith(cut)]).toEqual([kept, true]);
  });

  it.each([
    ['accepted', 0, ['申请成功'], [['off', 'ApplyInfo', { type: 1 }]]],
    ['refused', 500, [], []],
  ])('%s: toasts %j and opens %j', async (_n, code, toasts, opened) => {
    const t = setup();
    if (code !== 0) t.refuse();
    await t.c.submit();
    expect(t.toasts).toEqual(toasts);
    // Reduced to the type so the table can hold plain values; the order handed on is checked by
    // identity below.
    expect(t.nav.opened().map(([verb, name, inputs]) => [verb, name, { type: (inputs as { type: number }).type }])).toEqual(opened);
    if (code === 0) expect((t.nav.opened()[0]?.[2] as { data: OrderPageData }).data).toBe(t.c.data);
  });
});

describe('photos', () => {
  it('two picks give exactly three URLs, in the order of the photos', async () => {
    const t = setup();
    t.picker.answer([photo(1), photo(2)]);
    await t.c.openGallerySystem();
    // The second answer is the whole selection, not an addition: p1 and p2 come back along with
    // p3, and the result must be three URLs, not five.
    t.picker.answer([photo(1), photo(2), photo(3)]);
    await t.c.openGallerySystem();
    expect(t.c.urls).toEqual(['http://cdn/p1.jpg', 'http://cdn/p2.jpg', 'http://cdn/p3.jpg']);
    expect(t.picker.picks.map((p) => [p.max, p.selected.map((s) => s.uri)])).toEqual([
      [6, []],
      [6, ['file:///p1.jpg', 'file:///p2.jpg']],
    ]);
    // One show and one dismiss per pick, however many photos it uploads.
    expect(t.loading).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('a cancelled pick keeps the photos and their URLs', async () => {
    const t = setup();
    t.picker.answer([photo(1)]);
    await t.c.openGallerySystem();
    t.picker.answer(null);
    await t.c.openGallerySystem();
    expect([t.c.photos.map((p) => p.uri), t.c.urls]).toEqual([['file:///p1.jpg'], ['http://cdn/p1.jpg']]);
  });

  it('a photo whose upload yields no address is dropped, so no "" is sent', async () => {
    // Only p2 gets an empty address. The pick carries on to p3, unlike after a thrown error, and
    // photos and URLs still match one to one.
    const t = setup({ upload: async (f) => (f.name === 'p2.jpg' ? '' : `http://cdn/${f.name}`) });
    t.picker.answer([photo(1), photo(2), photo(3)]);
    await t.c.openGallerySystem();
    await t.c.submit();
    expect([t.c.photos.map((p) => p.name), JSON.parse(t.sent[0]!).refundUrls]).toEqual([
      ['p1.jpg', 'p3.jpg'],
      ['http://cdn/p1.jpg', 'http://cdn/p3.jpg'],
    ]);
  });

  it('a failed upload ends the pick: the toast, and the photos cut back to those uploaded', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = setup({
      upload: async (f) => {
        if (f.name === 'p2.jpg') throw new Error('put failed');
        return `http://cdn/${f.name}`;
      },
    });
    t.picker.answer([photo(1), photo(2), photo(3)]);
    await t.c.openGallerySystem();
    // p1 was uploaded before p2 threw, so it stays; p3 is dropped along with p2. The loading sign
    // is dismissed on failure too.
    expect([t.toasts, t.c.photos.map((p) => p.name), t.c.urls, t.loading]).toEqual([['文件上传失败，请重试'], ['p1.jpg'], ['http://cdn/p1.jpg'], ['show', 'dismiss']]);
    spy.mockRestore();
  });

  it('while a pick uploads, no new pick and no application start', async () => {
    let finish = () => {};
    // `finish` does nothing until an upload has begun and replaced it, which is why the test
    // settles before going on.
    const t = setup({ upload: (f) => new Promise((r) => (finish = () => r(`http://cdn/${f.name}`))) });
    t.picker.answer([photo(1)]);
    const first = t.c.openGallerySystem();
    await settle();
    // Both calls are awaited while the upload still hangs, so they must return at once instead of
    // queueing behind it.
    await t.c.openGallerySystem();
    await t.c.submit();
    expect([t.picker.picks.length, t.sent.length]).toEqual([1, 0]);
    finish();
    await first;
    expect(t.c.urls).toEqual(['http://cdn/p1.jpg']);
  });
});

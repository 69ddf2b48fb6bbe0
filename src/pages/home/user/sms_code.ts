import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { LoadingUtils } from '@/http/loading_utils';
import { CodeEntity } from '@/model/code_entity';
import { inFlight } from '@/utils/in_flight';
import { ToastUtil } from '@/utils/toast_util';

/** A once-a-second clock; tests hand in jest's fake timers through the globals. */
export interface Ticker {
  every(ms: number, fn: () => void): () => void;
}

export const systemTicker: Ticker = {
  every: (ms, fn) => {
    const h = setInterval(fn, ms);
    return () => clearInterval(h);
  },
};

/** What the code button reports to its page: whether it counts, and the seconds left. */
export type CodeReport = (counting: boolean, seconds: number) => void;

export const CODE_SECONDS = 60;

/**
 * The page's copy of the code countdown: it keeps the button's last report and counts down on its own
 * clock, so a button built anew during a countdown resumes it. One clock at a time: a report while it
 * runs starts no second one.
 */
export class CodeCountdown {
  counting = false;
  seconds = CODE_SECONDS;
  private stop: (() => void) | null = null;
  private closed = false;

  constructor(private readonly ticker: Ticker = systemTicker) {
    makeObservable<CodeCountdown, 'tick'>(this, { counting: observable, seconds: observable, report: action, tick: action });
  }

  /** The button's report. */
  report(counting: boolean, seconds: number): void {
    this.counting = counting;
    this.seconds = seconds;
    if (counting && this.stop === null && !this.closed) this.stop = this.ticker.every(1000, () => this.tick());
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else {
      this.counting = false;
      this.stopClock();
    }
  }

  get running(): boolean {
    return this.stop !== null;
  }

  /** The page goes away: the clock stops, and a last report of the button starts none. */
  dispose(): void {
    this.closed = true;
    this.stopClock();
  }

  private stopClock(): void {
    this.stop?.();
    this.stop = null;
  }
}

export interface SmsCodeDeps {
  getSmsCode(telPhone: string, smsCodeType: number): Promise<CodeEntity | null>;
  toast: (text: string) => void;
  loading: { show(): void; dismiss(): void };
  log: (line: string) => void;
  ticker: Ticker;
}

/** GET "/common/getSmsCode", through the app's client unless told otherwise. */
export const getSmsCode =
  (http?: HttpManager) =>
  (telPhone: string, smsCodeType: number): Promise<CodeEntity | null> =>
    new Service(CodeEntity, http).getUrl('/common/getSmsCode', { params: { telPhone, smsCodeType } });

export const smsCodeDeps = (): SmsCodeDeps => ({
  getSmsCode: getSmsCode(),
  toast: (text) => ToastUtil.show(text),
  loading: LoadingUtils,
  log: (line) => console.log(line),
  ticker: systemTicker,
});

/** The guard key of an SMS code request: one at a time. */
const SMS_KEY = 'smsCode';

/**
 * The code button's own state: it asks for a code, then counts 60 seconds down before it can ask again.
 * One request at a time: a tap while a request waits for its reply does nothing.
 */
export class _CodeWidgetState {
  counting: boolean;
  seconds: number;
  private stop: (() => void) | null = null;

  constructor(
    counting: boolean,
    seconds: number,
    private readonly report: CodeReport,
    private readonly deps: SmsCodeDeps,
  ) {
    this.counting = counting;
    this.seconds = seconds;
    makeObservable<_CodeWidgetState, 'tick' | 'started'>(this, {
      counting: observable,
      seconds: observable,
      tick: action,
      started: action,
      follow: action,
    });
  }

  /** A code request waits for its reply (from this page or another). */
  get sending(): boolean {
    return inFlight.isRunning(SMS_KEY);
  }

  /** Resumes a countdown the page was running; asks nothing. */
  initState(): void {
    if (this.counting) this.startClock();
  }

  /** The page's flag after a rebuild: a countdown the page ended ends here too. */
  follow(counting: boolean, seconds: number): void {
    if (this.counting && !counting) {
      this.counting = false;
      this.seconds = seconds;
      this.stopClock();
    }
  }

  tap(phone: string, smsCodeType: number): void {
    if (this.sending) return;
    if (this.counting) this.deps.toast('验证码发送中，请勿重复发送');
    else if (phone !== '') {
      void this.sendAuthCode(phone, smsCodeType);
      this.deps.log('发送验证码');
    } else this.deps.toast('请输入手机号后发送验证码');
  }

  async sendAuthCode(phone: string, smsCodeType: number): Promise<void> {
    await inFlight.run(SMS_KEY, () => this.askCode(phone, smsCodeType));
  }

  private async askCode(phone: string, smsCodeType: number): Promise<void> {
    this.deps.loading.show();
    let reply: CodeEntity | null;
    try {
      reply = await this.deps.getSmsCode(phone, smsCodeType);
    } finally {
      this.deps.loading.dismiss();
    }
    if (reply === null) return;
    if (AppConfig.success(reply.code)) {
      this.deps.toast('发送验证码成功');
      this.started();
      this.report(true, CODE_SECONDS);
      this.startClock();
    } else {
      this.report(false, this.seconds);
      this.deps.toast('发送验证码失败');
    }
  }

  /** Reports where the countdown stands and stops the clock. */
  dispose(): void {
    this.report(this.counting, this.seconds);
    this.stopClock();
  }

  private started(): void {
    this.counting = true;
    this.seconds = CODE_SECONDS;
  }

  private startClock(): void {
    this.stopClock();
    this.stop = this.deps.ticker.every(1000, () => this.tick());
  }

  private stopClock(): void {
    this.stop?.();
    this.stop = null;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else {
      this.counting = false;
      this.report(false, this.seconds);
      this.stopClock();
    }
  }
}

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import {
  WeChatPayRequest,
  WeChatScene,
  WeChatSharePay,
  webWeChatSharePay,
} from '@/platform/wechat_share_pay';
import { ToastUtil } from '@/utils/toast_util';

/** The payment parameters as the backend sends them (the `WechatDataData` record). */
export interface WechatPayParams {
  sign?: string;
  prepayId?: string;
  partnerId?: string;
  appId?: string;
  packageValue?: string;
  timeStamp?: string;
  nonceStr?: string;
}

/** A payment order (the `WechatData` record). */
export interface WechatPayOrder {
  payType?: Int;
  data?: WechatPayParams;
  outTradeNo?: string;
}

export interface WeChatShareDeps {
  wechat: WeChatSharePay;
  toast: (text: string) => void;
  log: (line: string) => void;
}

const defaultDeps = (): WeChatShareDeps => ({
  wechat: webWeChatSharePay,
  toast: (text) => ToastUtil.show(text),
  log: (line) => console.log(line),
});

let deps: WeChatShareDeps | null = null;
const current = (): WeChatShareDeps => (deps ??= defaultDeps());

/** Stops listening for the answer of the payment in flight, if any. */
let dropPendingPayment: (() => void) | null = null;

/** A payment that cannot be handed to WeChat. */
export class WeChatPayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WeChatPayError';
  }
}

function payRequest(params: WechatPayParams): WeChatPayRequest {
  const stamp = params.timeStamp;
  if (stamp === undefined || stamp === null || !/^[+-]?\d+$/.test(stamp)) {
    throw new WeChatPayError('payment time stamp missing or not a number');
  }
  return {
    appId: params.appId ?? '',
    partnerId: params.partnerId ?? '',
    prepayId: params.prepayId ?? '',
    packageValue: params.packageValue ?? '',
    nonceStr: params.nonceStr ?? '',
    timeStamp: Number(stamp),
    sign: params.sign ?? '',
  };
}

/** Shares web-page cards to WeChat and pays with WeChat Pay. */
export class WeChatShare {
  /** Replaces some of what the class works with; tests hand in fakes. */
  static configure(next: Partial<WeChatShareDeps>): void {
    deps = { ...current(), ...next };
  }

  /** Back to the app's own wiring, with no payment waiting. */
  static reset(): void {
    dropPendingPayment?.();
    dropPendingPayment = null;
    deps = null;
  }

  static isInstallWeChat(): Promise<boolean> {
    return current().wechat.isInstalled();
  }

  /** Shares a web-page card; without a description the card shows the link. */
  static async shareImage(
    webPage: string,
    description: string | null | undefined,
    thumbUrl: string,
    scene: WeChatScene,
  ): Promise<void> {
    await current().wechat.shareWebPage({
      webPage,
      title: AppConfig.appTitle,
      description: description ?? webPage,
      thumbnail: thumbUrl,
      compressThumbnail: true,
      scene,
    });
  }

  /**
   * Starts a WeChat Pay app payment and completes once WeChat has it; the outcome comes later, as a toast
   * and, on success, `onSuccess`. A newer payment replaces an earlier one that is still unanswered.
   * `onEnd` runs once when this payment is over however it ends: answered, dropped for a newer one, not
   * started (WeChat missing, or an error, which still reaches the caller).
   */
  static async toWxPay(payData: WechatPayOrder | null | undefined, onSuccess: () => void, onEnd?: () => void): Promise<void> {
    if (payData === null || payData === undefined) {
      onEnd?.();
      throw new WeChatPayError('no payment order');
    }
    await payWith(
      payData.data,
      (paid) => {
        if (!paid) return current().toast('支付失败');
        current().toast('支付成功');
        onSuccess();
      },
      onEnd,
    );
  }

  /**
   * The same hand-off for a payment whose success the caller announces itself (after reporting it to the
   * backend): "请先安装微信" when WeChat is missing, "支付失败" for a failed answer, `onPaid` for a paid one.
   * `onEnd` runs once when this payment is over, as with `toWxPay`.
   */
  static payThen(params: WechatPayParams, onPaid: () => void, onEnd?: () => void): Promise<void> {
    return payWith(params, (paid) => (paid ? onPaid() : current().toast('支付失败')), onEnd);
  }
}

/** "请先安装微信" when WeChat is missing, else the hand-off; `onEnd` runs once when the payment is over. */
async function payWith(params: WechatPayParams | null | undefined, outcome: (paid: boolean) => void, onEnd?: () => void): Promise<void> {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd?.();
  };
  let handedOff = false;
  try {
    const d = current();
    if (!(await d.wechat.isInstalled())) {
      d.toast('请先安装微信');
      return;
    }
    if (params === null || params === undefined) throw new WeChatPayError('payment order without parameters');
    await handOff(params, outcome, end);
    handedOff = true;
  } finally {
    if (!handedOff) end();
  }
}

/**
 * Hands the parameters to WeChat and listens for this payment's answer alone: the first "pay" answer ends
 * the listening, and a newer payment drops it.
 */
async function handOff(params: WechatPayParams, outcome: (paid: boolean) => void, onEnd?: () => void): Promise<void> {
  const d = current();
  const request = payRequest(params);
  dropPendingPayment?.();
  let listening = true;
  const stop = () => {
    if (!listening) return;
    listening = false;
    remove();
    if (dropPendingPayment === stop) dropPendingPayment = null;
    onEnd?.();
  };
  const remove = d.wechat.addResponseListener((response) => {
    if (response.kind !== 'pay') return;
    stop();
    d.log(`微信支付结果：${response.errCode ?? 'null'}`);
    outcome(response.errCode === 0);
  });
  dropPendingPayment = stop;
  try {
    await d.wechat.pay(request);
  } catch (e) {
    stop();
    throw e;
  }
}

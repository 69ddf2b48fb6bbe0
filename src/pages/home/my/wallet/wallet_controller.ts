import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { normInt, type Int, intOfText } from '@/generated/json/base/json_value';
import type { GiftListData, GiftListEntity } from '@/model/gift_list_entity';
import { RewardEntity } from '@/model/reward_entity';
import { alipaySdk, type AlipaySdk } from '@/platform/alipay';
import { WeChatShare, type WechatPayOrder } from '@/services/we_chat_share';
import type { SessionStore } from '@/session/session_store';
import { session } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { compareMoney, exactMoney, minusMoney, readMoney, timesMoney, typedCents } from '@/utils/money';
import { TextEditingController } from '@/utils/text_controller';
import { showToast, ToastUtil } from '@/utils/toast_util';
import { Delays, systemTimers, type Timers } from '@/utils/timers';

import { walletApi, type WalletApi } from './wallet_api';

export interface WalletDeps {
  api: WalletApi;
  session: Pick<SessionStore, 'userId'>;
  /** The overlay toast drawn over the current screen. */
  overlayToast: (text: string) => void;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The plain platform toast. */
  plainToast: (text: string) => void;
  /** WeChat Pay: whether WeChat is installed, and the payment with its outcome. */
  wechat: { isInstalled(): Promise<boolean>; pay(order: WechatPayOrder, onSuccess: () => void): Promise<void> };
  alipay: AlipaySdk;
  /** The timers of the reload a second after a recharge. */
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
}

const defaultDeps = (): WalletDeps => ({
  api: walletApi,
  session,
  overlayToast: (text) => showToast(text),
  toast: (text) => ToastUtil.show(text),
  plainToast: (text) => ToastUtil.plain(text),
  wechat: { isInstalled: () => WeChatShare.isInstallWeChat(), pay: (order, onSuccess) => WeChatShare.toWxPay(order, onSuccess) },
  alipay: alipaySdk,
  timers: systemTimers,
});

/** Where a recharge of a kind is paid: 0 into the cash balance, any other kind into coins. */
export function rechargePath(kind: number): string {
  return kind === 0 ? '/userAccount/wxrecharge' : '/userAccount/goldRecharge';
}

const ok = (code: Int | null | undefined) => AppConfig.success(code);

/** The number of pages of eight gifts that `n` gifts fill. */
export function calcRanks(n: number): number {
  return Math.ceil(n / 8);
}

/** A whole number read from its text form, exact beyond 2^53; null when the text is no whole number. */
export function wholeOf(value: unknown): Int | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return normInt(value);
  return intOfText(String(value)) ?? null;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local time as "2026-12-26 09:05:03.042". */
export function rewardTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The user's balances, the gift catalogue and the recharge and withdrawal inputs. The gift sheet makes one
 * per opening and the wallet page one per page.
 */
export class WalletController {
  /** Cash balance in yuan. */
  enableAmount = 0;
  /** Coin balance. */
  gold = 0;
  /** 0 WeChat Pay, 1 Alipay, 2 the cash balance, 3 the App Store. */
  payIndex = 0;
  giftListEntity: GiftListEntity | null = null;
  selectedGift: GiftListData | null = null;
  giftCount = 1;
  selectedGiftId: Int | null = null;
  pageCount = 0;
  pageIndex = 0;
  /** Coins per yuan. */
  goldCoinRatio = 0;
  /** The recharge dialogs' amount. */
  readonly amountField = new TextEditingController();
  /** The withdrawal dialog's amount, a field of its own. */
  readonly withdrawField = new TextEditingController();
  readonly nameField = new TextEditingController();
  readonly accountField = new TextEditingController();
  /** A reward of this controller waits for its reply. */
  rewarding = false;
  /** A recharge request of this controller waits for its reply. */
  recharging = false;
  /** A withdrawal application waits for its reply. */
  withdrawing = false;
  /** Loads of `getData` still waiting for their replies. */
  loads = 0;

  protected readonly deps: WalletDeps;
  /** The reload after a recharge: it does not outlive the page or sheet of this controller. */
  private readonly delays: Delays;

  constructor(deps: Partial<WalletDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.delays = new Delays(this.deps.timers);
    makeObservable<WalletController, 'setRewarding'>(this, {
      enableAmount: observable,
      gold: observable,
      payIndex: observable,
      giftListEntity: observableRef,
      selectedGift: observableRef,
      giftCount: observable,
      selectedGiftId: observable,
      pageCount: observable,
      pageIndex: observable,
      goldCoinRatio: observable,
      rewarding: observable,
      recharging: observable,
      withdrawing: observable,
      loads: observable,
      busy: computed,
      chooseGift: action,
      rewardGiftNumber: action,
      previousPage: action,
      nextPage: action,
      setPayIndex: action,
      setRewarding: action,
    });
  }

  /** Kept for callers: the views follow the observable fields by themselves. */
  update(): void {}

  /** Its page or sheet went: a reload still to come is called off. */
  onClose(): void {
    this.delays.cancelAll();
  }

  /** The gifts of the catalogue, without absent entries. */
  get gifts(): GiftListData[] {
    return (this.giftListEntity?.data ?? []).filter((g): g is GiftListData => g !== null && g !== undefined);
  }

  calcRanks(n: number): number {
    return calcRanks(n);
  }

  /**
   * Loads the balances, the gift catalogue and the coin ratio, one after the other. A reply with another
   * code leaves its fields alone; a request without a reply ends the load there.
   */
  async getData(): Promise<void> {
    runInAction(() => {
      this.pageIndex = 0;
      this.loads += 1;
    });
    try {
      await this.load();
    } finally {
      runInAction(() => (this.loads -= 1));
    }
  }

  /** Something of this controller waits for the backend: a load, a reward, a recharge or a withdrawal. */
  get busy(): boolean {
    return this.loads > 0 || this.rewarding || this.recharging || this.withdrawing;
  }

  private async load(): Promise<void> {
    const wallet = await this.deps.api.walletDetail();
    if (wallet === null) return;
    runInAction(() => {
      if (ok(wallet.code) && wallet.data !== undefined && wallet.data !== null) {
        const cash = readMoney(wallet.data.enableAmount);
        if (cash !== undefined) this.enableAmount = cash;
        const coins = readMoney(wallet.data.gold);
        if (coins !== undefined) this.gold = coins;
      }
    });
    const gifts = await this.deps.api.giftList();
    if (gifts === null) return;
    runInAction(() => {
      if (!ok(gifts.code)) return;
      this.giftListEntity = gifts;
      const list = this.gifts;
      const first = list[0];
      if (first !== undefined) {
        this.selectedGift = first;
        this.selectedGiftId = first.giftId ?? null;
        this.pageCount = calcRanks(list.length);
      }
    });
    const ratio = await this.deps.api.goldCoinRatio();
    if (ratio === null) return;
    runInAction(() => {
      if (ok(ratio.code) && ratio.data !== undefined) this.goldCoinRatio = Number(ratio.data);
    });
  }

  chooseGift(gift: GiftListData): void {
    this.selectedGift = gift;
    this.selectedGiftId = gift.giftId ?? null;
  }

  /** "+" adds one; anything else takes one away, never below 1. */
  rewardGiftNumber(sign: string): void {
    if (sign === '+') this.giftCount += 1;
    else if (this.giftCount > 1) this.giftCount -= 1;
  }

  previousPage(): void {
    if (this.pageIndex > 0) this.pageIndex -= 1;
  }

  nextPage(): void {
    if (this.pageIndex + 1 < this.pageCount) this.pageIndex += 1;
  }

  setPayIndex(index: number): void {
    this.payIndex = index;
  }

  /** The gifts shown on the current page: eight from 8 × `pageIndex`. */
  get pageGifts(): GiftListData[] {
    const start = 8 * this.pageIndex;
    return this.gifts.slice(start, start + 8);
  }

  /**
   * Sends one reward as the logged-in user. The shown coins drop by its worth once the backend accepted
   * it; a refused one leaves them as they were.
   */
  async reward(entity: RewardEntity): Promise<void> {
    const me = this.deps.session.userId;
    if (me === null) return;
    entity.userId = me;
    await inFlight.run(rewardKey(entity.postId), async () => {
      this.setRewarding(true);
      try {
        const reply = await this.deps.api.reward(entity.toJson());
        if (reply === null) return;
        if (ok(reply.code)) {
          this.deps.overlayToast('感谢您的打赏!');
          runInAction(() => (this.gold = minusMoney(this.gold, entity.worthGold)));
        } else {
          this.deps.overlayToast('抱歉！系统出现异常请联系管理人员。');
        }
      } finally {
        this.setRewarding(false);
      }
    });
  }

  private setRewarding(v: boolean): void {
    this.rewarding = v;
  }

  /**
   * Pays the typed amount with the chosen method into the cash balance (kind 0) or into coins, then
   * reloads the balances a second later. One recharge at a time: a confirm while a request waits does
   * nothing.
   */
  async goToPlay(kind: number): Promise<void> {
    await inFlight.run(RECHARGE_KEY, async () => {
      runInAction(() => (this.recharging = true));
      let reload = true;
      try {
        reload = await this.pay(kind);
      } finally {
        runInAction(() => (this.recharging = false));
      }
      if (reload) this.delays.after(1000, () => void this.getData());
    });
  }

  /** A payment went through: the next recharge dialog opens empty. */
  private paid(): void {
    this.amountField.setText('');
    void this.getData();
  }

  /** One payment; false when it ended without a reply (no reload follows). */
  private async pay(kind: number): Promise<boolean> {
    const typed = this.amountField.text;
    if (typed === '') {
      this.deps.plainToast('请输入充值金额');
      return true;
    }
    const path = rechargePath(kind);
    switch (this.payIndex) {
      case 0: {
        const reply = await this.deps.api.recharge(path, { payAmount: typed, payType: 1 });
        if (reply === null) return false;
        const order = reply.data;
        if (!(reply.code === 0 || reply.code === 0n) || order?.data === undefined || order.data === null) {
          this.deps.overlayToast('失败，请检查充值服务');
          return true;
        }
        if (!(await this.deps.wechat.isInstalled())) {
          this.deps.plainToast('请安装微信完成支付或使用苹果手机支付');
          return true;
        }
        try {
          await this.deps.wechat.pay(order, () => this.paid());
        } catch {
          // Parameters WeChat cannot take (no time stamp): the order is of no use.
          this.deps.overlayToast('失败，请检查充值服务');
        }
        return true;
      }
      case 1: {
        const reply = await this.deps.api.rechargeMap(path, { payAmount: typed, payType: 2 });
        const data = reply?.data;
        const order = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { data?: unknown }).data : undefined;
        if (typeof order !== 'string') return false;
        void this.toAlipay(order);
        return true;
      }
      case 2: {
        const me = this.deps.session.userId;
        const asked = exactMoney(typed);
        if (asked === null || me === null) return false;
        if (compareMoney(asked, this.enableAmount) > 0) {
          this.deps.toast('余额不足');
          return false;
        }
        const reply = await this.deps.api.recharge('/userAccount/goldRecharge', { payAmount: typed, payType: 3, userId: me });
        if (reply === null) return false;
        const accepted = reply.code === 0 || reply.code === 0n;
        this.deps.overlayToast(accepted ? '余额支付成功' : '余额支付失败');
        if (accepted) this.amountField.setText('');
        return true;
      }
      default:
        this.deps.overlayToast('目前不支持');
        return true;
    }
  }

  /** Hands a signed order string to Alipay and reports the outcome; the result map itself is not logged. */
  async toAlipay(orderString: string): Promise<void> {
    if (!(await this.deps.alipay.isInstalled())) {
      this.deps.toast('请先安装支付宝');
      return;
    }
    const result = await this.deps.alipay.pay(orderString);
    if (result.result === undefined || result.result === null) return;
    if (result.resultStatus === '9000') {
      this.deps.toast('支付成功');
      this.paid();
    } else {
      this.deps.toast('支付失败');
    }
  }

  /**
   * Applies for the typed amount to be paid out to the Alipay account: more than zero, in whole cents, at
   * most the balance. One application at a time; an accepted one lowers the shown cash by the amount, in
   * exact decimals, and the next withdrawal dialog opens empty.
   */
  async xian(): Promise<void> {
    if (inFlight.isRunning(WITHDRAW_KEY)) return;
    const typed = this.withdrawField.text;
    if (typed === '') {
      this.deps.toast('请填写完成后提交');
      return;
    }
    const asked = typedCents(typed);
    if (asked === null) {
      this.deps.toast('请输入正确的提现金额');
      return;
    }
    if (compareMoney(asked, this.enableAmount) > 0) {
      this.deps.toast('余额不足');
      return;
    }
    const body = {
      amount: typed.trim(),
      aliAccount: this.accountField.text,
      userName: this.nameField.text,
      type: 0,
      userId: this.deps.session.userId,
      transactionType: 2,
    };
    await inFlight.run(WITHDRAW_KEY, async () => {
      runInAction(() => (this.withdrawing = true));
      let reply;
      try {
        reply = await this.deps.api.applyWithdrawal(body);
      } finally {
        runInAction(() => (this.withdrawing = false));
      }
      if (reply === null) return;
      if (reply.code === 0 || reply.code === 0n) {
        this.deps.toast('提现申请成功，请等待后台审核成功后打入您的账户');
        runInAction(() => (this.enableAmount = minusMoney(this.enableAmount, asked)));
        this.withdrawField.setText('');
      } else {
        this.deps.toast('提现申请失败');
      }
    });
  }
}

/** The guards of the wallet's paying actions: one recharge and one withdrawal at a time, one reward per post. */
const RECHARGE_KEY = 'pay:recharge';
const WITHDRAW_KEY = 'pay:withdraw';
const rewardKey = (postId: unknown) => `pay:gift:${String(postId)}`;

/** A new reward body of `count` gifts. */
export function rewardBody(postId: Int, gift: GiftListData, count: number, at: Date): RewardEntity {
  const e = new RewardEntity();
  e.count = count;
  e.giftId = gift.giftId;
  e.postId = postId;
  e.rewardId = 0;
  e.rewardTime = rewardTimeText(at);
  e.worthGold = timesMoney(count, gift.giftPrice);
  return e;
}

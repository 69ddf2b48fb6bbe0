import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { Env } from '@/config/env';
import { appStore, type AppStore, type PurchaseUpdate, type StoreTransaction } from '@/platform/app_store';
import type { SessionStore } from '@/session/session_store';
import { session } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { timesMoney } from '@/utils/money';
import { Nav, type Navigator } from '@/utils/nav';
import { ToastUtil } from '@/utils/toast_util';

import { walletApi, type WalletApi } from './wallet_api';

/** The guard of an App Store purchase, from the tap until the store or the backend has answered. */
const PURCHASE_KEY = 'pay:appstore';

/** The five coin packs' prices in yuan, in the order of their product ids. */
export const PACK_PRICES = [6, 12, 18, 25, 30] as const;

export interface IosPayDeps {
  api: Pick<WalletApi, 'goldCoinRatio' | 'recharge'>;
  store: AppStore;
  session: Pick<SessionStore, 'userId'>;
  nav: Navigator;
  toast: (text: string) => void;
  log: (line: string) => void;
  productIds: readonly string[];
}

const defaultDeps = (): IosPayDeps => ({
  api: walletApi,
  store: appStore,
  session,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  log: (line) => console.log(line),
  productIds: Env.coinProductIds,
});

/**
 * The App Store coin purchase: five packs, one purchase at a time. A transaction is finished only once
 * the backend has credited its receipt, so a purchase whose post failed (or that was answered after the
 * page closed) is delivered again by the store and posted at the next opening.
 */
export class _IosPayState {
  coinRatio = 0;
  selectedIndex = 0;
  paying = false;
  busy = false;
  private requestedProduct: string | null = null;
  /** Ends the app-wide guard of the purchase under way. */
  private settlePurchase: (() => void) | null = null;
  private readonly posting = new Set<string>();
  private unsubscribe: (() => void)[] = [];
  private closed = false;
  readonly deps: IosPayDeps;

  constructor(deps: Partial<IosPayDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<_IosPayState, 'setFlags'>(this, {
      coinRatio: observable,
      selectedIndex: observable,
      paying: observable,
      busy: observable,
      select: action,
      setFlags: action,
    });
  }

  get productIds(): readonly string[] {
    return this.deps.productIds;
  }

  get prices(): readonly number[] {
    return PACK_PRICES;
  }

  /** The page starts: the ratio, then the store connection and its subscriptions. */
  async start(): Promise<void> {
    await this.getGoldMoney();
    await this.initPlatformState();
  }

  async getGoldMoney(): Promise<void> {
    const reply = await this.deps.api.goldCoinRatio();
    if (reply !== null && AppConfig.success(reply.code) && reply.data !== undefined) {
      runInAction(() => (this.coinRatio = Number(reply.data)));
    }
  }

  async initPlatformState(): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.deps.store.connect();
    } catch (e) {
      this.deps.log(`result: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.deps.log(`result: ${String(ok)}`);
    if (this.closed) return;
    this.unsubscribe = [
      this.deps.store.onPurchaseUpdate((u) => void this.onUpdate(u)),
      this.deps.store.onPurchaseError((e) => this.onError(e)),
    ];
  }

  /** The page closes: its subscriptions end, and so does its guard (the store delivers an open purchase again). */
  onClose(): void {
    this.closed = true;
    this.settlePurchase?.();
    this.settlePurchase = null;
    this.unsubscribe.forEach((u) => u());
    this.unsubscribe = [];
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The coins a pack of `price` yuan gives at the ratio. */
  coinsFor(price: number): number {
    return timesMoney(price, this.coinRatio);
  }

  private setFlags(on: boolean): void {
    this.paying = on;
    this.busy = on;
    if (!on) {
      this.settlePurchase?.();
      this.settlePurchase = null;
    }
  }

  /**
   * "确定支付": buys the chosen pack, unless a purchase runs (on this page or another: the guard is the
   * app's) until the store or the backend has answered it.
   */
  async buy(): Promise<void> {
    if (this.busy || inFlight.isRunning(PURCHASE_KEY)) {
      this.deps.toast('正在支付中...');
      return;
    }
    const id = this.productIds[this.selectedIndex];
    if (id === undefined) return;
    void inFlight.run(PURCHASE_KEY, () => new Promise<void>((resolve) => (this.settlePurchase = resolve)));
    this.setFlags(true);
    await this.getSp([id]);
  }

  /** Looks the products up, then asks the store for the purchase of the first. */
  async getSp(ids: readonly string[]): Promise<void> {
    try {
      await this._getProduct(ids);
      this.deps.log('---------- Buy Item Button Pressed');
      const id = ids[0];
      if (id === undefined) throw new Error('no product');
      this.requestedProduct = id;
      await this._requestPurchase(id);
    } catch (e) {
      this.deps.log(`purchase-error: ${e instanceof Error ? e.message : String(e)}`);
      this.requestedProduct = null;
      this.setFlags(false);
    }
  }

  async _getProduct(ids: readonly string[]): Promise<void> {
    const found = await this.deps.store.products(ids);
    for (const p of found) this.deps.log(`item==============>${p.productId}`);
  }

  _requestPurchase(productId: string): Promise<void> {
    return this.deps.store.requestPurchase(productId);
  }

  private onError(e: Error): void {
    this.deps.log(`purchase-error: ${e.message}`);
    this.requestedProduct = null;
    this.setFlags(false);
  }

  private async onUpdate(u: PurchaseUpdate): Promise<void> {
    this.deps.log(`purchase-updated: ${u.productId} ${u.status}`);
    if (u.status === 'failed') {
      if (this.paying && u.productId === this.requestedProduct) this.onError(new Error('purchase failed'));
      return;
    }
    if (u.status !== 'purchased' || u.transaction === undefined) return;
    const own = this.paying && u.productId === this.requestedProduct;
    if (own) this.requestedProduct = null;
    await this.goIosPay(u.transaction, own);
  }

  /**
   * Posts a receipt, priced by its own product; finishes the transaction once the backend credited it.
   * The page's own purchase then reports its outcome and closes the page.
   */
  async goIosPay(t: StoreTransaction, own = true): Promise<void> {
    if (this.posting.has(t.transactionId)) return;
    const index = this.productIds.indexOf(t.productId);
    const price = PACK_PRICES[index];
    const me = this.deps.session.userId;
    if (price === undefined || me === null) {
      if (own) this.setFlags(false);
      return;
    }
    this.posting.add(t.transactionId);
    let credited = false;
    try {
      const reply = await this.deps.api.recharge('/userAccount/goldRecharge', { payAmount: String(price), payType: 4, userId: me, receipt: t.receipt });
      credited = reply !== null && (reply.code === 0 || reply.code === 0n);
      if (credited) await this.deps.store.finishTransaction(t);
    } catch (e) {
      this.deps.log(`purchase-error: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.posting.delete(t.transactionId);
    }
    if (!own) return;
    this.setFlags(false);
    if (this.closed) return;
    this.deps.toast(credited ? '支付成功' : '支付失败');
    this.deps.nav.back();
  }
}

import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, isJsonInt, sameInt } from '@/generated/json/base/json_value';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';
import { session, type SessionStore } from '@/session/session_store';
import { flightKeys, inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { openGoodsDetail } from './goods_nav';
import { type StoreApi, storeApi } from './store_api';

export interface StoreDeps {
  api: StoreApi;
  session: Pick<SessionStore, 'isLoggedIn'>;
  navigator: Navigator;
  toast: (text: string) => void;
}

const defaultDeps = (): StoreDeps => ({ api: storeApi, session, navigator: Nav, toast: (t) => ToastUtil.show(t) });

/** The title under which the store is the viewer's own: no follow button. */
export const OWN_STORE_TITLE = '我的店铺';

/** A seller's store: the shop's information, the viewer's follow of it and its paged goods. */
export class StoreController {
  goods: ShopIndexDataContent[] = [];
  /** The last goods page asked for, from 0. */
  currPage = 0;
  readonly pageSize = 10;
  shopId: Int = -1;
  shopInfo = new ShopInfoEntity();
  /** The viewer's follow record of the shop; -1 or empty when the shop is not followed. */
  attentionId: Int | null = -1;
  /** Whether the first goods page has come. */
  status: ListStatus = 'loading';
  private readonly deps: StoreDeps;

  constructor(deps: Partial<StoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<StoreController, 'setInfo' | 'setAttention' | 'setStatus' | 'turnPage' | 'applyPage' | 'pageMissed'>(this, {
      goods: observableShallow,
      currPage: observable,
      shopId: observable,
      shopInfo: observableRef,
      attentionId: observable,
      status: observable,
      followed: computed,
      setShopId: action,
      setInfo: action,
      setAttention: action,
      setStatus: action,
      turnPage: action,
      applyPage: action,
      pageMissed: action,
    });
  }

  /** Kept for callers of the store: its views follow the observable state by themselves. */
  update(): void {}

  get followed(): boolean {
    return this.attentionId !== null && !sameInt(this.attentionId, -1);
  }

  setShopId(shopId: Int): void {
    this.shopId = shopId;
  }

  /** The shop's information, then the follow state, then (not waited for) the first goods page. */
  async getStatus(): Promise<void> {
    const info = await this.deps.api.shopInfo(this.shopId);
    if (info !== null) this.setInfo(info);
    const state = await this.deps.api.isAttention(this.shopId);
    if (state === null) {
      // Without the follow state the goods are not asked for; a pull or a retry asks for them.
      this.setStatus('failed');
      return;
    }
    this.setAttention(state.data);
    void this.onRefreshAction();
  }

  private setInfo(info: ShopInfoEntity): void {
    this.shopInfo = info;
  }

  private setAttention(data: unknown): void {
    this.attentionId = isJsonInt(data) ? data : null;
  }

  private setStatus(status: ListStatus): void {
    if (this.goods.length === 0) this.status = status;
  }

  /**
   * Follows the shop, or stops following it: one request toggles, sent with the follow record held.
   * The label comes from the follow state reloaded after it. One request at a time; nobody logged in
   * is sent to log in.
   */
  async followShop(): Promise<void> {
    if (!this.deps.session.isLoggedIn) {
      void this.deps.navigator.push('Login');
      return;
    }
    await inFlight.run(flightKeys.followShop(this.shopId), async () => {
      const reply = await this.deps.api.followTheShop(this.shopId, this.attentionId);
      if (reply === null || !AppConfig.success(reply.code)) return;
      await this.getStatus();
      this.deps.toast('操作成功');
    });
  }

  /** True while a follow or unfollow of the shop waits: a tap meanwhile does nothing. */
  get following(): boolean {
    return inFlight.isRunning(flightKeys.followShop(this.shopId));
  }

  /** The first goods page, or with `load` the next page appended. */
  async onRefreshAction({ load = false }: { load?: boolean } = {}): Promise<void> {
    this.turnPage(load);
    const reply = await this.deps.api.indexSearch({ currPage: this.currPage, pageSize: this.pageSize, shopId: this.shopId });
    if (reply === null || !AppConfig.success(reply.code)) {
      if (load) this.pageMissed();
      else this.setStatus('failed');
      return;
    }
    this.applyPage((reply.data?.content ?? []).filter((g): g is ShopIndexDataContent => g !== null), load);
  }

  private turnPage(load: boolean): void {
    this.currPage = load ? this.currPage + 1 : 0;
  }

  /** The page asked for was not had: the next load-more asks for it again. */
  private pageMissed(): void {
    this.currPage = Math.max(0, this.currPage - 1);
  }

  private applyPage(content: ShopIndexDataContent[], load: boolean): void {
    this.goods = load ? [...this.goods, ...content] : content;
    this.status = 'ready';
  }

  openCart(): void {
    void this.deps.navigator.push('ShopCar');
  }

  openOwner(): void {
    void this.deps.navigator.push('Personal', { userId: this.shopInfo.data?.userId });
  }

  /** The goods detail of `g`, handed the list's own record. */
  openGoods(g: ShopIndexDataContent): void {
    openGoodsDetail(this.deps.navigator, g);
  }
}

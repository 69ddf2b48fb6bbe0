import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { FansData, FansEntity } from '@/model/fans_entity';
import type { ShopAttentionData } from '@/model/shop_attention_entity';
import { flightKeys, inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { TwoTabsState } from '../two_tabs_state';

import { type FansApi, fansApi } from './fans_api';

export interface FansDeps {
  api: FansApi;
  navigator: Navigator;
  toast: (text: string) => void;
}

const defaultDeps = (): FansDeps => ({ api: fansApi, navigator: Nav, toast: (t) => ToastUtil.show(t) });

export const FANS_TABS = ['用户', '店铺'] as const;
export const USERS_TAB = 0;
export const SHOPS_TAB = 1;
/** The page type of "我的粉丝"; "我的关注" is 1. */
export const FANS_TYPE = 2;

/** "我的粉丝" (users only) and "我的关注" (users and followed shops). */
export class FansController extends TwoTabsState {
  readonly tabTitles = FANS_TABS;
  type = 1;
  users: FansData[] = [];
  shops: ShopAttentionData[] = [];
  usersStatus: ListStatus = 'loading';
  shopsStatus: ListStatus = 'loading';
  private readonly deps: FansDeps;

  constructor(deps: Partial<FansDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<FansController, 'setUsers' | 'setShops' | 'failed'>(this, {
      type: observable,
      users: observableShallow,
      shops: observableShallow,
      usersStatus: observable,
      shopsStatus: observable,
      setType: action,
      setUsers: action,
      setShops: action,
      failed: action,
    });
  }

  /** Kept for callers of the page: its views follow the observable state by themselves. */
  update(): void {}

  setType(type: number): void {
    this.type = type;
  }

  /** The whole list of the selected tab. */
  async getData(): Promise<void> {
    if (this.selectedTab === SHOPS_TAB) {
      const reply = await this.deps.api.followShopList();
      if (reply === null || !AppConfig.success(reply.code)) return this.failed(SHOPS_TAB);
      return this.setShops((reply.data ?? []).filter((s): s is ShopAttentionData => s !== null));
    }
    // "我的粉丝" lists "/users/myConcern", the users tab of "我的关注" "/users/myFans".
    const reply: FansEntity | null = this.type === FANS_TYPE ? await this.deps.api.myConcern() : await this.deps.api.myFans();
    if (reply === null || !AppConfig.success(reply.code)) return this.failed(USERS_TAB);
    this.setUsers((reply.data ?? []).filter((u): u is FansData => u !== null));
  }

  private setUsers(list: FansData[]): void {
    this.users = list;
    this.usersStatus = 'ready';
  }

  private setShops(list: ShopAttentionData[]): void {
    this.shops = list;
    this.shopsStatus = 'ready';
  }

  private failed(tab: number): void {
    if (tab === USERS_TAB && this.users.length === 0) this.usersStatus = 'failed';
    if (tab === SHOPS_TAB && this.shops.length === 0) this.shopsStatus = 'failed';
  }

  /** Blocks the user of a row; the list is loaded again, so the row goes once the backend drops it. */
  async block(row: FansData): Promise<void> {
    await inFlight.run(flightKeys.blockUser(row.beFollowUserId), async () => {
      const reply = await this.deps.api.notInterested({ notInterestedUserId: row.beFollowUserId ?? null, userId: row.followUserId ?? null });
      if (reply === null || !AppConfig.success(reply.code)) return;
      this.deps.toast('拉黑成功');
      await this.getData();
    });
  }

  /** Stops following a shop: its follow record first, then the toggle with that record. */
  async unfollow(row: ShopAttentionData): Promise<void> {
    await inFlight.run(flightKeys.followShop(row.id), async () => {
      if (row.id === undefined) return;
      const state = await this.deps.api.isAttention(row.id);
      if (state === null) return;
      const reply = await this.deps.api.followTheShop(state.data);
      if (reply === null || !AppConfig.success(reply.code)) return;
      this.deps.toast('取消关注成功');
      await this.getData();
    });
  }

  /** The report page for the user of a row. */
  report(row: FansData): void {
    void this.deps.navigator.push('Complaint', { postId: row.id ?? null, beUserId: row.beFollowUserId ?? null, postType: row.followType ?? null, postTypeName: row.followUserName ?? null });
  }

  openUser(row: FansData): void {
    void this.deps.navigator.push('Personal', { userId: row.followUserId, nikeName: row.followUserName });
  }

  openStore(row: ShopAttentionData): void {
    if (row.id === undefined) return;
    void this.deps.navigator.push('StorePage', { shopId: row.id, title: row.shopName ?? '', shopPic: row.shopPic ?? '' });
  }
}

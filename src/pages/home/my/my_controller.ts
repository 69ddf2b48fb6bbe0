import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, intOfText } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IncomeEntity } from '@/model/income_entity';
import { MyDetailEntity, type MyDetailData } from '@/model/mydetail_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';
import { UserInfoData, UserInfoEntity } from '@/model/user_info_entity';
import { session, type SessionStore } from '@/session/session_store';
import { Nav, type Navigator } from '@/utils/nav';

/** The backend calls of the "me" tab; each resolves to null when no reply came. */
export interface MyApi {
  unreadCount(): Promise<BaseBeanEntity | null>;
  personalInfo(): Promise<MyDetailEntity | null>;
  myInfo(): Promise<UserInfoEntity | null>;
  background(userId: string | null): Promise<BaseBeanEntity | null>;
  income(): Promise<IncomeEntity | null>;
  shopInfo(shopId: string): Promise<ShopInfoEntity | null>;
}

export const myApi: MyApi = {
  unreadCount: () => new Service(BaseBeanEntity).getUrl('/message/statisticsMsgCount'),
  personalInfo: () => new Service(MyDetailEntity).getUrl('/users/queryPersonalInfo'),
  myInfo: () => new Service(UserInfoEntity).getUrl('/users/myInfo'),
  background: (userId) =>
    new Service(BaseBeanEntity).getUrl('/users/getBackground', { params: userId === null ? {} : { userId } }),
  income: () => new Service(IncomeEntity).getUrl('/gift/income'),
  shopInfo: (shopId) => new Service(ShopInfoEntity).getUrl('/shop/shopInfo', { params: { shopId } }),
};

export interface MyDeps {
  api: MyApi;
  session: Pick<SessionStore, 'login' | 'generation' | 'userInfo' | 'setUserInfo'>;
  nav: Navigator;
}

const defaultDeps = (): MyDeps => ({ api: myApi, session, nav: Nav });

/** A user id text as an exact whole number (beyond 2^53 as well); null when it is none. */
export function exactUserId(text: string | null | undefined): Int | null {
  if (text === null || text === undefined || !/^-?\d{1,30}$/.test(text)) return null;
  return intOfText(text) ?? null;
}

/** The sex mark of the avatar: none for 2, "girl" for 0, "boy" for anything else (a missing one too). */
export function sexMark(sex: Int | null | undefined): 'boy' | 'girl' | null {
  if (sex === 2 || sex === 2n) return null;
  if (sex === 0 || sex === 0n) return 'girl';
  return 'boy';
}

/**
 * The "me" tab: the user's profile and counters, cover, unread messages, gift income and shop status.
 * Other pages find it in the registry to reload it (`getData`), to set a new picture or cover (`data`,
 * `bg`) and to read the shop status.
 */
export class MyController {
  /** The profile and counters of the last accepted "/users/myInfo" reply. */
  data: UserInfoData = new UserInfoData();
  myDetailData: MyDetailData | null = null;
  /** The cover picture's address; "" when the user has none. */
  bg = '';
  unreadCount = 0;
  /** Gift income in coins. */
  income = 0;
  /** 0 until a shop was read; null when its reply carried no shop. */
  shopStatus: Int | null = 0;
  /** Loads still waiting for the backend. */
  loads = 0;

  readonly deps: MyDeps;

  constructor(deps: Partial<MyDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      data: observableRef,
      myDetailData: observableRef,
      bg: observable,
      unreadCount: observable,
      income: observable,
      shopStatus: observable,
      loads: observable,
      setUserPic: action,
      setBg: action,
    });
  }

  /** Kept for callers: the header follows the observable fields by itself. */
  update(_id?: string): void {}

  /** A new avatar from the picture page: only the header changes. */
  setUserPic(url: string): void {
    const next = UserInfoData.fromJson(this.data.toJson());
    next.userPic = url;
    this.data = next;
  }

  /** A new cover from the picture page. */
  setBg(url: string): void {
    this.bg = url;
  }

  /**
   * Loads the tab, one request after the other. Without a login nothing is asked. A missing reply of
   * the unread count, the profile or the income ends the load there.
   */
  async getData(): Promise<void> {
    if (this.deps.session.login === null) return;
    runInAction(() => (this.loads += 1));
    try {
      await this.load();
    } finally {
      runInAction(() => (this.loads -= 1));
    }
  }

  private async load(): Promise<void> {
    const { api, session: s } = this.deps;
    const generation = s.generation;
    const unread = await api.unreadCount();
    if (unread === null) return;
    runInAction(() => (this.unreadCount = typeof unread.data === 'number' ? unread.data : Number(unread.data ?? 0) || 0));
    const detail = await api.personalInfo();
    runInAction(() => (this.myDetailData = detail?.data ?? null));
    const info = await api.myInfo();
    if (info === null) return;
    // Only an accepted profile replaces the one other pages read the viewer's id from.
    const accepted = AppConfig.success(info.code) && info.data !== undefined && info.data !== null;
    if (accepted) s.setUserInfo(info, generation);
    const held = s.generation === generation ? s.userInfo?.data : undefined;
    const bg = await api.background(held?.userId ?? null);
    runInAction(() => (this.bg = typeof bg?.data === 'string' ? bg.data : ''));
    const income = await api.income();
    if (income === null) return;
    if (AppConfig.success(income.code)) runInAction(() => (this.income = Number(income.data ?? 0)));
    const shopId = info.data?.shopId;
    if (shopId !== undefined && shopId !== null && String(shopId) !== '') {
      const shop = await api.shopInfo(String(shopId));
      runInAction(() => (this.shopStatus = shop?.data?.shopStatus ?? null));
    }
    if (accepted) runInAction(() => (this.data = info.data as UserInfoData));
  }

  /** The message centre; the tab reloads when it closes. */
  async openMessage(): Promise<void> {
    await this.deps.nav.push('Message', { data: this.data });
    void this.getData();
  }

  /** "获赞数" and "评论数": nothing without a whole user id. */
  openCounter(route: 'MyGivePage' | 'MyKePage'): void {
    const userId = exactUserId(this.data.userId);
    if (userId === null) return;
    void this.deps.nav.push(route, { userId });
  }

  openFans(): void {
    void this.deps.nav.push('Fans', { title: '我的粉丝', showTabBar: false, type: 2 });
  }

  openFollows(): void {
    void this.deps.nav.push('Fans', { title: '我的关注', showTabBar: true, user: this.data, type: 1 });
  }
}

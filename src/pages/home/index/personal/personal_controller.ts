import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { isJsonInt, type Int, type JsonMap, type JsonValue, sameInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { PersonalData, PersonalEntity } from '@/model/personal_entity';
import { PersonalItemEntity, type PersonalItemDataList } from '@/model/personal_item_entity';
import type { RewardListData } from '@/model/reward_list_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { session, type SessionStore } from '@/session/session_store';
import { likeAt } from '@/pages/home/index/like_at';
import { type PostShadow, postShadow } from '@/pages/home/index/post_shadow';
import { flightKeys, inFlight } from '@/utils/in_flight';
import type { RouteProps } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

export interface PersonalApi {
  getBackground(userId: Int): Promise<BaseBeanEntity | null>;
  queryHeInfo(userId: Int): Promise<PersonalEntity | null>;
  getFollow(heUserId: Int): Promise<JsonMap | null>;
  attention(body: { beFollowUserId: Int; followUserId: Int; followUserName: unknown; id: Int | null }): Promise<BaseBeanEntity | null>;
  page(path: string, userId: Int, currPage: number, pageSize: number): Promise<PersonalItemEntity | null>;
  praise(postId: Int | null, postUserId: Int | null): Promise<BaseBeanEntity | null>;
  notInterested(notInterestedUserId: Int, userId: Int): Promise<BaseBeanEntity | null>;
  myInfo(): Promise<UserInfoEntity | null>;
}

export const personalApi: PersonalApi = {
  getBackground: (userId) => new Service(BaseBeanEntity).getUrl('/users/getBackground', { params: { userId } }),
  queryHeInfo: (userId) => new Service(PersonalEntity).getUrl('/users/queryHeInfo', { params: { userId } }),
  getFollow: (heUserId) => new Service(BaseBeanEntity).getUrlReturnMap('/users/getFollow', { params: { heUserId } }),
  attention: (body) => new Service(BaseBeanEntity).postUrl('/users/attention', { params: { ...body } }),
  page: (path, userId, currPage, pageSize) =>
    new Service(PersonalItemEntity).getUrl(path, { params: { userId, currPage, pageSize } }),
  praise: (postId, postUserId) => new Service(BaseBeanEntity).postUrl('/comment/praise', { params: { postId, postUserId } }),
  notInterested: (notInterestedUserId, userId) =>
    new Service(BaseBeanEntity).postUrl('/comment/notInterested', { params: { notInterestedUserId, userId } }),
  myInfo: () => new Service(UserInfoEntity).getUrl('/users/myInfo'),
};

export interface PersonalDeps {
  api: PersonalApi;
  toast: (text: string) => void;
  /** Who is logged in, and the viewer's own profile once loaded. */
  session: Pick<SessionStore, 'login' | 'ownProfileId' | 'generation' | 'setUserInfo'>;
  /** Leads a logged-out viewer to the login page. */
  toLogin: () => void;
}

const defaultDeps = (): PersonalDeps => ({
  api: personalApi,
  toast: (t) => ToastUtil.show(t),
  session,
  toLogin: () => {},
});

/** A user-page record's like count: a whole number, or digits as text. */
function countOf(v: JsonValue | undefined): Int | undefined {
  if (isJsonInt(v)) return v;
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined;
}

/** What a user-page record says of the viewer's like. */
function personalShadow(p: PersonalItemDataList): PostShadow {
  return { liked: p.isPraise === true, praiseCount: countOf(p.praiseCount) };
}

/** The like of a user-page post as the viewer last left it on any page. */
export function personalLike(p: PersonalItemDataList): { liked: boolean; count: Int | undefined } {
  return {
    liked: postShadow.value(p.postId, 'liked', p.isPraise === true),
    count: postShadow.value(p.postId, 'praiseCount', countOf(p.praiseCount)),
  };
}

export const TABS = ['历史发布', '喜欢'] as const;
const PATHS = ['/users/history', '/users/collection'];

/** Another user's page: their profile, the viewer's follow record and their post lists. */
export class PersonalController {
  userId: Int = 0;
  nikeName: string | undefined = '';
  personalData = new PersonalData();
  readonly rewardList: RewardListData[] = [];
  postList: PersonalItemDataList[] = [];
  currPage = 0;
  readonly pageSize = 10;
  totalPage = 0;
  readonly tabs = TABS;
  selectIndex = 0;
  bgUrl = '';
  followId: Int | null = -1;
  /** How the first page of the post list came: its list shows a spinner, its rows, or a retry. */
  listStatus: ListStatus = 'loading';
  /** The change of account for which the own profile was last asked for (or found missing). */
  private checkedGeneration = -1;

  private readonly deps: PersonalDeps;

  constructor(deps: Partial<PersonalDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<PersonalController, 'checkedGeneration' | 'toggleLike'>(this, {
      personalData: observableRef,
      postList: observableShallow,
      currPage: observable,
      totalPage: observable,
      selectIndex: observable,
      bgUrl: observable,
      followId: observable,
      listStatus: observable,
      checkedGeneration: observable,
      myInfoId: computed,
      myInfoChecked: computed,
      isOwnProfile: computed,
      following: computed,
      selectTab: action,
      toggleLike: action,
    });
  }

  /** Kept for callers: the user page follows the observable state by itself. */
  update(): void {}

  /** The logged-in user's id and name, or null when nobody is logged in. */
  private login(): { userId: Int; nikeName: unknown } | null {
    const u = this.deps.session.login;
    return u?.userId === undefined ? null : { userId: u.userId, nikeName: u.nikeName ?? null };
  }

  /** The viewer's own profile id, once known for the current login. */
  get myInfoId(): string | null {
    return this.deps.session.ownProfileId;
  }

  /** False until the viewer's own profile is known or cannot be had. */
  get myInfoChecked(): boolean {
    return this.myInfoId !== null || this.checkedGeneration === this.deps.session.generation;
  }

  /** The viewer's profile when the "me" tab has not loaded it yet. */
  async loadMyInfo(): Promise<void> {
    const generation = this.deps.session.generation;
    if (this.myInfoId === null && this.login() !== null) {
      const reply = await this.deps.api.myInfo();
      // A reply that comes after a change of account is not this viewer's profile.
      if (AppConfig.success(reply?.code) && reply?.data !== undefined) this.deps.session.setUserInfo(reply, generation);
    }
    runInAction(() => (this.checkedGeneration = generation));
  }

  /** Whether the viewer is the viewed user, by the profile the "me" tab loads. */
  get isOwnProfile(): boolean {
    return this.myInfoId !== null && this.myInfoId === String(this.userId);
  }

  /** Whether the viewer is the viewed user, by the stored login. */
  get isOwnLogin(): boolean {
    const me = this.login();
    return me !== null && String(me.userId) === String(this.userId);
  }

  async getBg(): Promise<void> {
    const reply = await this.deps.api.getBackground(this.userId);
    if (reply !== null) {
      const d = reply.data;
      runInAction(() => (this.bgUrl = d === undefined || d === null ? '' : String(d)));
    }
  }

  async getData(): Promise<void> {
    const reply = await this.deps.api.queryHeInfo(this.userId);
    if (AppConfig.success(reply?.code) && reply?.data !== undefined) {
      const d = reply.data;
      runInAction(() => (this.personalData = d));
    }
    await this.getFollow();
    void this.onLoad();
  }

  async getFollow(): Promise<void> {
    const map = await this.deps.api.getFollow(this.userId);
    if (map === null) return;
    const d = map.data;
    runInAction(() => {
      this.followId = isJsonInt(d) ? d : null;
      postShadow.setFollow(this.userId, this.followId);
    });
  }

  /** Whether the viewer follows the user, as last read on any page of the user. */
  get following(): boolean {
    const id = postShadow.followOf(this.userId, this.followId);
    return id !== null && !sameInt(id, -1);
  }

  async attention(): Promise<void> {
    const me = this.login();
    if (me === null) {
      this.deps.toLogin();
      return;
    }
    await inFlight.run(flightKeys.followUser(this.userId), async () => {
      const before = postShadow.followOf(this.userId, this.followId);
      const reply = await this.deps.api.attention({
        beFollowUserId: this.userId,
        followUserId: me.userId,
        followUserName: me.nikeName,
        id: before,
      });
      if (reply === null) return;
      if (AppConfig.success(reply.code)) {
        this.deps.toast(before === null || sameInt(before, -1) ? '关注成功' : '取消关注成功');
      }
      await this.getFollow();
    });
  }

  selectTab(i: number): void {
    this.selectIndex = i;
    void this.onLoad();
  }

  async onLoad({ load = false }: { load?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.currPage = load ? this.currPage + 1 : 0;
      if (!load) this.listStatus = 'loading';
    });
    if (this.currPage > this.totalPage) {
      this.deps.toast('当前没有数据了');
      return;
    }
    const reply = await this.deps.api.page(PATHS[this.selectIndex] ?? PATHS[0]!, this.userId, this.currPage, this.pageSize);
    if (!AppConfig.success(reply?.code)) {
      // The page was not had: the next load-more asks for it again, and a first page offers a retry.
      runInAction(() => {
        if (load) this.currPage = Math.max(0, this.currPage - 1);
        else this.listStatus = 'failed';
      });
      return;
    }
    {
      const d = reply?.data;
      const list = (d?.list ?? []).filter((p): p is PersonalItemDataList => p !== null);
      runInAction(() => {
        this.currPage = Number(d?.currPage ?? 0);
        this.totalPage = Number(d?.totalPage ?? 0);
        this.postList = load ? [...this.postList, ...list] : list;
        this.listStatus = 'ready';
        for (const p of list) postShadow.refresh(p.postId, personalShadow(p));
      });
    }
  }

  async giveLive(index: number): Promise<void> {
    if (this.login() === null) {
      this.deps.toLogin();
      return;
    }
    await likeAt(this.postList, index, {
      praise: ({ postId, postUserId }) => this.deps.api.praise(postId, postUserId),
      accepted: (p) => this.toggleLike(p),
    });
  }

  /** The backend toggled the like: the record and the post store take the new state, so only its cards redraw. */
  private toggleLike(p: PersonalItemDataList): void {
    const { liked, count } = personalLike(p);
    const n = Number(count ?? (liked ? 1 : 0));
    p.isPraise = !liked;
    p.praiseCount = liked ? Math.max(n - 1, 0) : n + 1;
    postShadow.set(p.postId, personalShadow(p));
  }

  /** Blocks the viewed user, then reloads the page. */
  async block(): Promise<void> {
    const me = this.login();
    if (me === null) {
      this.deps.toLogin();
      return;
    }
    await inFlight.run(flightKeys.blockUser(this.userId), async () => {
      const reply = await this.deps.api.notInterested(me.userId, this.userId);
      if (!AppConfig.success(reply?.code)) return;
      this.deps.toast('拉黑成功');
      void this.getBg();
      void this.getData();
    });
  }

  /** What a report names: the user's first listed post, or null when there is none. */
  complaintArgs(): RouteProps<'Complaint'> | null {
    const p = this.postList.find((x) => x.postId !== undefined);
    if (p?.postId === undefined) return null;
    return { postId: p.postId, beUserId: this.userId, postType: p.postType ?? null, postTypeName: this.nikeName };
  }
}

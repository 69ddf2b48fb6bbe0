import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { type Int, sameInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import type { CircleData, CircleEntity } from '@/model/circle_entity';
import { RewardListEntity, type RewardListData } from '@/model/reward_list_entity';
import { SpecialListDataList, SpecialListEntity } from '@/model/special_list_entity';
import { likeAt } from '@/pages/home/index/like_at';
import { postShadow } from '@/pages/home/index/post_shadow';
import { refillRewards } from '@/pages/home/index/reward_list';
import type { WeChatResponse } from '@/platform/wechat_share_pay';
import { session, type SessionStore } from '@/session/session_store';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { Nav } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { shareOwner } from './share_owner';
import { squareApi } from './square_controller';

export interface SpecialListApi {
  /** GET "/circle/queryCircle": one page of a circle's posts. */
  queryCircle(params: { circleId: Int | null; currPage: number; pageSize: number }): Promise<SpecialListEntity | null>;
  /** POST "/comment/praise": likes or unlikes a post. */
  praise(body: { postId: Int; postUserId: Int }): Promise<BaseBeanEntity | null>;
  /** GET "/gift/rewardList": the gifts given to a post. */
  rewardList(postId: Int): Promise<RewardListEntity | null>;
  /** GET "/circle/select" at the top level: every circle, for the name of one opened by its address alone. */
  circles?(): Promise<CircleEntity | null>;
}

export const specialListApi: SpecialListApi = {
  queryCircle: (params) =>
    new Service<SpecialListEntity>(SpecialListEntity).getUrl('/circle/queryCircle', { params }),
  praise: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/praise', { params: body }),
  rewardList: (postId) =>
    new Service<RewardListEntity>(RewardListEntity).getUrl('/gift/rewardList', { params: { postId } }),
  circles: () => squareApi.select(),
};

export interface SpecialListDeps {
  api: SpecialListApi;
  session: Pick<SessionStore, 'isLoggedIn'>;
  toast: (text: string) => void;
  /** Puts the login page in place of the whole stack. */
  toLogin: () => void;
}

const defaultDeps = (): SpecialListDeps => ({
  api: specialListApi,
  session,
  toast: (t) => ToastUtil.show(t),
  toLogin: () => void Nav.offAll('Login'),
});

/** A post's like as the viewer last left it on any page. */
export function topicLike(post: SpecialListDataList): { liked: boolean; count: Int | undefined } {
  return {
    liked: postShadow.value(post.postId, 'liked', post.isPraise === true),
    count: postShadow.value(post.postId, 'praiseCount', post.praiseCount),
  };
}

/** The name of circle `circleId`: a topic under one of the categories (its circle id, else its id), or a category. */
function circleNamed(categories: readonly (CircleData | null)[], circleId: Int): string | undefined {
  for (const c of categories) {
    for (const t of c?.xlCircles ?? []) {
      if (t !== null && sameInt(t.circleId ?? t.id, circleId) && t.title !== undefined) return t.title;
    }
  }
  return categories.find((c) => c !== null && sameInt(c.circleId, circleId))?.title;
}

/** The posts of one topic circle, page by page, with their likes, rewards and shares. */
export class SpecialListController {
  circleId: Int | null | undefined = -1;
  title = '';
  subTitle = '';
  posts: SpecialListDataList[] = [];
  currPage = 0;
  readonly pageSize = 10;
  totalPage = 1;
  listStatus: ListStatus = 'loading';
  /** One list for the controller's life: refilled in place, so a sheet holding it sees the rows arrive. */
  readonly rewardList: RewardListData[] = [];
  /** Counts the refreshes: a reply to a load sent before the latest refresh is dropped. */
  private refreshes = 0;
  /** The share sheet this page opened last. */
  private shareSheet: DialogHandle | null = null;
  private readonly deps: SpecialListDeps;

  constructor(deps: Partial<SpecialListDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<SpecialListController, 'setPage' | 'pageMissed'>(this, {
      circleId: observable,
      title: observable,
      subTitle: observable,
      posts: observableShallow,
      currPage: observable,
      totalPage: observable,
      listStatus: observable,
      rewardList: observableShallow,
      start: action,
      setPage: action,
      pageMissed: action,
    });
  }

  /** Takes the page's inputs. */
  start(args: { circleId?: Int | null; subTitle?: string | null; title?: string | null }): void {
    this.circleId = args.circleId;
    this.subTitle = args.subTitle ?? '';
    this.title = args.title ?? '';
  }

  /** Opened from its address alone, the page has no titles: the circle's name, as the square opens it. */
  async nameCircle(): Promise<void> {
    const id = this.circleId;
    if (this.title !== '' || this.subTitle !== '' || id === null || id === undefined || this.deps.api.circles === undefined) return;
    const reply = await this.deps.api.circles();
    const name = circleNamed(reply?.data ?? [], id);
    if (name === undefined) return;
    runInAction(() => {
      this.title = name;
      this.subTitle = name;
    });
  }

  /** The first page afresh, or with `isLoad` the page after the last one the backend gave. */
  async getData({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const page = isLoad ? this.currPage + 1 : 0;
    if (!isLoad) this.refreshes++;
    const generation = this.refreshes;
    runInAction(() => {
      this.currPage = page;
    });
    if (this.totalPage < page) {
      this.deps.toast('没有数据了');
      // Nothing was asked for: the next load-more asks for the same page.
      this.pageMissed(page);
      return;
    }
    if (!isLoad && this.posts.length === 0) runInAction(() => (this.listStatus = 'loading'));
    const reply = await this.deps.api.queryCircle({ circleId: this.circleId ?? null, currPage: page, pageSize: this.pageSize });
    if (generation !== this.refreshes) return;
    const data = reply?.data;
    if (data === undefined || data === null) {
      if (isLoad) this.pageMissed(page);
      else runInAction(() => (this.listStatus = this.posts.length === 0 ? 'failed' : 'ready'));
      return;
    }
    const posts = (data.list ?? []).filter((p): p is SpecialListDataList => p !== null);
    this.setPage(data.totalPage, data.currPage, posts, isLoad);
  }

  private pageMissed(page: number): void {
    if (this.currPage === page) this.currPage = Math.max(0, page - 1);
  }

  private setPage(totalPage: Int | undefined, currPage: Int | undefined, posts: SpecialListDataList[], isLoad: boolean): void {
    this.totalPage = totalPage === undefined ? this.totalPage : Number(totalPage);
    if (currPage !== undefined) this.currPage = Number(currPage);
    this.posts = isLoad ? [...this.posts, ...posts] : posts;
    this.listStatus = 'ready';
    for (const p of posts) postShadow.refresh(p.postId, { liked: p.isPraise === true, praiseCount: p.praiseCount });
  }

  /** Likes or unlikes the post at `index`; one request per post at a time. */
  async giveLive(index: number): Promise<void> {
    await likeAt(this.posts, index, {
      praise: (body) => this.deps.api.praise(body),
      login: { loggedIn: () => this.deps.session.isLoggedIn, toLogin: () => this.deps.toLogin() },
      accepted: (post) => {
        const { liked, count } = topicLike(post);
        const next = liked ? (count === undefined ? 0 : Number(count) - 1) : count === undefined ? 1 : Number(count) + 1;
        postShadow.set(post.postId, { liked: !liked, praiseCount: next });
      },
    });
  }

  /** Refills `rewardList` with the gifts of one post. */
  async rewardListCommentPge(postId: Int): Promise<void> {
    await refillRewards(this.rewardList, this.deps.api, postId);
  }

  /** Opens a share sheet through `open` and owns the answer WeChat gives to a share from it. */
  openShare(open: () => DialogHandle): void {
    this.shareSheet = open();
    shareOwner.set(this);
  }

  /** WeChat's answers: a share's outcome is this page's only when its own sheet started the share. */
  onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'share' || shareOwner.get() !== this) return;
    if (response.errCode === 0) {
      shareOwner.release(this);
      this.deps.toast('分享成功');
      this.shareSheet?.close();
      this.shareSheet = null;
    } else {
      this.deps.toast('分享失败');
    }
  }

  dispose(): void {
    shareOwner.release(this);
  }
}

import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, sameInt } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { RewardListData } from '@/model/reward_list_entity';
import { likeAt } from '@/pages/home/index/like_at';
import { postShadow } from '@/pages/home/index/post_shadow';
import { refillRewards } from '@/pages/home/index/reward_list';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { type AnnounceApi, announceApi } from './announce_api';

export interface AnnounceDeps {
  api: AnnounceApi;
  toast: (text: string) => void;
  navigator: Navigator;
}

const defaultDeps = (): AnnounceDeps => ({ api: announceApi, toast: (t) => ToastUtil.show(t), navigator: Nav });

/** The release time as the card shows it: date and minutes, with dots between the date's parts. */
export function releaseTimeText(releaseTime: string | undefined): string {
  return (releaseTime ?? '').slice(0, 16).replace(/-/g, '.');
}

/** The like of one of the user's posts as the viewer last left it on any page. */
export function announceLike(post: IndexItemDataList): { liked: boolean; count: Int | undefined } {
  return {
    liked: postShadow.value(post.postId, 'liked', post.isPraise === true),
    count: postShadow.value(post.postId, 'praiseCount', post.praiseCount),
  };
}

/**
 * A like or unlike the backend accepted, flipped in the record: the count goes up or down by one (an
 * absent count becomes 1 or 0); every page of the post shows it.
 */
export function togglePraise(post: IndexItemDataList): void {
  const { liked, count } = announceLike(post);
  const n = count === undefined ? 0 : Number(count);
  post.isPraise = !liked;
  post.praiseCount = count === undefined ? (liked ? 0 : 1) : liked ? n - 1 : n + 1;
  postShadow.set(post.postId, { liked: !liked, praiseCount: post.praiseCount });
}

/** The logged-in user's own posts, ten to a page, with the coins each has earned. */
export class AnnounceController {
  postList: IndexItemDataList[] = [];
  currPage = 1;
  totalPage: Int | undefined = 1;
  readonly pageSize = 10;
  /** Coins earned by each post, by its id as decimal text. */
  readonly income = observable.map<string, Int>(undefined, { deep: false });
  /** One list for the controller's life, refilled in place, so a comment sheet holding it sees new rows. */
  readonly rewardList: RewardListData[] = [];
  listStatus: ListStatus = 'loading';
  /** Counts the loads started: a reply to any but the latest is dropped. */
  private loadSeq = 0;
  private readonly deps: AnnounceDeps;

  get navigator(): Navigator {
    return this.deps.navigator;
  }

  constructor(deps: Partial<AnnounceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<AnnounceController, 'turnPage' | 'pageMissed' | 'setStatus' | 'setIncome' | 'setPage' | 'setLike'>(this, {
      postList: observableShallow,
      currPage: observable,
      totalPage: observable,
      listStatus: observable,
      rewardList: observableShallow,
      turnPage: action,
      pageMissed: action,
      setStatus: action,
      setIncome: action,
      setPage: action,
      setLike: action,
    });
  }

  /** The coins a post has earned, 0 when none are known. */
  incomeOf(postId: Int | undefined): Int {
    return postId === undefined ? 0 : (this.income.get(String(postId)) ?? 0);
  }

  /** Page 1, or with `isLoad` the next page appended; the posts show once the page's income is in. */
  async getDataS({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    this.turnPage(isLoad);
    const total = this.totalPage;
    if (total !== undefined && Number(total) < this.currPage) {
      this.deps.toast('没有数据了');
      return;
    }
    const seq = ++this.loadSeq;
    const current = () => seq === this.loadSeq;
    const failed = () => {
      if (!current()) return;
      if (isLoad) this.pageMissed();
      else this.setStatus(this.postList.length === 0 ? 'failed' : 'ready');
    };
    const reply = await this.deps.api.userPage({ currPage: this.currPage, pageSize: this.pageSize });
    if (!current()) return;
    const page = reply?.data;
    if (page === undefined || page === null || page.list === undefined || page.list === null) return failed();
    const posts = page.list.filter((p): p is IndexItemDataList => p !== null);
    for (const post of posts) {
      if (post.postId === undefined) continue;
      const income = await this.deps.api.postIncome(post.postId);
      if (!current()) return;
      if (income === null) return failed();
      if (AppConfig.success(income.code) && income.data !== undefined) this.setIncome(post.postId, income.data);
    }
    this.setPage(page.totalPage, posts, isLoad);
  }

  private turnPage(isLoad: boolean): void {
    this.currPage = isLoad ? this.currPage + 1 : 1;
  }

  private pageMissed(): void {
    this.currPage = Math.max(1, this.currPage - 1);
  }

  private setStatus(status: ListStatus): void {
    this.listStatus = status;
  }

  private setIncome(postId: Int, coins: Int): void {
    this.income.set(String(postId), coins);
  }

  private setPage(totalPage: Int | undefined, posts: IndexItemDataList[], isLoad: boolean): void {
    this.totalPage = totalPage;
    this.postList = isLoad ? [...this.postList, ...posts] : posts;
    this.listStatus = 'ready';
    for (const p of posts) postShadow.refresh(p.postId, { liked: p.isPraise === true, praiseCount: p.praiseCount });
  }

  /** Likes or unlikes the post at `index`; one request per post at a time. */
  async giveLive(index: number): Promise<void> {
    await likeAt(this.postList, index, {
      praise: (body) => this.deps.api.praise(body),
      accepted: (post) => {
        // The list may have reloaded meanwhile: the post is found again by its id, not its position.
        const now = this.postList.find((p) => sameInt(p.postId, post.postId));
        if (now !== undefined) this.setLike(now);
      },
    });
  }

  private setLike(post: IndexItemDataList): void {
    togglePraise(post);
  }

  /** Refills `rewardList` with the gifts of one post. */
  async rewardListCommentPge(postId: Int): Promise<void> {
    console.log((await refillRewards(this.rewardList, this.deps.api, postId)) ? '成功' : '失败');
  }

  /** Opens the actions page of a post; a change there reloads the list from page 1. */
  async openMore(post: IndexItemDataList): Promise<void> {
    const result = await this.deps.navigator.push('More', { post });
    if (result === 1) await this.getDataS();
  }
}

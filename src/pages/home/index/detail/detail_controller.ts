import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { replyLine } from '@/http/redact';
import { intOfText, isJsonInt, isJsonObject, type Int, type JsonMap } from '@/generated/json/base/json_value';
import { DetailData } from '@/model/detail_entity';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { ReplyData } from '@/model/reply_entity';
import type { RewardListData } from '@/model/reward_list_entity';
import { IndexController } from '@/pages/home/index/index_controller';
import { likeOnce } from '@/pages/home/index/like_at';
import { type PostShadow, postShadow } from '@/pages/home/index/post_shadow';
import { session } from '@/session/session_store';
import { Get } from '@/utils/get';
import { TextEditingController } from '@/utils/text_controller';

import { postApi, type PostApi } from './detail_api';

export interface DetailDeps {
  api: PostApi;
  /** The stored login as a map, or null when nobody is logged in. */
  loginMap: () => JsonMap | null;
  /** The home feed's controller, whose copy of a liked post follows the like. */
  feed: () => IndexController;
  log: (...parts: unknown[]) => void;
}

const defaultDeps = (): DetailDeps => ({
  api: postApi,
  loginMap: () => session.loginMap,
  feed: () => Get.find(IndexController) ?? Get.put(new IndexController()),
  log: (...parts) => console.log(...parts),
});

const ok = (code: Int | null | undefined) => AppConfig.success(code);

/** What a loaded post says of the viewer's like: a like record means liked. */
export function detailShadow(d: DetailData): PostShadow {
  return { liked: d.praiseId !== undefined, praiseCount: d.praiseCount };
}

/** The like of the post shown, as the viewer last left it on any page. */
export function detailLike(c: DetailController): { liked: boolean; count: Int | undefined } {
  const d = c.data;
  const id = d.postId ?? c.postId;
  return {
    liked: postShadow.value(id, 'liked', d.praiseId !== undefined),
    count: postShadow.value(id, 'praiseCount', d.praiseCount),
  };
}

/** The feed's posts, as far as a like touches them. */
interface FeedPosts {
  postList?: IndexItemDataList[];
}

/** One post with its comments as the detail page shows it, and a post's gift rewards for the comment sheet. */
export class DetailController {
  postId = '';
  commentId: Int = -1;
  beReplyUserId: Int = -1;
  replyName = '';
  collectId: Int | null = -1;
  rewardList: RewardListData[] = [];
  readonly textController = new TextEditingController();
  data: DetailData = new DetailData();
  viewingCount: Int = 0;
  readonly loginMap: JsonMap | null;

  private readonly deps: DetailDeps;
  private rewardLoad = 0;

  constructor(deps: Partial<DetailDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.loginMap = this.deps.loginMap();
    makeObservable<DetailController, 'setRewards'>(this, {
      postId: observable,
      commentId: observable,
      beReplyUserId: observable,
      replyName: observable,
      collectId: observable,
      rewardList: observableRef,
      data: observableRef,
      viewingCount: observable,
      comments: computed,
      setComments: action,
      commentSent: action,
      setRewards: action,
    });
  }

  get api(): PostApi {
    return this.deps.api;
  }

  /** Kept for callers: the detail views follow the observable state by themselves. */
  update(): void {}

  /** The comments shown on the detail page. */
  get comments(): ReplyData[] {
    return (this.data.comments ?? []).filter((c): c is ReplyData => c !== null);
  }

  setComments(list: (ReplyData | null)[]): void {
    const next = Object.assign(new DetailData(), this.data);
    next.comments = list;
    this.data = next;
  }

  /** `sent` comments or replies to the post were sent: the post's comment count shown counts them. */
  commentSent(sent = 1): void {
    const n = this.data.commentsCount;
    const count = isJsonInt(n) ? n : typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : undefined;
    if (count === undefined || sent <= 0) return;
    const next = Object.assign(new DetailData(), this.data);
    next.commentsCount = typeof count === 'bigint' ? count + BigInt(sent) : count + sent;
    this.data = next;
  }

  /**
   * Loads the post with its comments, the viewer's collect record and, for a logged-in viewer, the rewards
   * and the view count. `recordView` false leaves the view record out (a reload after a like).
   */
  async getData({ recordView = true }: { recordView?: boolean } = {}): Promise<void> {
    const postId = this.postId;
    const { api, log } = this.deps;
    const rewards = this.startRewardLoad();
    const detail = await api.postDetail(postId);
    const collect = await api.whetherToCollect(postId);
    log(`whetherToCollect: ${replyLine(collect)}`);
    if (collect !== null && isJsonObject(collect.data)) {
      const id = collect.data.id;
      runInAction(() => (this.collectId = isJsonInt(id) ? id : null));
    }
    if (ok(detail?.code) && detail?.data !== undefined) {
      const loaded = detail.data;
      runInAction(() => (this.data = loaded));
      postShadow.refresh(postId, detailShadow(loaded));
      const comments = await api.getComment(postId);
      if (comments !== null && postId === this.postId) this.setComments(comments.data ?? []);
    }
    if (this.loginMap !== null) {
      await this.loadRewards(postId, rewards);
      if (recordView) await api.browsePost(postId);
      const count = await api.viewingCount(postId);
      if (ok(count?.code) && count?.data !== undefined && postId === this.postId) {
        const n = count.data;
        runInAction(() => (this.viewingCount = n));
      }
    }
  }

  /** Likes or unlikes the post shown; the feed's copy of the post follows, and the post reloads. */
  async giveLive(): Promise<void> {
    // The id goes out exactly as it came: 9007199254740993 is not post …992.
    const postId = this.data.postId ?? intOfText(this.postId);
    if (postId === undefined) return;
    await likeOnce(postId, () => this.sendLike(postId));
  }

  private async sendLike(postId: Int): Promise<void> {
    const reply = await this.deps.api.praise(postId, this.data.userId ?? null);
    if (!ok(reply?.code)) return;
    const body = isJsonObject(reply?.data) ? reply.data : {};
    const likeId = isJsonInt(body.id) ? body.id : undefined;
    const count = isJsonInt(body.count) ? body.count : undefined;
    runInAction(() => {
      const next = Object.assign(new DetailData(), this.data);
      next.praiseId = likeId;
      next.praiseCount = count;
      this.data = next;
    });
    postShadow.set(postId, detailShadow(this.data));
    const feed = this.deps.feed() as unknown as FeedPosts;
    for (const p of feed.postList ?? []) {
      if (p.postId !== undefined && String(p.postId) === this.postId) {
        p.praiseId = likeId === undefined ? undefined : String(likeId);
        p.praiseCount = count;
      }
    }
    void this.getData({ recordView: false });
  }

  /** Reloads the rewards of a post; of overlapping loads only the last one's rows are kept. */
  async showRewardList(postId: Int | string | null | undefined): Promise<void> {
    const load = this.startRewardLoad();
    if (postId === null || postId === undefined) return;
    await this.loadRewards(postId, load);
  }

  private startRewardLoad(): number {
    this.setRewards([]);
    return ++this.rewardLoad;
  }

  private async loadRewards(postId: Int | string, load: number): Promise<void> {
    const reply = await this.deps.api.rewardList(postId);
    if (load !== this.rewardLoad) return;
    if (ok(reply?.code)) {
      this.setRewards((reply?.data ?? []).filter((r): r is RewardListData => r !== null));
      this.deps.log('成功');
    } else {
      this.deps.log('失败');
    }
  }

  private setRewards(list: RewardListData[]): void {
    this.rewardList = list;
  }
}

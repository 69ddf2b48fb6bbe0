import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { isJsonInt, isJsonObject, type Int, type JsonMap, type JsonValue, sameInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { DetailData, DetailEntity } from '@/model/detail_entity';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { postApi } from '@/pages/home/index/detail/detail_api';
import { likeOnce } from '@/pages/home/index/like_at';
import { postShadow } from '@/pages/home/index/post_shadow';
import { MoreOperation } from '@/pages/home/index/service/more';
import { sheetPost } from '@/pages/home/index/sheet_post';
import { session, type SessionStore } from '@/session/session_store';
import { flightKeys, inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import { RepeatGuard } from '@/utils/repeat_guard';
import { ToastUtil, showToast } from '@/utils/toast_util';
import { Delays, systemTimers, type Timers } from '@/utils/timers';

/** The backend calls of the picture viewer. */
export interface ViewerApi {
  postDetail(postId: Int): Promise<DetailEntity | null>;
  getFollow(heUserId: Int | null): Promise<JsonMap | null>;
  whetherToCollect(postId: Int): Promise<JsonMap | null>;
  praise(postId: Int, postUserId: Int | null): Promise<BaseBeanEntity | null>;
  attention(body: { beFollowUserId: Int | null; followUserId: Int | null; followUserName: JsonValue; id: Int | null }): Promise<BaseBeanEntity | null>;
  /** Collects or uncollects the post; `done` runs once the backend accepted. */
  collect(postId: Int, done: () => Promise<void>): Promise<void>;
}

export const viewerApi: ViewerApi = {
  postDetail: (postId) => new Service(DetailEntity).getUrl('/release/postDetail', { params: { postId } }),
  getFollow: (heUserId) => new Service(BaseBeanEntity).getUrlReturnMap('/users/getFollow', { params: { heUserId } }),
  whetherToCollect: (postId) => postApi.whetherToCollect(String(postId)),
  praise: (postId, postUserId) => postApi.praise(postId, postUserId),
  attention: (body) => new Service(BaseBeanEntity).postUrl('/users/attention', { params: { ...body } }),
  collect: (postId, done) => MoreOperation.collect(postId, () => void done()),
};

export interface ViewerDeps {
  api: ViewerApi;
  session: Pick<SessionStore, 'login'>;
  nav: Navigator;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The overlay toast. */
  overlayToast: (text: string) => void;
  /** Milliseconds of a clock that only moves forward. */
  now: () => number;
  share: (picture: string | null, media: string | null, text: string | null) => void;
  /** Opens the comment sheet; `closed` hears how many comments and replies it sent. */
  openComments: (detail: DetailController, post: SpecialListDataList, closed: (added: number) => void) => void;
  openGift: (postId: Int | undefined, userId: Int | undefined, detail: DetailController) => void;
  /** The timers of the gallery's first move. */
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
}

/** The page's collaborators that draw something (sheets) are filled in by the page. */
export const defaultViewerDeps = (): ViewerDeps => ({
  api: viewerApi,
  session,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  overlayToast: (t) => showToast(t),
  now: () => Date.now(),
  share: () => {},
  openComments: () => {},
  openGift: () => {},
  timers: systemTimers,
});

const none = (id: Int | null | undefined): boolean => id === null || id === undefined || sameInt(id, -1);

/** The picture viewer of a post: which picture shows, the bottom card and the post's actions. */
export class ShowImageVideoController {
  /** The comment and gift sheets' controller; it lives with the page and is not registered. */
  readonly detail: DetailController;
  showCard = true;
  index = 0;
  /** The viewer's follow record of the author; -1 or empty for none. */
  followId: Int | null = -1;
  /** The viewer's collect record of the post; -1 or empty for none. */
  collectId: Int | null = -1;
  post: DetailEntity = new DetailEntity();
  private readonly guard: RepeatGuard;
  private readonly deps: ViewerDeps;
  /** Runs nothing after the page has gone. */
  private readonly delays: Delays;

  constructor(
    readonly postUrls: readonly string[],
    readonly postId: Int | undefined,
    deps: Partial<ViewerDeps> = {},
    detail?: DetailController,
  ) {
    this.deps = { ...defaultViewerDeps(), ...deps };
    // One accepted like, collect or follow a second; the first after opening always goes.
    this.guard = new RepeatGuard(() => this.deps.now(), (t) => this.deps.toast(t));
    this.delays = new Delays(this.deps.timers);
    this.detail = detail ?? new DetailController();
    makeObservable<ShowImageVideoController, 'setPost' | 'setFollowId' | 'setCollect' | 'setLike' | 'addToCount'>(this, {
      showCard: observable,
      index: observable,
      followId: observable,
      collectId: observable,
      post: observableRef,
      data: computed,
      cardShown: computed,
      following: computed,
      collected: computed,
      liked: computed,
      downloadAllowed: computed,
      counter: computed,
      setIndex: action,
      toggleCard: action,
      setPost: action,
      setFollowId: action,
      setCollect: action,
      setLike: action,
      addToCount: action,
      gift: action,
    });
  }

  /** The loaded post, or null while it has not come (or came without its record). */
  get data(): DetailData | null {
    return this.post.data ?? null;
  }

  get cardShown(): boolean {
    return this.showCard && this.data !== null;
  }

  get following(): boolean {
    return !none(postShadow.followOf(this.data?.userId, this.followId));
  }

  get collected(): boolean {
    return !none(this.collectId);
  }

  get liked(): boolean {
    const id = this.data?.praiseId;
    return id !== undefined && id !== null;
  }

  /** An absent `download` allows it; only 0 forbids it. */
  get downloadAllowed(): boolean {
    const d = this.data?.download;
    return d === undefined || d === null || Number(d) !== 0;
  }

  /** "3/5": the picture shown and the number of pictures. */
  get counter(): string {
    return `${this.index + 1}/${this.postUrls.length}`;
  }

  /** Starts the page at picture `start`; `moveGallery` brings the gallery there once the first frame is up. */
  async _init(start: number | undefined, moveGallery: (index: number) => void): Promise<void> {
    this.guard.reset();
    // A start beyond the pictures shows the nearest one.
    const last = Math.max(0, this.postUrls.length - 1);
    this.setIndex(Math.min(Math.max(Math.trunc(start ?? 0), 0), last));
    this.delays.after(0, () => moveGallery(this.index));
    await this._getData();
  }

  /** The page went. */
  dispose(): void {
    this.delays.cancelAll();
  }

  setIndex(i: number): void {
    this.index = i;
  }

  toggleCard(): void {
    this.showCard = !this.showCard;
  }

  async _getData(): Promise<void> {
    if (this.postId === undefined) return;
    const reply = await this.deps.api.postDetail(this.postId);
    this.setPost(reply ?? new DetailEntity());
    // Without the post there is no author to ask about, and nothing to collect.
    if (this.data === null) return;
    await this._getFollow();
    await this._collectStatus();
  }

  async _getFollow(): Promise<void> {
    const author = this.data?.userId ?? null;
    const map = await this.deps.api.getFollow(author);
    if (map === null) return;
    this.setFollowId(isJsonInt(map.data) ? map.data : null);
  }

  /** Reads the collect record; false when the reply had none, and the id was kept. */
  async _collectStatus(): Promise<boolean> {
    if (this.postId === undefined) return false;
    const map = await this.deps.api.whetherToCollect(this.postId);
    if (map === null || !isJsonObject(map.data)) return false;
    const id = map.data.id;
    this.setCollect(isJsonInt(id) ? id : null);
    return true;
  }

  private toLogin(): void {
    void this.deps.nav.push('Login');
  }

  /** The like button. */
  like(): void {
    if (this.data === null || !this.guard.pass()) return;
    void this.giveLive();
  }

  /** A double tap on the gallery likes a post not liked yet; it never unlikes. */
  doubleTap(): void {
    if (this.data === null || this.liked) return;
    void this.giveLive();
  }

  /** Likes or unlikes the post as the backend toggles it; one request at a time. */
  async giveLive(): Promise<void> {
    const d = this.data;
    if (d === null) return;
    if (this.deps.session.login === null) {
      this.toLogin();
      return;
    }
    const postId = d.postId ?? this.postId;
    if (postId === undefined) return;
    await likeOnce(postId, async () => {
      const reply = await this.deps.api.praise(postId, d.userId ?? null);
      if (reply === null || !AppConfig.success(reply.code) || !isJsonObject(reply.data)) return;
      const { id, count } = reply.data;
      this.setLike(isJsonInt(id) ? id : undefined, isJsonInt(count) ? count : undefined);
    });
  }

  /** The follow button: follows or unfollows the author, then reads the follow state again. */
  async _attention(): Promise<void> {
    const d = this.data;
    if (d === null || !this.guard.pass()) return;
    const me = this.deps.session.login;
    if (me === null) {
      this.toLogin();
      return;
    }
    await inFlight.run(flightKeys.followUser(d.userId), async () => {
      const reply = await this.deps.api.attention({
        beFollowUserId: d.userId ?? null,
        followUserId: me.userId ?? null,
        followUserName: me.nikeName ?? null,
        id: postShadow.followOf(d.userId, this.followId),
      });
      if (reply === null || !AppConfig.success(reply.code)) return;
      this.deps.overlayToast(reply.data !== undefined && reply.data !== null ? '关注成功' : '取消关注成功');
      await this._getFollow();
    });
  }

  /** The collect button: reads the collect state, toggles it and reads it again. */
  async collect(): Promise<void> {
    if (this.data === null || this.postId === undefined || !this.guard.pass()) return;
    if (this.deps.session.login === null) {
      this.toLogin();
      return;
    }
    const postId = this.postId;
    await inFlight.run(flightKeys.collectPost(postId), async () => {
      if (!(await this._collectStatus())) return;
      const before = this.collected;
      await this.deps.api.collect(postId, async () => {
        await this._collectStatus();
        // The comment sheet shows the post's collect count: it follows the viewer's own change.
        if (this.collected !== before) this.addToCount('collectCount', this.collected ? 1 : -1);
      });
    });
  }

  /** The picture shown now, to the watermark page; or the author's refusal. */
  download(): void {
    if (!this.downloadAllowed) {
      this.deps.overlayToast('抱歉！该作品作者未允许下载~~');
      return;
    }
    this.downloadFile(this.postUrls[this.index] ?? '', this.data?.nikeName ?? '');
  }

  downloadFile(imageUrl: string, labelName: string): void {
    void this.deps.nav.push('ImageWatermarkPage', { imageUrl, labelName });
  }

  share(): void {
    const d = this.data;
    const first = d?.postUrls?.[0] ?? null;
    this.deps.share(first, first ?? d?.videoUrl ?? null, d?.postContent ?? null);
  }

  comments(): void {
    const d = this.data;
    if (d === null) return;
    void this.detail.showRewardList(d.postId ?? this.postId ?? '');
    this.deps.openComments(this.detail, sheetPost(d), (added) => this.addToCount('commentsCount', added));
  }

  /** The gift picture: the card makes way for the gift sheet. */
  gift(): void {
    const d = this.data;
    if (d === null) return;
    this.showCard = false;
    this.deps.openGift(d.postId ?? this.postId, d.userId, this.detail);
  }

  openAuthor(): void {
    void this.deps.nav.push('Personal', { userId: this.data?.userId });
  }

  close(): void {
    this.deps.nav.back();
  }

  private setPost(post: DetailEntity): void {
    this.post = post;
  }

  private setFollowId(id: Int | null): void {
    this.followId = id;
    postShadow.setFollow(this.data?.userId, id);
  }

  private setCollect(id: Int | null): void {
    this.collectId = id;
  }

  /** Adds `by` to a count of the loaded post; a count the post came without stays absent. */
  private addToCount(key: 'commentsCount' | 'collectCount', by: number): void {
    const n = this.data?.[key];
    if (by === 0 || !isJsonInt(n)) return;
    const next = Object.assign(new DetailData(), this.data);
    next[key] = typeof n === 'bigint' ? n + BigInt(by) : Math.max(0, n + by);
    const post = Object.assign(new DetailEntity(), this.post);
    post.data = next;
    this.post = post;
  }

  private setLike(praiseId: Int | undefined, praiseCount: Int | undefined): void {
    const next = Object.assign(new DetailData(), this.data);
    next.praiseId = praiseId;
    next.praiseCount = praiseCount;
    const post = Object.assign(new DetailEntity(), this.post);
    post.data = next;
    this.post = post;
    postShadow.set(next.postId ?? this.postId, { liked: praiseId !== undefined, praiseCount });
  }
}

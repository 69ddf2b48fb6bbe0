import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { isJsonInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { type RewardListData, RewardListEntity } from '@/model/reward_list_entity';
import type { ScanVideoData } from '@/model/scan_video_entity';
import { likeOnce } from '@/pages/home/index/like_at';
import { MoreOperation } from '@/pages/home/index/service/more';
import { sheetPost } from '@/pages/home/index/sheet_post';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { type GallerySaver, gallerySaver, type MediaDownloader, mediaDownloader } from '@/platform/gallery_saver';
import { session as appSession, type SessionStore } from '@/session/session_store';
import { flightKeys, inFlight } from '@/utils/in_flight';
import { Get } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';
import { RepeatGuard } from '@/utils/repeat_guard';
import { showSnackbar } from '@/utils/snackbar';
import { showToast, ToastUtil } from '@/utils/toast_util';

import type { VideoPagerLogic } from './video_pager_logic';

export interface VideoActionsApi {
  /** POST "/comment/praise": likes or unlikes. */
  praise(postId: Int, postUserId: Int): Promise<BaseBeanEntity | null>;
  /** POST "/users/attention": follows or unfollows. */
  attention(body: { beFollowUserId: Int; followUserId: Int; followUserName: string; id: Int | null }): Promise<BaseBeanEntity | null>;
  /** GET "/gift/rewardList". */
  rewardList(postId: Int): Promise<RewardListEntity | null>;
  /** POST "/comment/keep" (through the "more" sheet's operation); `success` runs when it was accepted. */
  collect(postId: Int, success: () => void): Promise<void>;
}

export const videoActionsApi: VideoActionsApi = {
  praise: (postId, postUserId) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/praise', { params: { postId, postUserId } }),
  attention: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/users/attention', { params: { ...body } }),
  rewardList: (postId) => new Service<RewardListEntity>(RewardListEntity).getUrl('/gift/rewardList', { params: { postId } }),
  collect: (postId, success) => MoreOperation.collect(postId, success),
};

export interface VideoActionsDeps {
  api: VideoActionsApi;
  session: SessionStore;
  navigator: Navigator;
  downloader: MediaDownloader;
  gallery: GallerySaver;
  /** Milliseconds, for the one-second guard. */
  now: () => number;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The overlay toast. */
  overlayToast: (text: string) => void;
  snackbar: (title: string, message: string) => void;
  /** Drops every controller (a refused follow). */
  resetControllers: () => void;
  /** The share sheet. */
  share: (picture: string | undefined, media: string | undefined, text: string | undefined) => void;
  /** The comment sheet over the video, with the native advertisement. */
  openComments: (post: SpecialListDataList, opts: { closeThen: (added: number) => void; videoPlayerController: unknown; rewardListData: RewardListData[] }) => void;
  /** The gift sheet for the post's author. */
  openGift: (postId: Int | undefined, authorId: Int) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  log: (...parts: unknown[]) => void;
}

export function defaultVideoActionsDeps(): VideoActionsDeps {
  return {
    api: videoActionsApi,
    session: appSession,
    navigator: Nav,
    downloader: mediaDownloader,
    gallery: gallerySaver,
    now: () => Date.now(),
    toast: (t) => ToastUtil.show(t),
    overlayToast: (t) => showToast(t),
    snackbar: (title, message) => showSnackbar(title, message),
    resetControllers: () => Get.reset(),
    // The sheets are views: useVideoOverlay (video_overlay.tsx) hands them over.
    share: () => {},
    openComments: () => {},
    openGift: () => {},
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    log: (...p) => console.log(...p),
  };
}

/** Which page the panel sits on: the video tab or the viewer opened on a post. */
export type VideoMode = 'tab' | 'viewer';

/** How long a download may take before the user is told it timed out (it still goes on). */
export const DOWNLOAD_TIMEOUT_MS: Record<VideoMode, number> = { tab: 120_000, viewer: 60_000 };

const idOf = (v: unknown): Int | null => (isJsonInt(v) ? v : null);
const isSet = (v: unknown): boolean => v !== null && v !== undefined;

function dataId(reply: JsonMap | null): Int | null {
  const data = reply?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? idOf((data as JsonMap).id) : null;
}

let downloads = 0;

/** The fields of a shown video that the panel's actions change. */
type VideoChange = Partial<Pick<ScanVideoData, 'praiseId' | 'praiseCount' | 'commentsCount'>>;

/**
 * The actions of the panel over a short video: like (button and double tap), collect, follow, the reward
 * ranking and the download. Like, follow and collect share one guard against repeats within a second.
 */
export class VideoActions {
  /** The one-second guard that like, follow and collect share. */
  private readonly guard: RepeatGuard;
  /** Set while a download runs, until it ends, is refused or times out. */
  loading = false;
  /** The video tab's reward ranking of the shown video. */
  rewardList: RewardListData[] = [];
  /** What the viewer changed of each shown record (its like and comment count), read by the panel. */
  private readonly changes = observable.map<ScanVideoData, VideoChange>(undefined, { deep: false });
  /** A download of this page is under way; another tap on the icon waits for it. */
  private downloading = false;
  private readonly deps: VideoActionsDeps;

  constructor(
    readonly logic: VideoPagerLogic,
    readonly mode: VideoMode,
    deps: Partial<VideoActionsDeps> = {},
  ) {
    this.deps = { ...defaultVideoActionsDeps(), ...deps };
    this.guard = new RepeatGuard(() => this.deps.now(), (t) => this.deps.toast(t));
    makeObservable<VideoActions, 'patch'>(this, { loading: observable, rewardList: observableShallow, patch: action });
  }

  private get video(): ScanVideoData | undefined {
    return this.logic.shown;
  }

  private get loggedIn(): boolean {
    return this.deps.session.login !== null;
  }

  /** A field of a shown record as the viewer last left it; the panel redraws when it changes. */
  field<K extends keyof VideoChange>(v: ScanVideoData, key: K): ScanVideoData[K] {
    const change = this.changes.get(v);
    return change !== undefined && Object.prototype.hasOwnProperty.call(change, key) ? (change[key] as ScanVideoData[K]) : v[key];
  }

  /** Changes fields of a shown record: the record itself (which the sheets read) and what the panel draws. */
  private patch(v: ScanVideoData, change: VideoChange): void {
    for (const [key, value] of Object.entries(change) as [keyof VideoChange, unknown][]) {
      if (value === undefined) delete v[key];
      else Object.assign(v, { [key]: value });
    }
    this.changes.set(v, { ...this.changes.get(v), ...change });
  }

  /** Nobody is logged in: the video stops and the login page replaces the app, as an expired login would; nothing is sent. */
  private async toLogin(): Promise<void> {
    await this.logic.disPlays();
    this.deps.resetControllers();
    void this.deps.navigator.offAll('Login');
  }

  /** The like button. */
  async likeButton(): Promise<void> {
    if (!this.guard.pass()) return;
    if (!this.loggedIn) return this.toLogin();
    await this.giveLive();
  }

  /** A double tap likes a video that is not liked yet; it never removes a like. */
  async doubleTap(): Promise<void> {
    const v = this.video;
    if (v === undefined || isSet(v.praiseId)) return;
    if (!this.loggedIn) return this.toLogin();
    await this.giveLive();
  }

  /** Likes or unlikes the shown video; the reply's like id decides how the heart shows. */
  async giveLive(): Promise<void> {
    const v = this.video;
    const postId = v?.postId;
    if (v === undefined || postId === undefined) return;
    await likeOnce(postId, () => this.sendLike(v, postId));
  }

  private async sendLike(v: ScanVideoData, postId: Int): Promise<void> {
    let reply: BaseBeanEntity | null = null;
    try {
      reply = await this.deps.api.praise(postId, v.userId ?? 0);
    } catch (e) {
      this.deps.log('点赞失败', String(e));
    }
    if (reply === null || !AppConfig.success(reply.code)) return;
    const data = reply.data;
    const map = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {};
    const id = idOf(map.id);
    const count = idOf(map.count);
    this.patch(v, { praiseId: id ?? undefined, ...(count === null ? {} : { praiseCount: count }) });
  }

  /** The collect button: asks whether the video is collected, toggles, and asks again for the label. */
  async collect(): Promise<void> {
    if (!this.loggedIn) return this.toLogin();
    if (!this.guard.pass()) return;
    const postId = this.video?.postId;
    if (postId === undefined) return;
    await inFlight.run(flightKeys.collectPost(postId), () => this.sendCollect(postId));
  }

  private async sendCollect(postId: Int): Promise<void> {
    try {
      const before = dataId(await this.logic.api.whetherToCollect(postId));
      runInAction(() => (this.logic.collectIdVideo = before));
      await this.deps.api.collect(postId, () => {
        void this.logic.api.whetherToCollect(postId).then(
          (r) => runInAction(() => (this.logic.collectIdVideo = dataId(r))),
          (e: unknown) => this.deps.log('收藏状态读取失败', String(e)),
        );
      });
    } catch (e) {
      this.deps.log('收藏失败', String(e));
    }
  }

  /** The follow button: the follow runs without being waited for. */
  follow(): void {
    if (!this.guard.pass()) return;
    if (!this.loggedIn) {
      void this.toLogin();
      return;
    }
    this.logic.authorId = this.video?.userId ?? 0;
    void this.attention(() => this.logic.disPlays());
  }

  /** Follows or unfollows the author; a refusal by the backend stops the video (`display`) and leads to the login page. */
  async attention(display: () => Promise<void>): Promise<void> {
    await inFlight.run(flightKeys.followUser(this.logic.authorId), () => this.sendAttention(display));
  }

  private async sendAttention(display: () => Promise<void>): Promise<void> {
    const user = this.deps.session.login;
    try {
      await this.logic.getFollow();
      const reply = await this.deps.api.attention({
        beFollowUserId: this.logic.authorId,
        followUserId: idOf(user?.userId) ?? 0,
        followUserName: typeof user?.nikeName === 'string' ? user.nikeName : '',
        id: this.logic.followId,
      });
      // No reply at all (the client has told the user why): nothing was refused, the page stays.
      if (reply === null) return;
      if (AppConfig.success(reply.code)) {
        await this.logic.getFollow();
        this.deps.overlayToast(isSet(reply.data) ? '关注成功' : '取消关注成功');
        return;
      }
    } catch (e) {
      this.deps.log('关注失败', String(e));
      return;
    }
    await display();
    this.deps.resetControllers();
    void this.deps.navigator.offAll('Login');
  }

  /** The tab's reward ranking of a post, loaded afresh. */
  async showRewardList(postId: Int): Promise<void> {
    // Emptied and filled in place: an open comment sheet holds this list.
    runInAction(() => void this.rewardList.splice(0));
    try {
      const reply = await this.deps.api.rewardList(postId);
      if (reply === null || !AppConfig.success(reply.code)) return;
      const list = (reply.data ?? []).filter((x): x is RewardListData => x !== null);
      runInAction(() => void this.rewardList.push(...list));
    } catch (e) {
      this.deps.log('打赏榜加载失败', String(e));
    }
  }

  /** The author's page: the tab pauses and plays again on the way back; the viewer gives way to it. */
  async avatar(): Promise<void> {
    const v = this.video;
    if (v === undefined) return;
    if (this.mode === 'viewer') {
      void this.deps.navigator.off('Personal', { userId: v.userId, nikeName: v.nikeName ?? '' });
      return;
    }
    await this.logic.player?.pause();
    await this.deps.navigator.push('Personal', { userId: v.userId, nikeName: v.nikeName });
    await this.logic.player?.play();
  }

  /** The comment sheet; a logged-out viewer's video stops first and the sheet opens for reading. */
  async comments(detail: { showRewardList(postId: Int): Promise<void>; rewardList: RewardListData[] }): Promise<void> {
    const v = this.video;
    if (v?.postId === undefined) return;
    const player = this.logic.player;
    if (!this.loggedIn) await this.logic.disPlays();
    if (this.mode === 'tab') void this.showRewardList(v.postId);
    void detail.showRewardList(v.postId);
    const post = sheetPost({
      postId: v.postId,
      praiseCount: v.praiseCount,
      isPraise: v.isPraise === true || v.isPraise === 1 || v.isPraise === 'true',
      forwardCount: v.forwardCount,
      collectCount: v.collectCount,
      commentsCount: v.commentsCount,
      userId: v.userId,
      postTypeName: v.postTypeName,
      postType: v.postType,
    });
    this.deps.openComments(post, {
      closeThen: (added) => {
        const now = Number(v.commentsCount ?? 0);
        this.patch(v, { commentsCount: (Number.isFinite(now) ? now : 0) + added });
      },
      videoPlayerController: player,
      rewardListData: this.mode === 'tab' ? this.rewardList : detail.rewardList,
    });
  }

  /** The share sheet of the shown video. */
  share(): void {
    this.deps.share(...this.shareValues());
  }

  /** The gift sheet for the shown video's author. */
  gift(): void {
    this.deps.openGift(this.video?.postId, this.logic.authorId);
  }

  /** The share values of the shown video: its first picture, that or its video, and its text. */
  shareValues(): [string | undefined, string | undefined, string | undefined] {
    const v = this.video;
    const first = v?.postUrls !== undefined && v.postUrls.length > 0 ? v.postUrls[0] : undefined;
    return [first, first ?? v?.videoUrl, v?.postContent];
  }

  /** The download icon: refused by the author, or the download of the video's downloadable copy. */
  async download(): Promise<void> {
    const v = this.video;
    if (v === undefined) return;
    if (v.download === 0 || v.download === 0n) {
      this.deps.snackbar('温馨提示', '抱歉！该作品作者未允许下载~~');
      return;
    }
    await this.downloadFile(v.downloadVideoUrl);
  }

  /** Downloads into a file of its own in the temporary directory and saves it to the gallery. */
  async downloadFile(url: string | null | undefined): Promise<void> {
    if (this.downloading) return;
    const d = this.deps;
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) {
      d.overlayToast('下载失败');
      return;
    }
    this.downloading = true;
    runInAction(() => (this.loading = true));
    let timer: unknown = d.setTimeout(() => {
      timer = null;
      runInAction(() => (this.loading = false));
      d.overlayToast('下载超时');
    }, DOWNLOAD_TIMEOUT_MS[this.mode]);
    /** The flow ended before the time-out: the spinner goes and the time-out with it. */
    const end = (text: string) => {
      if (timer !== null) {
        d.clearTimeout(timer);
        timer = null;
      }
      runInAction(() => (this.loading = false));
      d.overlayToast(text);
    };
    try {
      if (!(await d.downloader.requestStoragePermission())) return end('未获取存储权限');
      const file = await d.downloader.download(url.trim(), `video_${Date.now()}_${++downloads}.mp4`);
      const saved = await d.gallery.saveVideo(file);
      end(saved.isSuccess ? '下载成功' : '下载失败');
    } catch (e) {
      // A failed transfer says nothing of its own: the spinner stays until the time-out tells.
      d.log('下载失败', String(e));
    } finally {
      this.downloading = false;
    }
  }
}

import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { isJsonInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { type ScanVideoData, ScanVideoEntity } from '@/model/scan_video_entity';
import { type AppVideoPlayer, type VideoPlayerFactory, videoPlayers } from '@/platform/video_player';
import { ToastUtil } from '@/utils/toast_util';

export interface VideoApi {
  /** GET "/release/videoList" (the tab) or "/release/scanVideo" (the viewer). */
  load(path: string, params: Record<string, Int>): Promise<ScanVideoEntity | null>;
  /** GET "/comment/whetherToCollect": the reply map. */
  whetherToCollect(postId: Int): Promise<JsonMap | null>;
  /** GET "/users/getFollow": the reply map. */
  getFollow(heUserId: Int): Promise<JsonMap | null>;
}

export const videoApi: VideoApi = {
  load: (path, params) => new Service<ScanVideoEntity>(ScanVideoEntity).getUrl(path, { params }),
  whetherToCollect: (postId) => new Service(BaseBeanEntity).getUrlReturnMap('/comment/whetherToCollect', { params: { postId } }),
  getFollow: (heUserId) => new Service(BaseBeanEntity).getUrlReturnMap('/users/getFollow', { params: { heUserId } }),
};

export interface VideoPagerDeps {
  api: VideoApi;
  players: VideoPlayerFactory;
  /** The standard toast. */
  toast: (text: string) => void;
  log: (...parts: unknown[]) => void;
}

export function defaultVideoPagerDeps(): VideoPagerDeps {
  return { api: videoApi, players: videoPlayers, toast: (t) => ToastUtil.show(t), log: (...p) => console.log(...p) };
}

/** Directions of a load. */
export const NEXT = 0;
export const PREVIOUS = 1;
export const FIRST = 2;

/** How far a finger must travel, in logical pixels, for a swipe. */
export const SWIPE_MIN = 15;

const distance = (x: number, y: number): number => Math.hypot(x, y);
const isZero = (code: Int | undefined): boolean => code === 0 || code === 0n;

function idOf(v: unknown): Int | null {
  return isJsonInt(v) ? v : null;
}

/**
 * One pager of short videos: loads a video at a time, one player at a time, and moves on a swipe. The
 * tab and the viewer differ in their request, their play rule and how they drop a player.
 */
export abstract class VideoPagerLogic {
  videoList: ScanVideoData[] = [];
  lastVideoList: ScanVideoData[] = [];
  player: AppVideoPlayer | null = null;
  /** Whether the player plays, as it last said. */
  playing = false;
  /** Set while the loading placeholder shows instead of the video. */
  noVideo = true;
  requestPostId: Int = -1;
  moveUpDown = FIRST;
  authorId: Int = -1;
  followId: Int | null = null;
  collectIdVideo: Int | null = -1;
  /** Set while a load runs; a second one does not start. */
  loadRunning = false;
  downDistance = 0;
  lastMoveDistance = 0;
  /** Bumped when what a running load would show is no longer wanted (page closed, video dropped). */
  private generation = 0;
  private stopListening: (() => void) | null = null;
  protected readonly deps: VideoPagerDeps;

  protected constructor(deps: Partial<VideoPagerDeps>) {
    this.deps = { ...defaultVideoPagerDeps(), ...deps };
    makeObservable<VideoPagerLogic, 'show' | 'drop'>(this, {
      videoList: observableShallow,
      lastVideoList: observableShallow,
      player: observableRef,
      playing: observable,
      noVideo: observable,
      loadRunning: observable,
      followId: observable,
      collectIdVideo: observable,
      shown: computed,
      showsVideo: computed,
      show: action,
      drop: action,
    });
  }

  /** The request of this mode. */
  protected abstract readonly path: string;
  /** The tab's sound mixes with other apps' audio. */
  protected abstract readonly mixWithOthers: boolean;
  /** Extra parameters of the load (the viewer's author). */
  protected extraParams(): Record<string, Int> {
    return {};
  }
  /** Whether a freshly loaded video starts playing. */
  protected abstract playsAfterLoad(adShowing: boolean): boolean;

  /** The video shown: the first of the last accepted list. */
  get shown(): ScanVideoData | undefined {
    return this.videoList[0];
  }

  /** Whether the video (rather than the placeholder) shows. */
  get showsVideo(): boolean {
    return this.player !== null && !this.noVideo;
  }

  /** Loads the video after (or before) the one shown, and shows it. */
  async getData(adShowing = false): Promise<void> {
    if (this.loadRunning) return;
    runInAction(() => (this.loadRunning = true));
    const generation = this.generation;
    try {
      await this.load(adShowing, generation);
    } finally {
      // A superseded load no longer counts as running (drop cleared it); the one after it might.
      if (generation === this.generation) runInAction(() => (this.loadRunning = false));
    }
  }

  private async load(adShowing: boolean, generation: number): Promise<void> {
    const d = this.deps;
    let reply: ScanVideoEntity | null = null;
    try {
      reply = await d.api.load(this.path, { postId: this.requestPostId, operation: this.moveUpDown, ...this.extraParams() });
    } catch (e) {
      d.log('视频加载失败', String(e));
    }
    if (generation !== this.generation) return;
    const list = (reply?.data ?? []).filter((x): x is ScanVideoData => x !== null);
    const accepted = reply !== null && isZero(reply.code) && list.length > 0;
    if (accepted) runInAction(() => (this.videoList = this.lastVideoList = list));
    // A load that changes nothing brings the last video back; with none ever shown the placeholder stays.
    const video = accepted ? list[0] : this.lastVideoList[0];
    if (video === undefined) return;
    const refused = reply !== null && !isZero(reply.code);
    const direction = this.moveUpDown;

    const player = d.players.create(typeof video.videoUrl === 'string' ? video.videoUrl : '', { mixWithOthers: this.mixWithOthers });
    const gone = () => generation !== this.generation;
    try {
      void player.initialize().catch((e: unknown) => d.log('视频初始化失败', String(e)));
      player.setLooping(true);
      this.authorId = video.userId ?? -1;
      const collectId = await this.collectId(video.postId);
      runInAction(() => (this.collectIdVideo = collectId));
      if (gone()) return;
      if (this.playsAfterLoad(adShowing)) await player.play();
      else await player.pause();
      if (gone()) return;
      await this.getFollow();
      if (gone()) return;
    } finally {
      // Superseded while it loaded: the player is let go without being shown.
      if (gone()) void player.release();
    }
    this.show(player);
    if (refused) d.toast(direction === NEXT ? '抱歉,没有下一条视频了！' : '抱歉,没有上一条视频了！');
  }

  private async collectId(postId: Int | undefined): Promise<Int | null> {
    if (postId === undefined) return null;
    try {
      const reply = await this.deps.api.whetherToCollect(postId);
      const data = reply?.data;
      return data !== null && typeof data === 'object' && !Array.isArray(data) ? idOf((data as JsonMap).id) : null;
    } catch {
      return null;
    }
  }

  /** The follow check: `followId` becomes the viewer's follow record of the author, or null. */
  async getFollow(): Promise<void> {
    let followId: Int | null = null;
    try {
      followId = idOf((await this.deps.api.getFollow(this.authorId))?.data);
    } catch {
      followId = null;
    }
    runInAction(() => (this.followId = followId));
  }

  /** The backend calls of the pager, which the panel's actions share. */
  get api(): VideoApi {
    return this.deps.api;
  }

  private show(player: AppVideoPlayer): void {
    this.stopListening?.();
    this.player = player;
    this.playing = player.state.playing;
    this.stopListening = player.onChange((s) => runInAction(() => (this.playing = s.playing)));
    this.noVideo = false;
  }

  /** The placeholder replaces the video; the player goes with it. */
  private drop(): AppVideoPlayer | null {
    const old = this.player;
    this.generation++;
    this.loadRunning = false;
    this.stopListening?.();
    this.stopListening = null;
    this.noVideo = true;
    this.player = null;
    this.playing = false;
    return old;
  }

  /** A single tap: pauses a playing video, plays a paused one; on the placeholder of a page that never showed one, retries. */
  async singleTap(): Promise<void> {
    const p = this.player;
    if (p === null || this.noVideo) {
      this.retry();
      return;
    }
    if (p.state.playing) await p.pause();
    else await p.play();
  }

  /** Runs the load again while the placeholder shows and none runs (a page stuck without a video). */
  retry(): void {
    if (this.showsVideo || this.loadRunning || this.lastVideoList.length > 0) return;
    void this.getData(false);
  }

  pointerDown(x: number, y: number): void {
    this.downDistance = distance(x, y);
  }

  async pointerMove(x: number, y: number): Promise<void> {
    // The placeholder has no video area: a retry swipe there keeps the direction of the load it repeats.
    if (!this.showsVideo) return;
    const d = distance(x, y);
    this.moveUpDown = d > this.lastMoveDistance ? PREVIOUS : NEXT;
    this.lastMoveDistance = d;
    await this.onMove();
  }

  /** The finger moved over the video (the viewer pauses). */
  protected async onMove(): Promise<void> {}

  /** The finger lifted: a swipe of more than 15 loads the next or previous video. */
  async pointerUp(x: number, y: number): Promise<boolean> {
    const delta = Number((distance(x, y) - this.downDistance).toFixed(2));
    if (!(delta < -SWIPE_MIN || delta > SWIPE_MIN)) return false;
    if (!this.showsVideo) {
      // The placeholder has no swipes, except as a retry of a page that never showed a video.
      this.retry();
      return false;
    }
    await this.acceptedSwipe(delta);
    return true;
  }

  protected async acceptedSwipe(delta: number): Promise<void> {
    await this.beforeSwipe(delta);
    const showing = this.shown?.postId;
    if (showing !== undefined) this.requestPostId = showing;
    await this.beforeDrop();
    const dropped = this.drop();
    if (dropped !== null) void this.releasePlayer(dropped);
    await this.getData(this.isAdShowing());
  }

  /** The tab's advertisement step runs first, with the swipe's delta. */
  protected async beforeSwipe(delta: number): Promise<void> {
    void delta;
  }

  /** The viewer waits for the pause before the player goes. */
  protected async beforeDrop(): Promise<void> {}

  /** The tab pauses before it releases; the viewer's player is already paused. */
  protected async releasePlayer(player: AppVideoPlayer): Promise<void> {
    await player.pause();
    await player.release();
  }

  /** Whether an advertisement shows (the tab's draw-feed advertisements). */
  protected isAdShowing(): boolean {
    return false;
  }

  /** Stops the video and shows the placeholder. */
  async disPlays(): Promise<void> {
    const old = this.drop();
    if (old === null) return;
    await old.pause();
    await old.release();
  }

  /** The page or the shell went away: the player is released, a running load shows nothing. */
  dispose(): void {
    const old = this.drop();
    if (old !== null) void old.release();
  }
}

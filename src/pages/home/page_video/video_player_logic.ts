import { action, makeObservable, observable } from 'mobx';

import { HomeController } from '@/pages/home/home_controller';
import { secureRandomInt } from '@/pages/home/index/feed_rows';
import { Get } from '@/utils/get';
import { type LocalStore, localStore } from '@/utils/local_store';

import { SWIPE_MIN, type VideoPagerDeps, VideoPagerLogic } from './video_pager_logic';

export interface VideoPlayerLogicDeps extends VideoPagerDeps {
  home: HomeController;
  store: LocalStore;
  /** A whole number from 0 to n − 1 from a secure source. */
  random: (n: number) => number;
}

/** The video tab's pager: the shell's tab choice decides whether it plays; a draw-feed advertisement every n swipes. */
export class VideoPlayerLogic extends VideoPagerLogic {
  /** The shell's last chosen tab but the publish button (3 is the video tab). */
  homeIndex = 0;
  /** Every n-th accepted swipe of one direction shows an advertisement: n from 5 to 9. */
  readonly adInterval: number;
  upSwipeCount = 0;
  downSwipeCount = 0;
  /** Set while the advertisement replaces the video screen (its view draws one draw-feed advertisement). */
  adShowing = false;
  adDownDistance = 0;
  protected readonly path = '/release/videoList';
  protected readonly mixWithOthers = true;
  private readonly home: HomeController;
  /** The settings that allow advertising; the advertisement view reads them too. */
  readonly store: LocalStore;

  constructor(deps: Partial<VideoPlayerLogicDeps> = {}) {
    super(deps);
    this.home = deps.home ?? Get.put(new HomeController());
    this.store = deps.store ?? localStore;
    this.adInterval = 5 + (deps.random ?? secureRandomInt)(5);
    makeObservable(this, { adShowing: observable, isShow: action });
  }

  protected playsAfterLoad(adShowing: boolean): boolean {
    return this.home.currentIndex === 3 && !adShowing;
  }

  /** Advertising allowed by the agreement and the settings (the screen's own test). */
  get adsAllowed(): boolean {
    return this.store.getBool('start_dialog') && this.store.getBool('show_asd_exit');
  }

  /** The accepted swipe: counts it by direction and starts an advertisement at each n-th. */
  protected async beforeSwipe(delta: number): Promise<void> {
    const c = delta < -SWIPE_MIN ? ++this.upSwipeCount : ++this.downSwipeCount;
    if (c <= 0 || c % this.adInterval !== 0) return;
    if (!(this.adsAllowed && this.store.getBool('show_asd'))) return;
    action(() => (this.adShowing = true))();
  }

  protected isAdShowing(): boolean {
    return this.adShowing;
  }

  /** Leaves the advertisement: the video screen returns and the video loaded behind it plays. */
  async isShow(): Promise<void> {
    this.adShowing = false;
    const p = this.player;
    if (p !== null) await p.play();
  }

  adPointerDown(x: number, y: number): void {
    this.adDownDistance = Math.hypot(x, y);
  }

  /** A swipe of more than 15 over the advertisement leaves it; it loads no video. */
  adPointerUp(x: number, y: number): void {
    const delta = Number((Math.hypot(x, y) - this.adDownDistance).toFixed(2));
    if (delta < -SWIPE_MIN || delta > SWIPE_MIN) void this.isShow();
  }

  /** The video tab was chosen: plays the video, or retries a load that left the tab without one. */
  async onPlay(): Promise<void> {
    const p = this.player;
    if (p === null) {
      if (this.noVideo && !this.loadRunning) void this.getData(false);
      return;
    }
    if (!p.state.playing) await p.play();
  }

  /** Another tab was chosen, or the publish page opens. */
  async offPlay(): Promise<void> {
    const p = this.player;
    if (p !== null && p.state.playing) await p.pause();
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import type React from 'react';

import { MyController } from '@/pages/home/my/my_controller';
import type { VideoPlayerLogic } from '@/pages/home/page_video/video_player_logic';
import { ShopController } from '@/pages/home/shop/shop_controller';
import { SquareController } from '@/pages/home/square/square_controller';
import { Get } from '@/utils/get';

/** The views of the four tabs behind the feed, each drawing the controller the shell made for it. */
export interface HomeTabViews {
  Square: React.ComponentType<{ controller: SquareController }>;
  Shop: React.ComponentType<{ controller: ShopController }>;
  Video: React.ComponentType<{ logic: VideoPlayerLogic }>;
  My: React.ComponentType<{ controller: MyController }>;
  /** The mall's region sheet. */
  pickCity(): Promise<string | null>;
}

/** Runs `fn` when the page has nothing else to do (or soon after, if it never has). */
export type WhenIdle = (fn: () => void) => void;

const whenIdle: WhenIdle = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
};

/** The tabs behind the feed, by their index in the bar. */
export const HIDDEN_TABS = [1, 2, 3, 4] as const;

/**
 * The tabs behind the feed. Their controllers are made, registered and started with the shell, as the
 * tabs themselves were; their views come later, once the feed's first card shows or one of them is
 * opened first, and each tab, once drawn, stays drawn. After the feed they are drawn one at a time, each
 * when the page is idle, so that no one long task draws all four.
 */
export class HomeTabs {
  readonly square: SquareController;
  readonly shop: ShopController;
  readonly my: MyController;
  views: HomeTabViews | null = null;
  /** The tabs drawn so far (or to be drawn as soon as the views are in). */
  drawn: ReadonlySet<number> = new Set();
  private loading: Promise<HomeTabViews | null> | null = null;
  private disposed = false;

  constructor(
    readonly video: VideoPlayerLogic,
    private readonly loadViews: () => Promise<HomeTabViews>,
    private readonly log: (...parts: unknown[]) => void = console.log,
    private readonly idle: WhenIdle = whenIdle,
  ) {
    this.square = Get.put(new SquareController());
    this.shop = Get.put(new ShopController({ pickCity: () => this.load().then((v) => v?.pickCity() ?? null) }));
    this.my = Get.put(new MyController());
    makeObservable<HomeTabs, 'setViews' | 'mark'>(this, { views: observableRef, drawn: observableRef, setViews: action, mark: action });
  }

  /** Whether tab `i`'s view is on the page. */
  isDrawn(i: number): boolean {
    return this.views !== null && this.drawn.has(i);
  }

  /** Draws tab `i` now (the user opened it); it stays drawn. */
  visit(i: number): void {
    this.mark(i);
    void this.load();
  }

  /** Draws every tab behind the feed, one per idle moment, loading their views first. */
  draw(): void {
    void this.load().then((v) => {
      if (v === null) return;
      const next = (): void => {
        if (this.disposed) return;
        const i = HIDDEN_TABS.find((t) => !this.drawn.has(t));
        if (i === undefined) return;
        this.mark(i);
        this.idle(next);
      };
      this.idle(next);
    });
  }

  private mark(i: number): void {
    if (!this.drawn.has(i)) this.drawn = new Set([...this.drawn, i]);
  }

  /** What each tab loads first, as its page did when it was made. */
  start(): void {
    void this.square.getCircleList();
    void this.shop.getSlider();
    void this.shop.onRefreshAction();
    void this.video.getData(false);
    void this.my.getData();
  }

  /** Loads the views (once); a failed load is tried again on the next call. */
  load(): Promise<HomeTabViews | null> {
    if (this.views !== null) return Promise.resolve(this.views);
    this.loading ??= this.loadViews().then(
      (v) => {
        this.setViews(v);
        return v;
      },
      (e: unknown) => {
        this.loading = null;
        this.log('标签页加载失败', String(e));
        return null;
      },
    );
    return this.loading;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A newer shell may have registered its own by now; only this shell's go.
    if (Get.find(SquareController) === this.square) Get.delete(SquareController);
    if (Get.find(ShopController) === this.shop) Get.delete(ShopController);
    if (Get.find(MyController) === this.my) Get.delete(MyController);
  }

  private setViews(v: HomeTabViews): void {
    if (!this.disposed) this.views = v;
  }
}

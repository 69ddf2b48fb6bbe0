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

/**
 * The tabs behind the feed. Their controllers are made, registered and started with the shell, as the
 * tabs themselves were; their views come later (`views`), once the feed's first card shows or one of
 * them is opened first, and stay drawn from then on.
 */
export class HomeTabs {
  readonly square: SquareController;
  readonly shop: ShopController;
  readonly my: MyController;
  views: HomeTabViews | null = null;
  private loading: Promise<HomeTabViews | null> | null = null;
  private disposed = false;

  constructor(
    readonly video: VideoPlayerLogic,
    private readonly loadViews: () => Promise<HomeTabViews>,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {
    this.square = Get.put(new SquareController());
    this.shop = Get.put(new ShopController({ pickCity: () => this.draw().then((v) => v?.pickCity() ?? null) }));
    this.my = Get.put(new MyController());
    makeObservable<HomeTabs, 'setViews'>(this, { views: observableRef, setViews: action });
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
  draw(): Promise<HomeTabViews | null> {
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

import { HomeController } from '@/pages/home/home_controller';
import { IndexController } from '@/pages/home/index/index_controller';
import { VideoPlayerLogic } from '@/pages/home/page_video/video_player_logic';
import { Get } from '@/utils/get';
import type { Navigator } from '@/utils/nav';
import type { VersionCheck } from '@/pages/home/version_check';

export type Lifecycle = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The publish menu: icon name and title. */
export const publishMenu: readonly (readonly [icon: string, title: string])[] = [
  ['image_text', '发图文'],
  ['video', '发视频'],
  ['text', '发文章'],
];

/** Everything the shell calls outside itself; the page wires the real ones, tests pass fakes. */
export interface ShellDeps {
  nav: Navigator;
  isLoggedIn(): boolean;
  /** The confirmation dialog with "取消" and "确定"; `onOk` runs on "确定". */
  confirm(title: string, content: string, onOk: () => void): void;
  fetchUploadToken(): Promise<unknown>;
  /** The version check the shell's controller runs. */
  version: Pick<VersionCheck, 'getVersionStuas' | 'getApp'>;
  imOpen(): void;
  imClose(): void;
  /** Ends the app (or, where a platform cannot end it, starts it afresh). */
  exitApp(): void;
  log(...parts: unknown[]): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The home shell's behaviour: start, tab taps, the publish menu, Back, the background rule, disposal. */
export class HomeShell {
  readonly controller: HomeController;
  readonly videoLogic: VideoPlayerLogic;
  private backgroundTimer: unknown = null;
  private disposed = false;

  constructor(private readonly deps: ShellDeps) {
    // The shell keeps its own references even where the registry already holds older ones.
    this.controller = new HomeController(deps.version);
    Get.put(this.controller);
    this.videoLogic = new VideoPlayerLogic({ home: this.controller });
    Get.put(this.videoLogic);
  }

  start(): void {
    const d = this.deps;
    void d.fetchUploadToken().catch((e: unknown) => d.log('上传凭证获取失败', String(e)));
    d.imOpen();
    this.controller.initData();
    void this.controller
      .getVersionStuas()
      .then(() => this.controller.getApp())
      .catch((e: unknown) => d.log('版本检查失败', String(e)));
  }

  tapTab(i: number): void {
    if (this.disposed) return;
    if (i !== 2) this.videoLogic.homeIndex = i;
    if (i === 4 && !this.deps.isLoggedIn()) {
      Get.reset();
      void this.deps.nav.offAll('Login');
      return;
    }
    if (i === 3) void this.videoLogic.onPlay();
    else void this.videoLogic.offPlay();
    this.controller.setIndex(i);
  }

  /** A row of the publish menu was chosen (the sheet is already closed). */
  async publish(title: string): Promise<void> {
    // Publishing needs a user; nothing has been typed yet, so the login page loses nothing.
    if (!this.deps.isLoggedIn()) {
      Get.reset();
      void this.deps.nav.offAll('Login');
      return;
    }
    const onVideo = () => this.videoLogic.homeIndex === 3;
    if (onVideo()) await this.videoLogic.offPlay();
    const result = await this.deps.nav.push('Issued', { title: title.replace('发', '发布') });
    if (onVideo()) await this.videoLogic.onPlay();
    if (result === 0) {
      const feed = Get.find(IndexController);
      if (feed !== null) {
        void feed.getDataS();
        feed.update();
      }
    }
  }

  /** Back on the shell: asks before leaving. */
  back(): void {
    this.deps.confirm('提示：', '确定退出APP吗？', () => this.deps.exitApp());
  }

  lifecycle(state: Lifecycle): void {
    const d = this.deps;
    switch (state) {
      case 'resumed':
        d.log('app进入前台');
        this.stopCounting();
        break;
      case 'inactive':
        d.log('app在前台但不响应事件，比如电话，touch id等');
        break;
      case 'paused': {
        d.log('app进入后台');
        this.stopCounting();
        let ticks = 0;
        this.backgroundTimer = d.setInterval(() => {
          ticks++;
          d.log(ticks);
          if (ticks > 120) {
            this.stopCounting();
            d.exitApp();
          }
        }, 1000);
        break;
      }
      case 'detached':
        d.log('app的宿主视图已销毁');
        this.stopCounting();
        break;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopCounting();
    this.deps.imClose();
    // The video tab's player goes with the shell.
    this.videoLogic.dispose();
    if (Get.find(HomeController) === this.controller) Get.delete(HomeController);
    if (Get.find(VideoPlayerLogic) === this.videoLogic) Get.delete(VideoPlayerLogic);
  }

  private stopCounting(): void {
    if (this.backgroundTimer !== null) {
      this.deps.clearInterval(this.backgroundTimer);
      this.backgroundTimer = null;
    }
  }
}

import { HomeController } from '@/pages/home/home_controller';
import { Get } from '@/utils/get';

import { type VideoPagerDeps, VideoPagerLogic } from './video_pager_logic';

/** The video tab's pager: the shell's tab choice decides whether it plays. */
export class VideoPlayerLogic extends VideoPagerLogic {
  /** The shell's last chosen tab but the publish button (3 is the video tab). */
  homeIndex = 0;
  protected readonly path = '/release/videoList';
  protected readonly mixWithOthers = true;
  private readonly home: HomeController;

  constructor(deps: Partial<VideoPagerDeps> & { home?: HomeController } = {}) {
    super(deps);
    this.home = deps.home ?? Get.put(new HomeController());
  }

  protected playsAfterLoad(adShowing: boolean): boolean {
    return this.home.currentIndex === 3 && !adShowing;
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

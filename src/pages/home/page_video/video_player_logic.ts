import { Get } from '@/utils/get';
import { HomeController } from '@/pages/home/home_controller';

/** What the video tab needs of a player. */
export interface VideoPlayerHandle {
  readonly playing: boolean;
  play(): void;
  pause(): void;
}

/** The video tab's logic: which tab the shell shows, and play/pause of the tab's player. */
export class VideoPlayerLogic {
  /** The shell's current tab (3 is the video tab). */
  homeIndex = 0;
  player: VideoPlayerHandle | null = null;

  constructor() {
    Get.put(new HomeController());
  }

  async onPlay(): Promise<void> {
    if (this.player === null) return;
    if (!this.player.playing) this.player.play();
  }

  async offPlay(): Promise<void> {
    if (this.player === null) return;
    if (this.player.playing) this.player.pause();
  }
}

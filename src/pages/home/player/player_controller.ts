import { action, makeObservable, observable } from 'mobx';

import { type AppVideoPlayer, type VideoPlayerFactory, videoPlayers } from '@/platform/video_player';

export interface PlayerDeps {
  players: VideoPlayerFactory;
  log: (...parts: unknown[]) => void;
}

const defaultDeps = (): PlayerDeps => ({
  players: videoPlayers,
  log: (...parts) => console.log(...parts),
});

/** "视频预览": one player of a picked video file, released however the page is left. */
export class PlayerController {
  readonly player: AppVideoPlayer;
  /** The player reported that it cannot play the file. */
  error = false;
  private stopListening: () => void = () => {};
  private readonly deps: PlayerDeps;

  constructor(
    readonly path: string,
    deps: Partial<PlayerDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.player = this.deps.players.create(path);
    makeObservable<PlayerController, 'failed'>(this, { error: observable, failed: action });
  }

  /** Opens the file and plays it as soon as it is ready. */
  start(): void {
    this.deps.log(this.path);
    this.stopListening = this.player.onChange((state) => {
      if (state.error) this.failed();
    });
    void this.player.play();
    this.player.initialize().catch((e: unknown) => this.deps.log('播放出错', String(e)));
  }

  /** Stops and frees the player; a second call does nothing. */
  async stop(): Promise<void> {
    this.stopListening();
    await this.player.release();
  }

  /** The system back: the sound stops before the page's closing transition; the page then closes. */
  onSystemBack(): boolean {
    void this.stop();
    return false;
  }

  private failed(): void {
    this.deps.log('播放出错');
    this.error = true;
  }
}

import { type VideoPlayer, createVideoPlayer } from 'expo-video';

/** What a video player reports. */
export interface VideoPlayerState {
  playing: boolean;
  /** Seconds; 0 until the video has been opened. */
  duration: number;
  /** Width over height; 0 while unknown. */
  aspectRatio: number;
  error: boolean;
}

/** One network or file video as the app plays it. */
export interface AppVideoPlayer {
  readonly source: string;
  readonly state: VideoPlayerState;
  /** Opens the video; settles once it is ready to play or has failed. */
  initialize(): Promise<void>;
  setLooping(loop: boolean): void;
  /** A player told to play before it is ready starts once it is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and frees the player; a second call does nothing. */
  release(): Promise<void>;
  /** Calls `listener` on every change of the state; returns the function that stops it. */
  onChange(listener: (state: VideoPlayerState) => void): () => void;
}

export interface VideoPlayerFactory {
  /** `mixWithOthers`: the sound plays along with other apps' audio. */
  create(source: string, options?: { mixWithOthers?: boolean }): AppVideoPlayer;
}

/** expo-video's player: native players on phones, a video element in the web build. */
export class ExpoVideoPlayer implements AppVideoPlayer {
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<(s: VideoPlayerState) => void>();
  private current: VideoPlayerState = { playing: false, duration: 0, aspectRatio: 0, error: false };
  private released = false;
  /** Told to play: a player that is not ready yet (or, in the web build, has no view yet) starts when it is. */
  private wantsToPlay = false;
  private ready: Promise<void>;

  constructor(
    readonly source: string,
    mixWithOthers: boolean,
  ) {
    this.player = createVideoPlayer(source);
    if (mixWithOthers) this.player.audioMixingMode = 'mixWithOthers';
    this.ready = new Promise((resolve) => {
      this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' || status === 'error') resolve();
        if (status === 'readyToPlay' && this.wantsToPlay && !this.released) this.player.play();
        this.set({ error: status === 'error', duration: this.player.duration || this.current.duration });
      });
    });
    this.player.addListener('playingChange', ({ isPlaying }) => this.set({ playing: isPlaying }));
    this.player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      this.set({ duration, aspectRatio: size !== undefined && size.height > 0 ? size.width / size.height : this.current.aspectRatio });
    });
  }

  get state(): VideoPlayerState {
    return this.current;
  }

  /** The expo-video player, for this layer's view (video_view.tsx). */
  get native(): VideoPlayer {
    return this.player;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  setLooping(loop: boolean): void {
    if (!this.released) this.player.loop = loop;
  }

  async play(): Promise<void> {
    this.wantsToPlay = true;
    if (!this.released) this.player.play();
  }

  async pause(): Promise<void> {
    this.wantsToPlay = false;
    if (!this.released) this.player.pause();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.player.pause();
    this.player.release();
  }

  onChange(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<VideoPlayerState>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l(this.current);
  }
}

export const videoPlayers: VideoPlayerFactory = {
  create: (source, { mixWithOthers = false } = {}) => new ExpoVideoPlayer(source, mixWithOthers),
};

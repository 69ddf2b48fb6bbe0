/*
 * Stands in for video players in tests and tracks how many are alive at once. A player merges each
 * change into its state and passes the result to its listeners; its release reports back to the
 * factory that made it, which lowers the count.
 */
import type { AppVideoPlayer, VideoPlayerFactory, VideoPlayerState } from '@/platform/video_player';

/** A player that opens at once and records what it was told. */
export class FakeVideoPlayer implements AppVideoPlayer {
  state: VideoPlayerState = { playing: false, duration: 0, aspectRatio: 0, error: false };
  looping = false;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(s: VideoPlayerState) => void>();

  constructor(
    readonly source: string,
    readonly mixWithOthers: boolean,
    private readonly onRelease: () => void,
  ) {}

  async initialize(): Promise<void> {
    this.set({ duration: 2, aspectRatio: 9 / 16 });
  }

  setLooping(loop: boolean): void {
    this.looping = loop;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // The call is logged even after release, but the state then stays as it was and nobody is
    // notified.
    if (!this.released) this.set({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.released) this.set({ playing: false });
  }

  async release(): Promise<void> {
    this.calls.push('release');
    // Repeated releases are logged but stop here, so `onRelease` runs once and the factory's count
    // drops by one per player.
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.onRelease();
  }

  onChange(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The player reports that it cannot play its video. */
  fail(): void {
    this.set({ error: true });
  }

  private set(change: Partial<VideoPlayerState>): void {
    this.state = { ...this.state, ...change };
    // Iterates over a copy, so a listener may unsubscribe itself or add others during the round.
    for (const l of [...this.listeners]) l(this.state);
  }
}

/** Makes fake players and counts those not yet released. */
export class FakeVideoPlayers implements VideoPlayerFactory {
  readonly made: FakeVideoPlayer[] = [];
  alive = 0;
  mostAlive = 0;

  create(source: string, { mixWithOthers = false }: { mixWithOthers?: boolean } = {}): FakeVideoPlayer {
    const p = new FakeVideoPlayer(source, mixWithOthers, () => this.alive--);
    this.made.push(p);
    this.alive++;
    // Keeps the peak: create two, release one, create one more, and both `alive` and `mostAlive`
    // are 2.
    this.mostAlive = Math.max(this.mostAlive, this.alive);
    return p;
  }
}

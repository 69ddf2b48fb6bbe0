/** A point in the gesture area's own coordinates. */
export interface Point {
  x: number;
  y: number;
}

export interface TapClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TapHandlers {
  /** Every repeat tap, at its touch-down. */
  onAddFavorite?: () => void;
  /** A lone tap, once its waiting time has ended. */
  onSingleTap?: () => void;
  /** A heart goes up at the point of a repeat tap. */
  addHeart: (at: Point) => void;
  log?: (line: string) => void;
}

/** How long a lone tap waits for a second one, and how long a run of repeats stays open. */
export const LONE_TAP_MS = 500;
export const REPEAT_WINDOW_MS = 1000;

/**
 * Tells a lone tap from a double tap by timing: a tap whose touch-down comes while the window of the tap
 * before is open is a repeat (reported at once, with a heart); a tap left alone is reported when its
 * waiting time ends.
 */
export class TapTiming {
  /** Open from the release of a tap until that tap's timer ends. */
  window = false;
  /** Set once a tap of the current run has counted as a repeat. */
  repeat = false;
  private timer: unknown = null;
  private disposed = false;

  constructor(
    private readonly handlers: TapHandlers,
    private readonly clock: TapClock = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
  ) {}

  down(at: Point): void {
    if (this.disposed) return;
    if (!this.window) {
      this.repeat = false;
      return;
    }
    this.handlers.addHeart(at);
    this.handlers.onAddFavorite?.();
    this.repeat = true;
  }

  release(): void {
    if (this.disposed) return;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => this.timerEnd(), this.window ? REPEAT_WINDOW_MS : LONE_TAP_MS);
    this.window = true;
  }

  /** The tap was abandoned (a swipe won): no timer is started or stopped. */
  cancel(): void {
    this.handlers.log?.('onTapCancel');
  }

  /** The area left the screen: a pending timer reports nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private timerEnd(): void {
    this.timer = null;
    this.window = false;
    if (this.disposed) return;
    if (!this.repeat) this.handlers.onSingleTap?.();
  }
}

/** The heart's size over its one second: pops to 1.1, snaps back to 0.88, then grows to 1.5. */
export function heartScale(v: number): number {
  if (v <= 0.5) return 0.6 + (v / 0.5) * 0.5;
  if (v <= 0.8) return 1 + (0.1 * (v - 0.8)) / 0.25;
  return 1 + ((v - 0.8) / 0.2) * 0.5;
}

/** The heart's opacity: fades in to 0.9, holds, and fades out from 0.8 (gone from 0.98 on). */
export function heartOpacity(v: number): number {
  if (v < 0.1) return 9 * v;
  if (v < 0.8) return 0.9;
  return Math.max(0, 0.9 - (v - 0.8) / 0.2);
}

/** The heart's tilt from a uniform random number in [0, 1): between −π/10 and +π/10. */
export function heartTilt(r: number): number {
  return (Math.PI / 10) * (2 * r - 1);
}

export const HEART_SIZE = 160;

/** The heart's box: 160 × 160 with its bottom centre on the point touched. */
export function heartBox(at: Point): { left: number; top: number; width: number; height: number } {
  return { left: at.x - HEART_SIZE / 2, top: at.y - HEART_SIZE, width: HEART_SIZE, height: HEART_SIZE };
}

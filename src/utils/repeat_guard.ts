/** How long after an accepted like, collect or follow a further tap is refused. */
export const REPEAT_GUARD_MS = 1000;

/** What a refused tap shows. */
export const REPEAT_GUARD_TEXT = '请在1秒后尝试';

/**
 * The one-second guard of the viewers' and the detail page's like, collect and follow buttons: a tap at most
 * a second after the last accepted one shows "请在1秒后尝试" and does nothing. Times come from the page's
 * clock (`now`, in milliseconds), so tests move it by hand.
 */
export class RepeatGuard {
  private last: number | null = null;

  constructor(
    private readonly now: () => number,
    private readonly toast: (text: string) => void,
  ) {}

  /** When the last tap was accepted; null until the first (or after `reset`). */
  get lastTime(): number | null {
    return this.last;
  }

  /** True, with the toast, while the last accepted tap is at most a second old; changes nothing. */
  refused(): boolean {
    if (this.last !== null && this.now() - this.last <= REPEAT_GUARD_MS) {
      this.toast(REPEAT_GUARD_TEXT);
      return true;
    }
    return false;
  }

  /** Takes this moment as the last accepted tap. */
  accept(): void {
    this.last = this.now();
  }

  /** `refused()`, else `accept()`: whether the tap may go on. */
  pass(): boolean {
    if (this.refused()) return false;
    this.accept();
    return true;
  }

  /** The next tap goes whenever it comes. */
  reset(): void {
    this.last = null;
  }
}

/** The timers a controller runs on; tests hand in jest's fake ones or a clock of their own. */
export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global timers, looked up at each call (so jest's fake timers apply). */
export const systemTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The one-off delays of a page or a dialog ("reload a second later"), on its injected timers, all
 * cancelled at once when it goes: nothing it scheduled runs after it, and no timer outlives it.
 */
export class Delays {
  private readonly pending = new Set<unknown>();

  constructor(private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'> = systemTimers) {}

  /** Runs `fn` after `ms`, unless `cancelAll` comes first. */
  after(ms: number, fn: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      fn();
    }, ms);
    this.pending.add(handle);
  }

  cancelAll(): void {
    for (const h of this.pending) this.timers.clearTimeout(h);
    this.pending.clear();
  }
}

/**
 * How long the open screen's picture has shown. The root draws the picture as soon as the app starts,
 * before the open screen's own page has loaded (on the web it comes with the navigator), and the open
 * screen's time counts from that first picture.
 */
export class OpenScreenClock {
  private shownAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The root has drawn the picture; only the first time counts. */
  shown(): void {
    this.shownAt ??= this.now();
  }

  /** How long the picture has shown, once: a later open screen (the app started afresh) counts from 0. */
  take(): number {
    const elapsed = this.shownAt === null ? 0 : Math.max(0, this.now() - this.shownAt);
    this.shownAt = null;
    return elapsed;
  }
}

export const openScreenClock = new OpenScreenClock();

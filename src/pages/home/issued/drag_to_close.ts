/** How far beyond its start, in logical pixels, the finger must get from the screen's corner to close. */
export const CLOSE_DISTANCE = 50;
/** How far a finger travels before its drag counts as vertical or horizontal. */
export const DRAG_SLOP = 18;

/** The finger's distance from the screen's top-left corner. */
export function cornerDistance(x: number, y: number): number {
  return Math.hypot(x, y);
}

/**
 * The drag-to-close rule of the picture viewer, one drag at a time, on screen positions. A drag that
 * first moves sideways belongs to the gallery and never closes. A vertical drag closes once the finger,
 * moving away from the top-left corner, is more than `CLOSE_DISTANCE` farther from it than where the
 * drag started; it closes once per drag.
 */
export class DragToClose {
  private startX = 0;
  private startY = 0;
  private start = 0;
  private last = 0;
  private axis: 'none' | 'vertical' | 'horizontal' = 'horizontal';
  private closed = true;

  begin(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.start = cornerDistance(x, y);
    this.last = 0;
    this.axis = 'none';
    this.closed = false;
  }

  /** A move of the finger; true exactly once per drag, when the viewer is to close. */
  update(x: number, y: number): boolean {
    if (this.closed) return false;
    if (this.axis === 'none') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dy > DRAG_SLOP && dy >= dx) this.axis = 'vertical';
      else if (dx > DRAG_SLOP) this.axis = 'horizontal';
      else return false;
    }
    if (this.axis === 'horizontal') return false;
    const d = cornerDistance(x, y);
    const close = d > this.last && d - this.start > CLOSE_DISTANCE;
    this.last = d;
    if (close) this.closed = true;
    return close;
  }

  /** The finger left the screen, or another view took the drag. */
  end(): void {
    this.closed = true;
  }
}

/*
 * Checks the tap timing and the heart's curves of `tik_tok_gesture`. The timing cases are scripts
 * of waits and holds run by `play` on Jest's fake clock, which moves `Date.now()` along with the
 * timers, so reports can be compared to the millisecond. The curve cases sample both sides of the
 * points where a formula changes.
 */
import { type Point, TapTiming, heartBox, heartOpacity, heartScale, heartTilt } from './tik_tok_gesture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A script of taps: [ms to wait before the touch-down, ms held, cancelled?]. */
type Tap = [wait: number, hold: number, cancelled?: boolean];

function play(taps: Tap[], { disposeAfter }: { disposeAfter?: number } = {}) {
  const hearts: Point[] = [];
  const events: string[] = [];
  const timing = new TapTiming({
    addHeart: (p) => hearts.push(p),
    // `start` is declared further down; this works because the callbacks first run inside the
    // loop, after it has been set.
    onAddFavorite: () => events.push(`favorite@${Date.now() - start}`),
    onSingleTap: () => events.push(`single@${Date.now() - start}`),
  });
  const start = Date.now();
  for (const [i, [wait, hold, cancelled]] of taps.entries()) {
    jest.advanceTimersByTime(wait);
    // The x differs for each tap of the script, so a heart can be traced back to its tap.
    timing.down({ x: 10 * i, y: 20 });
    jest.advanceTimersByTime(hold);
    if (cancelled) timing.cancel();
    else timing.release();
  }
  if (disposeAfter !== undefined) {
    jest.advanceTimersByTime(disposeAfter);
    timing.dispose();
  }
  // Longer than both waiting times, so a report still pending gets its chance to appear before the
  // result is read.
  jest.advanceTimersByTime(5000);
  return { hearts, events };
}

describe('tap timing', () => {
  // The wait runs from the release before to the next touch-down. In the 1100 ms case the repeat
  // is released at 400 and its window ends at 1400; the next touch-down at 1500 starts a new run,
  // and its release at 1550 plus 500 gives single@2050.
  it.each<[string, Tap[], string[], number]>([
    // case, taps, reports (time since start), hearts
    ['one tap: reported 500 ms after its release', [[0, 50]], ['single@550'], 0],
    ['two quick taps: one heart at the second touch-down, no lone tap', [[0, 50], [300, 50]], ['favorite@350'], 1],
    [
      'five quick taps: four hearts, no lone tap',
      [[0, 50], [400, 50], [900, 50], [900, 50], [900, 50]],
      ['favorite@450', 'favorite@1400', 'favorite@2350', 'favorite@3300'],
      4,
    ],
    ['a tap 700 ms after a lone tap starts a new run', [[0, 50], [700, 50]], ['single@550', 'single@1300'], 0],
    ['a tap 700 ms after a repeat is still a repeat', [[0, 50], [300, 50], [700, 50]], ['favorite@350', 'favorite@1100'], 2],
    ['a tap 1100 ms after a repeat starts a new run, reported alone', [[0, 50], [300, 50], [1100, 50]], ['favorite@350', 'single@2050'], 1],
    ['a cancelled tap outside a window: no heart, no report', [[0, 50, true]], [], 0],
    ['a cancelled repeat keeps its heart and starts no timer', [[0, 50], [300, 50, true]], ['favorite@350'], 1],
  ])('%s', (_, taps, events, hearts) => {
    const r = play(taps);
    expect(r.events).toEqual(events);
    expect(r.hearts).toHaveLength(hearts);
  });

  it('reports nothing once the area has left the screen', () => {
    // Disposed 200 ms after the release, inside the 500 ms wait, so the timer is still pending at
    // that moment.
    const r = play([[0, 50]], { disposeAfter: 200 });
    expect(r.events).toEqual([]);
  });

  it('two repeats at the same point give two hearts', () => {
    const hearts: Point[] = [];
    const t = new TapTiming({ addHeart: (p) => hearts.push(p) });
    // No time passes between the taps: the first opens the window and the other two fall into it,
    // which makes two hearts from three taps.
    for (let i = 0; i < 3; i++) {
      t.down({ x: 5, y: 5 });
      t.release();
    }
    expect(hearts).toEqual([
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ]);
  });
});

describe('heart curves', () => {
  // The scale jumps just past 0.5: 0.6 + 0.5 = 1.1 at 0.5, then 1 + 0.1 × (-0.3) / 0.25 = 0.88.
  // The opacity at 0.9 is 0.9 - 0.1 / 0.2 = 0.4.
  it.each<[number, number, number]>([
    // v, scale, opacity
    [0, 0.6, 0],
    [0.05, 0.65, 0.45],
    [0.1, 0.7, 0.9],
    [0.5, 1.1, 0.9],
    [0.5000001, 0.88, 0.9],
    [0.8, 1.0, 0.9],
    [0.9, 1.25, 0.4],
    [0.98, 1.45, 0],
    [1, 1.5, 0],
  ])('at %f: scale %f, opacity %f', (v, scale, opacity) => {
    expect(heartScale(v)).toBeCloseTo(scale, 5);
    expect(heartOpacity(v)).toBeCloseTo(opacity, 5);
  });

  it('tilts between −π/10 and +π/10 and sits its box on the touched point', () => {
    expect(heartTilt(0)).toBeCloseTo(-Math.PI / 10);
    expect(heartTilt(0.5)).toBe(0);
    expect(heartTilt(0.999999)).toBeCloseTo(Math.PI / 10, 4);
    // left is 100 - 160 / 2 = 20 and top is 300 - 160 = 140, so the bottom centre falls on (100,
    // 300).
    expect(heartBox({ x: 100, y: 300 })).toEqual({ left: 20, top: 140, width: 160, height: 160 });
  });
});

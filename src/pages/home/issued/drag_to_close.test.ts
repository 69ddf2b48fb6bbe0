import { DragToClose } from './drag_to_close';

/** Runs one drag through its points; the indexes of the moves that closed the viewer. */
function closesAt(points: [number, number][]): number[] {
  const drag = new DragToClose();
  const [first, ...moves] = points;
  drag.begin(...first!);
  const closed: number[] = [];
  moves.forEach((p, i) => {
    if (drag.update(...p)) closed.push(i + 1);
  });
  return closed;
}

/** The finger's path from `from` by steps of (`dx`, `dy`). */
const path = (from: [number, number], dx: number, dy: number, steps: number): [number, number][] =>
  Array.from({ length: steps + 1 }, (_, i) => [from[0] + dx * i, from[1] + dy * i]);

describe('the drag to close', () => {
  it.each<[string, [number, number][], number[]]>([
    ['towards the top-left corner', path([300, 600], -10, -10, 30), []],
    ['straight up', path([0, 600], 0, -10, 30), []],
    ['straight down along the left edge, at 50 exactly', path([0, 100], 0, 10, 5), []],
    ['straight down along the left edge, just past 50', [[0, 100], [0, 120], [0, 150], [0, 151]], [3]],
    ['far down: once only', path([0, 100], 0, 10, 30), [6]],
    ['sideways first: the gallery has it', [[100, 400], [130, 405], [200, 600], [200, 800]], []],
  ])('%s', (_, points, closed) => {
    expect(closesAt(points)).toEqual(closed);
  });

  it('needs a longer drag farther to the right', () => {
    // 60 down closes at the left edge; at x 300 the distance from the corner grows by less than 50.
    expect(closesAt([[0, 100], [0, 130], [0, 160]])).toEqual([2]);
    expect(closesAt([[300, 100], [300, 130], [300, 160]])).toEqual([]);
    expect(closesAt(path([300, 100], 0, 10, 20)).length).toBe(1);
  });

  it('closes again on the next drag, not after the finger has left', () => {
    const drag = new DragToClose();
    drag.begin(0, 100);
    expect(drag.update(0, 200)).toBe(true);
    drag.end();
    expect(drag.update(0, 300)).toBe(false);
    drag.begin(0, 100);
    expect(drag.update(0, 200)).toBe(true);
  });

  it('a move back towards the corner does not close, and the next move away compares with it', () => {
    expect(closesAt([[0, 100], [0, 140], [0, 120], [0, 160]])).toEqual([3]);
  });
});

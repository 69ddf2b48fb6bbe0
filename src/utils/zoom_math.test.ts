/*
 * Checks the zoom arithmetic with plain numbers, on an area of 390 by 844. Offsets are measured
 * from the area's centre and touch points from its top left, so the cases build their points from
 * W / 2 and H / 2. At scale 2 a picture may move 195 sideways and 422 up or down, which are the
 * limits the clamped results show.
 */
import { NO_ZOOM, clampOffset, clampScale, doubleTapZoom, panBy, zoomAbout } from './zoom_math';

const W = 390;
const H = 844;

describe('zooming a picture', () => {
  it.each([
    [0.5, 1],
    [1.5, 1.5],
    [3, 2],
  ])('a pinch to %p shows scale %p (fitted at 1, at most 2)', (asked, shown) => {
    expect(clampScale(asked, 2)).toBe(shown);
  });

  it.each([
    ['fitted: no room to move', 0, 1, 0],
    ['zoomed twice: half the overhang each way', 500, 2, 195],
    ['zoomed twice, the other way', -500, 2, -195],
    ['within the room', 100, 2, 100],
  ])('%s', (_, offset, scale, kept) => {
    expect(clampOffset(offset, scale, W)).toBe(kept);
  });

  it('keeps the point under the fingers in place as the scale grows', () => {
    // Pinched about a point 100 right of and 200 below the centre.
    const at = { x: W / 2 + 100, y: H / 2 + 200 };
    // With k = 2, x = 100 - 100 * 2 = -100 and y = 200 - 200 * 2 = -200, both inside the limits.
    const z = zoomAbout(NO_ZOOM, at, at, 2, W, H);
    expect(z).toEqual({ scale: 2, x: -100, y: -200 });
    // That picture point (100, 200 from the centre) is drawn at offset + scale × point: where the fingers are.
    expect([z.x + 2 * 100, z.y + 2 * 200]).toEqual([100, 200]);
  });

  it('follows fingers that move together, within the edges', () => {
    const centre = { x: W / 2, y: H / 2 };
    // The scale stays at 2, so k = 1 and the offset changes by just the fingers' movement.
    const z = zoomAbout({ scale: 2, x: 0, y: 0 }, centre, { x: centre.x + 50, y: centre.y - 30 }, 2, W, H);
    expect(z).toEqual({ scale: 2, x: 50, y: -30 });
    expect(zoomAbout({ scale: 2, x: 0, y: 0 }, centre, { x: centre.x + 900, y: centre.y }, 2, W, H).x).toBe(195);
  });

  it('drags a zoomed picture and stops at its edges', () => {
    expect(panBy({ scale: 2, x: 10, y: 0 }, 20, -40, W, H)).toEqual({ scale: 2, x: 30, y: -40 });
    // Unclamped this would be x = 10 - 1000 = -990 and y = 1000.
    expect(panBy({ scale: 2, x: 10, y: 0 }, -1000, 1000, W, H)).toEqual({ scale: 2, x: -195, y: 422 });
  });

  it('a double tap zooms a fitted picture about the tapped point and brings a zoomed one back', () => {
    // Tapped 50 left of the centre: x = -50 - (-50 * 2) = 50.
    const zoomed = doubleTapZoom(NO_ZOOM, { x: W / 2 - 50, y: H / 2 }, 2, W, H);
    expect(zoomed).toEqual({ scale: 2, x: 50, y: 0 });
    // The tapped point plays no part on the way back: a scale above FITTED returns NO_ZOOM at
    // once.
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, 2, W, H)).toEqual(NO_ZOOM);
  });
});

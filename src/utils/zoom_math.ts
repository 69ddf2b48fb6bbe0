/** A picture's zoom: its scale and its offset from the centre of its area, in logical pixels. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** Below this scale a zoom springs back to the fitted picture. */
export const FITTED = 1.01;

export function clampScale(scale: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(1, scale));
}

/** The offset kept within the edges: a picture zoomed by `scale` in an area `size` long moves at most half its overhang. */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const room = Math.max(0, (size * scale - size) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/**
 * The zoom at `scale` that keeps the point first under the fingers (`from`, relative to the area's top
 * left) under them where they are now (`to`), from the zoom at the gesture's start; kept within the edges.
 */
export function zoomAbout(start: Zoom, from: { x: number; y: number }, to: { x: number; y: number }, scale: number, width: number, height: number): Zoom {
  'worklet';
  const k = scale / start.scale;
  // Positions relative to the area's centre, where the scale is applied.
  const x = to.x - width / 2 - (from.x - width / 2 - start.x) * k;
  const y = to.y - height / 2 - (from.y - height / 2 - start.y) * k;
  return { scale, x: clampOffset(x, scale, width), y: clampOffset(y, scale, height) };
}

/** A drag of a zoomed picture by (dx, dy) from the zoom at the drag's start. */
export function panBy(start: Zoom, dx: number, dy: number, width: number, height: number): Zoom {
  'worklet';
  return { scale: start.scale, x: clampOffset(start.x + dx, start.scale, width), y: clampOffset(start.y + dy, start.scale, height) };
}

/** A double tap: a fitted picture zooms to `to` about the tapped point; a zoomed one goes back to fitted. */
export function doubleTapZoom(now: Zoom, at: { x: number; y: number }, to: number, width: number, height: number): Zoom {
  'worklet';
  if (now.scale > FITTED) return NO_ZOOM;
  return zoomAbout(NO_ZOOM, at, at, to, width, height);
}

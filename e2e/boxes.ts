// Bounding boxes of what a browser test sees on the screen: where a control is drawn, whether two overlap,
// whether one lies inside another.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where `what` is drawn; fails when it is not drawn at all. */
export async function boxOf(what: Locator, name: string): Promise<Box> {
  const box = await what.boundingBox();
  assert.ok(box !== null, `${name} is not drawn`);
  return box;
}

/** Whether the two boxes share more than `slack` pixels each way. */
export const overlap = (a: Box, b: Box, slack = 0): boolean =>
  a.x < b.x + b.width - slack && b.x < a.x + a.width - slack && a.y < b.y + b.height - slack && b.y < a.y + a.height - slack;

/** Whether `inner` lies inside `outer`, give or take `slack` pixels. */
export const inside = (inner: Box, outer: Box, slack = 0): boolean =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

/*
 * Plays gestures on the mounted area by their test ids and checks what it reports through
 * onZoomChange. The offsets are not looked at here, just whether the gesture ends zoomed or
 * fitted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Zoomable } from './zoomable';

function zoomable(doubleTapToZoom: boolean) {
  const reports: boolean[] = [];
  render(
    <Zoomable width={390} height={844} maxScale={2} doubleTapToZoom={doubleTapToZoom} onZoomChange={(z) => reports.push(z)}>
      <View />
    </Zoomable>,
  );
  return reports;
}

/**
 * The act is async so that a report handed over by scheduleOnRN, and the state it sets, settle
 * before the expectations.
 */
const fire = (id: string, events: Parameters<typeof fireGestureHandler>[1]) =>
  act(async () => fireGestureHandler(getByGestureTestId(id), events));

describe('the zoomable area', () => {
  it.each([
    ['spread apart: zoomed', 1.8, [true]],
    ['pinched together: springs back to fitted', 0.6, [false]],
  ])('two fingers %s', async (_, scale, reports) => {
    const seen = zoomable(false);
    // The first ACTIVE event starts the pinch and stores its focus, the second updates the scale,
    // and END reports once: 1.8 stays zoomed, while 0.6 is clamped to 1, below FITTED.
    await fire('zoom_pinch', [
      { state: State.BEGAN, scale: 1, focalX: 195, focalY: 422 },
      { state: State.ACTIVE, scale: 1, focalX: 195, focalY: 422 },
      { state: State.ACTIVE, scale, focalX: 195, focalY: 422 },
      { state: State.END, scale, focalX: 195, focalY: 422 },
    ]);
    expect(seen).toEqual(reports);
  });

  it('a double tap zooms where it is asked to', async () => {
    const seen = zoomable(true);
    await fire('zoom_double_tap', [{ state: State.BEGAN, x: 100, y: 300 }, { state: State.END, x: 100, y: 300 }]);
    expect(seen).toEqual([true]);
  });
});

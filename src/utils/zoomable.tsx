import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FITTED, NO_ZOOM, type Zoom, clampScale, doubleTapZoom, panBy, zoomAbout } from './zoom_math';

/** The scale a double tap zooms a fitted picture to. */
const DOUBLE_TAP_SCALE = 2;
/** How long a zoom takes to settle (a double tap, a spring back to fitted). */
const SETTLE_MS = 200;

export interface ZoomableProps {
  width: number;
  height: number;
  /** The largest scale a pinch reaches; 1 is the picture fitted to the area. */
  maxScale: number;
  /** A double tap zooms to twice the size about the tapped point, and back. Off where a double tap means something else. */
  doubleTapToZoom?: boolean;
  /**
   * What the browser may do with a touch while the picture is fitted (web only): "pan-x" where the area
   * sits in a pager that swipes sideways. A zoomed picture takes every touch itself.
   */
  fittedTouchAction?: 'none' | 'pan-x';
  /** Told when the picture becomes zoomed or fitted again. */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
  children: React.ReactNode;
}

/**
 * An area whose content zooms with two fingers about the point between them (1 to `maxScale`) and, once
 * zoomed, moves with one finger within its edges; a zoom that ends below the fitted scale springs back.
 */
export function Zoomable({
  width,
  height,
  maxScale,
  doubleTapToZoom = false,
  fittedTouchAction = 'none',
  onZoomChange,
  testID,
  children,
}: ZoomableProps): React.JSX.Element {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<Zoom>(NO_ZOOM);
  const focus = useSharedValue({ x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const report = (now: boolean) => {
      setZoomed(now);
      onZoomChange?.(now);
    };
    const set = (z: Zoom, animate: boolean) => {
      'worklet';
      scale.set(animate ? withTiming(z.scale, { duration: SETTLE_MS }) : z.scale);
      x.set(animate ? withTiming(z.x, { duration: SETTLE_MS }) : z.x);
      y.set(animate ? withTiming(z.y, { duration: SETTLE_MS }) : z.y);
    };
    const now = (): Zoom => {
      'worklet';
      return { scale: scale.get(), x: x.get(), y: y.get() };
    };
    const pinch = Gesture.Pinch()
      .withTestId('zoom_pinch')
      .onStart((e) => {
        start.set(now());
        focus.set({ x: e.focalX, y: e.focalY });
      })
      .onUpdate((e) => {
        const s = clampScale(start.get().scale * e.scale, maxScale);
        set(zoomAbout(start.get(), focus.get(), { x: e.focalX, y: e.focalY }, s, width, height), false);
      })
      .onEnd(() => {
        const fitted = scale.get() < FITTED;
        if (fitted) set(NO_ZOOM, true);
        scheduleOnRN(report, !fitted);
      });
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .maxPointers(1)
      .onStart(() => {
        start.set(now());
      })
      .onUpdate((e) => set(panBy(start.get(), e.translationX, e.translationY, width, height), false));
    const both = Gesture.Simultaneous(pinch, pan);
    if (!doubleTapToZoom) return both;
    const doubleTap = Gesture.Tap()
      .withTestId('zoom_double_tap')
      .numberOfTaps(2)
      .onEnd((e) => {
        const next = doubleTapZoom(
          now(),
          { x: e.x, y: e.y },
          Math.min(DOUBLE_TAP_SCALE, maxScale),
          width,
          height,
        );
        set(next, true);
        scheduleOnRN(report, next.scale > FITTED);
      });
    return Gesture.Race(doubleTap, both);
  }, [doubleTapToZoom, focus, height, maxScale, onZoomChange, scale, start, width, x, y, zoomed]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : fittedTouchAction}>
      <View testID={testID} collapsable={false} style={[styles.area, { width, height }]}>
        <Animated.View testID={testID === undefined ? undefined : `${testID}_content`} style={[styles.content, moved]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

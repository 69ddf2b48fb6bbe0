import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';

import { HEART_SIZE, type Point, TapTiming, heartBox, heartOpacity, heartScale, heartTilt } from './tik_tok_gesture';

const HEART_MS = 1000;
const TICK_MS = 16;
/** A finger that travels further than this is no tap. */
const TAP_SLOP = 10;

/** The heart of a double tap: pops up at the point touched, drifts larger and fades within one second. */
export function TikTokFavoriteAnimationIcon({ position, onAnimationComplete }: { position?: Point; onAnimationComplete?: () => void }): React.JSX.Element | null {
  const [tilt] = useState(() => heartTilt(Math.random()));
  const [v, setV] = useState(0);
  const done = useRef(onAnimationComplete);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => {
      const next = Math.min(1, (Date.now() - start) / HEART_MS);
      setV(next);
      if (next >= 1) {
        clearInterval(timer);
        done.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  if (position === undefined) return null;
  const box = heartBox(position);
  return (
    <View
      pointerEvents="none"
      testID="tiktok_heart"
      style={[
        styles.heart,
        box,
        { opacity: heartOpacity(v), transform: [{ rotate: `${tilt}rad` }] },
      ]}
    >
      <View style={[styles.fill, { transformOrigin: 'bottom', transform: [{ scale: heartScale(v) }] }]}>
        {RoucesUtil.getAssetsIcon('tiktok_heart', HEART_SIZE)}
      </View>
    </View>
  );
}

/** What the pager does with the finger over its video. */
export interface PointerHandlers {
  pointerDown(x: number, y: number): void;
  pointerMove(x: number, y: number): Promise<void> | void;
  pointerUp(x: number, y: number): Promise<boolean> | boolean;
  /** A second finger came down (a pinch), or another view took the touch: the finger's path is no swipe. */
  pointerCancel?(): void;
}

interface Heart extends Point {
  id: number;
}

/** The area's tap timing with the callbacks of its latest render. */
class GestureTaps {
  private onAddFavorite?: () => void;
  private onSingleTap?: () => void;
  private nextId = 0;
  readonly timing: TapTiming;

  constructor(addHeart: (heart: Heart) => void) {
    this.timing = new TapTiming({
      addHeart: (at) => addHeart({ ...at, id: ++this.nextId }),
      onAddFavorite: () => this.onAddFavorite?.(),
      onSingleTap: () => this.onSingleTap?.(),
      log: (line) => console.log(line),
    });
  }

  use(onAddFavorite?: () => void, onSingleTap?: () => void): void {
    this.onAddFavorite = onAddFavorite;
    this.onSingleTap = onSingleTap;
  }
}

/**
 * The gesture area of a full-screen viewer: a lone tap is reported after a short wait, every quick
 * repeat at once with a heart where it touched; the finger's path goes to `pointers` for swipes.
 */
export function TikTokVideoGesture({
  children,
  onAddFavorite,
  onSingleTap,
  pointers,
}: {
  children: React.ReactNode;
  onAddFavorite?: () => void;
  onSingleTap?: () => void;
  pointers?: PointerHandlers;
}): React.JSX.Element {
  const [hearts, setHearts] = useState<Heart[]>([]);
  const area = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const start = useRef({ x: 0, y: 0 });
  const [taps] = useState(() => new GestureTaps((at) => setHearts((list) => [...list, at])));
  const timing = taps.timing;
  useEffect(() => {
    taps.use(onAddFavorite, onSingleTap);
  }, [taps, onAddFavorite, onSingleTap]);
  useEffect(() => () => timing.dispose(), [timing]);

  const page = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  const onGrant = (e: GestureResponderEvent) => {
    const p = page(e);
    start.current = p;
    timing.down({ x: p.x - origin.current.x, y: p.y - origin.current.y });
    pointers?.pointerDown(p.x, p.y);
  };
  const onMove = (e: GestureResponderEvent) => {
    if (pointers?.pointerCancel !== undefined && (e.nativeEvent.touches?.length ?? 1) > 1) {
      pointers.pointerCancel();
      return;
    }
    const p = page(e);
    void pointers?.pointerMove(p.x, p.y);
  };
  const onRelease = (e: GestureResponderEvent) => {
    const p = page(e);
    const moved = Math.hypot(p.x - start.current.x, p.y - start.current.y) > TAP_SLOP;
    // A finger that travelled is a swipe, which wins over the tap.
    if (moved) timing.cancel();
    else timing.release();
    void pointers?.pointerUp(p.x, p.y);
  };

  return (
    <View
      ref={area}
      testID="tiktok_gesture"
      style={styles.fill}
      onLayout={() => area.current?.measure((_x, _y, _w, _h, pageX, pageY) => (origin.current = { x: pageX ?? 0, y: pageY ?? 0 }))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        timing.cancel();
        pointers?.pointerCancel?.();
      }}
    >
      {children}
      {hearts.map((h) => (
        <TikTokFavoriteAnimationIcon
          key={h.id}
          position={h}
          onAnimationComplete={() => setHearts((list) => list.filter((x) => x.id !== h.id))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heart: { position: 'absolute' },
});

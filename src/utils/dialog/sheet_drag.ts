import { useState } from 'react';
import { Animated, type GestureResponderHandlers, type LayoutChangeEvent, PanResponder, type PanResponderGestureState } from 'react-native';

/** A drag down this fast (points a millisecond) closes a sheet however short it was. */
export const FLICK_SPEED = 0.8;
/** Moves shorter than this stay taps and scrolls of the sheet's content. */
const SLOP = 8;

/** Whether a drag that ended like `g` on a sheet `height` high closes it: past a third, or a quick flick. */
export function dragCloses(g: Pick<PanResponderGestureState, 'dy' | 'vy'>, height: number): boolean {
  return g.dy > height / 3 || (g.dy > SLOP && g.vy > FLICK_SPEED);
}

const downwards = (g: PanResponderGestureState) => g.dy > SLOP && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;

/**
 * A bottom sheet that follows a drag down (by finger, or by mouse on the web): let go past a third of its
 * height, or flicked, it slides out and `close` runs; otherwise it springs back. Taps and sideways or
 * upward moves stay with the sheet's content.
 */
export class SheetDrag {
  /** How far the sheet is dragged down. */
  readonly offset = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  /** The sheet's last laid-out height. */
  private height = 0;
  /** The drag took over: it went SLOP down, more down than sideways. Until then a list may take the touch. */
  private dragging = false;

  constructor(close: () => void) {
    this.handlers = PanResponder.create({
      // A touch that no control inside takes starts here: the root's own tap handler would otherwise
      // hold it, and a responder's ancestors are never asked about the moves inside it.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => downwards(g),
      onPanResponderGrant: () => {
        this.dragging = false;
      },
      onPanResponderMove: (_, g) => {
        if (!this.dragging && !downwards(g)) return;
        this.dragging = true;
        this.offset.setValue(Math.max(0, g.dy));
      },
      onPanResponderTerminationRequest: () => !this.dragging,
      onPanResponderRelease: (_, g) => {
        if (!this.dragging) return;
        this.dragging = false;
        if (!dragCloses(g, this.height)) return this.back();
        Animated.timing(this.offset, { toValue: Math.max(this.height, g.dy), duration: 150, useNativeDriver: false }).start(() => close());
      },
      onPanResponderTerminate: () => this.back(),
    }).panHandlers;
  }

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.height = e.nativeEvent.layout.height;
  };

  private back(): void {
    this.dragging = false;
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  }
}

/** The drag of one sheet, made once for its life; `close` closes it. */
export function useSheetDrag(close: () => void): SheetDrag {
  const [drag] = useState(() => new SheetDrag(close));
  return drag;
}

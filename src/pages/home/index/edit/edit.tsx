/*
 * Shows the channels as a grid of four chips per row that the user drags into a new order and then
 * saves. `Edit` keeps one `EditState` for its lifetime and loads it on mount. Each `DraggableChip`
 * turns finger movement into a point of the grid, finds the chip under it with `placeAt` and asks
 * the state to accept and make the move. It also reports the point through `onDrag`, from which
 * `Edit` draws a floating copy. The order lives in `state.names`, the copy's position in `drag`.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { getAppBar3 } from '@/utils/app_bar';
import { Nav } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';
import { showToast } from '@/utils/toast_util';

import { type EditDeps, EditState, editApi } from './edit_state';

/**
 * `placeAt`, `centreOf` and the grid's style must describe one layout, so these three values
 * belong together. `Edit` divides the width by a 4 of its own, which has to change along with this
 * one.
 */
const PER_ROW = 4;
const COL_GAP = 20;
const ROW_GAP = 10;

/** The grid place under a point of the grid, or -1 outside every chip. */
export function placeAt(x: number, y: number, w: number, h: number, count: number): number {
  // A column is a chip plus the gap to its right. With w 70 and h 28, the point (100, 45) gives
  // column 1 and row 1, which is place 5.
  const col = Math.floor(x / (w + COL_GAP));
  const row = Math.floor(y / (h + ROW_GAP));
  // The gap after a chip counts as outside: with w 70, x 80 is still column 0 but lies 80 from its
  // left edge, so the result is -1.
  if (col < 0 || col >= PER_ROW || row < 0 || x - col * (w + COL_GAP) > w || y - row * (h + ROW_GAP) > h) return -1;
  const i = row * PER_ROW + col;
  // The last row may be part full: with 6 chips, place 7 exists in the layout but holds nothing.
  return i < count ? i : -1;
}

/**
 * Used for the chip in the grid and for the floating copy, so the two look alike.
 */
function Chip({ name, w, h }: { name: string; w: number; h: number }) {
  return (
    <View style={[styles.chip, { width: w, height: h }]}>
      <Text selectable={false} style={styles.chipText}>{name}</Text>
    </View>
  );
}

/** Names with a key that stays with a chip when the order changes (a second "X" is "X#2"). */
function keyed(names: readonly string[]): [string, string][] {
  // Counts how often each name has come so far. The stable key matters during a drag: a changed
  // key would remount the chip and end the gesture it is handling.
  const seen = new Map<string, number>();
  return names.map((n) => {
    const k = (seen.get(n) ?? 0) + 1;
    seen.set(n, k);
    return [k === 1 ? n : `${n}#${k}`, n];
  });
}

/** The centre of a grid place. */
function centreOf(i: number, w: number, h: number): { x: number; y: number } {
  // The inverse of `placeAt` for a chip's middle: with w 70 and h 28, place 5 gives (125, 52).
  return { x: (i % PER_ROW) * (w + COL_GAP) + w / 2, y: Math.floor(i / PER_ROW) * (h + ROW_GAP) + h / 2 };
}

/**
 * A chip that can be lifted: as the finger enters another chip that accepts it, it moves there at once;
 * releasing keeps the order reached.
 */
function DraggableChip({ name, state, w, h, onDrag }: { name: string; state: EditState; w: number; h: number; onDrag: (d: { name: string; x: number; y: number } | null) => void }) {
  // Created once, because a responder rebuilt on each render would lose the gesture under way. Its
  // handlers keep the props of the first render and read the current order through `state`.
  const [responder] = useState(() => {
    const start = { current: { x: 0, y: 0 } };
    const over = { current: -1 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the gesture up when another view asks for it, so a drag is not cut short.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        const i = state.names.indexOf(name);
        // Stays fixed for the whole gesture, also after the chip has changed place, because `g.dx`
        // and `g.dy` count from the start of the touch.
        start.current = centreOf(i, w, h);
        // Starting on the chip's own place keeps small movements inside it from counting as
        // entering a chip.
        over.current = i;
        onDrag({ name, ...start.current });
      },
      onPanResponderMove: (_, g) => {
        const x = start.current.x + g.dx;
        const y = start.current.y + g.dy;
        const i = placeAt(x, y, w, h, state.names.length);
        // Acts on entering a place and not on each movement; otherwise a finger resting on a fixed
        // chip would raise the toast again and again.
        if (i !== over.current) {
          over.current = i;
          const target = state.names[i];
          // A gap gives place -1 and so no target. The chip's own name is ruled out before
          // `accepts`, which shows a toast when it refuses.
          if (target !== undefined && target !== name && state.accepts(name, target)) state.exchangeItem(name, target, false);
        }
        onDrag({ name, x, y });
      },
      // Only the floating copy has to go: the order was already changed during the drag. An
      // interrupted gesture ends the same way.
      onPanResponderRelease: () => onDrag(null),
      onPanResponderTerminate: () => onDrag(null),
    });
  });
  return (
    <View testID={`chip_${name}`} {...responder.panHandlers}>
      <Chip name={name} w={w} h={h} />
    </View>
  );
}

/** Reorders the feed's channels by dragging; the first three stay in place. */
export const Edit = observer(function Edit({ deps }: { deps?: Partial<EditDeps> }) {
  // `deps` comes last, so a given function replaces the default one. It is read at the first
  // render and later values have no effect.
  const [state] = useState(
    () =>
      new EditState({
        ...editApi,
        toast: (t) => showToast(t, { position: 'top', offset: 75 }),
        close: (r) => Nav.back(r),
        ...deps,
      }),
  );
  // `state` keeps its identity, so the load belongs to mounting. It must not be repeated for the
  // same state, as `loaded` appends names to those already there.
  useEffect(() => {
    void state.getData();
  }, [state]);
  // A window 390 wide gives chips of 75 by 30.
  const w = (Dimensions.get('window').width - 90) / 4;
  const h = w / 2.5;
  // Holds the centre of the lifted chip, hence the half width and height taken off when the copy
  // is placed; null while nothing is dragged. The copy ignores touches, so it cannot get between
  // the finger and the grid.
  const [drag, setDrag] = useState<{ name: string; x: number; y: number } | null>(null);
  return (
    <View style={common.whitePage}>
      {getAppBar3(
        '频道编辑',
        <Pressable
          testID="edit_save"
          accessibilityRole="button"
          onPress={() => void state.submit()}
          style={styles.save}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>,
      )}
      <Text style={styles.hint}>前三个不可进行编辑，后边可通过拖拽进行排序</Text>
      <View style={styles.body}>
        <View testID="edit_grid" style={styles.grid}>
          {keyed(state.names).map(([key, n]) => (
            <DraggableChip key={key} name={n} state={state} w={w} h={h} onDrag={setDrag} />
          ))}
          {drag !== null ? (
            <View pointerEvents="none" style={[styles.dragged, { left: drag.x - w / 2, top: drag.y - h / 2 }]}>
              <Chip name={drag.name} w={w} h={h} />
            </View>
          ) : null}
        </View>
      </View>
      {state.saving ? (
        <View testID="edit_saving" style={styles.saving}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderColor: color.chip, borderRadius: radius.s, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
  chipText: { color: color.chip, fontSize: textSize.body, fontWeight: 'bold' },
  save: { marginRight: space.l, borderRadius: radius.m, paddingHorizontal: space.m, paddingVertical: space.xs, backgroundColor: color.accentSoft },
  saveText: { fontSize: textSize.body, color: color.accent },
  hint: { marginTop: space.l, textAlign: 'center', fontSize: textSize.large, color: color.textMuted },
  body: { padding: space.l },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COL_GAP, rowGap: ROW_GAP },
  dragged: { position: 'absolute', opacity: 0.8 },
  saving: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.busyScrim, alignItems: 'center', justifyContent: 'center' },
});

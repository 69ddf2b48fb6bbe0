/*
 * Shows a four-column region picker whose loaded tree and chosen indices live in one mobx state
 * object. On mount an effect starts the load, and the observer component redraws as that state
 * changes. A scroll or tap in a `Wheel` is rounded to an entry and reported through `onSettle` to
 * `state.change`, which resets the wheels below it. The new indices come back as `chosen`, and
 * each wheel then scrolls itself to its index. The wheels keep no chosen index of their own, so
 * the state object is the one place that decides it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MIN_TARGET } from '@/utils/a11y';
import { type CityModel, _CitySelectState, readRegionAsset } from '@/utils/address/city_select_state';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

export { CityModel } from '@/utils/address/city_select_state';

/**
 * Four columns take 4 × 85 = 340, so a window 390 wide leaves 50 for the row to spread around
 * them.
 */
const COLUMN_WIDTH = 85;
/**
 * Height of the middle band and of each entry alike. Snapping and the conversion between scroll
 * offset and index both rest on the two being equal.
 */
const BAND = 50;
const LEVELS = [1, 2, 3, 4] as const;

export interface CitySelectProps {
  /** Receives the one selection after the load and after every change. */
  onChanged?: (model: CityModel) => void;
  /** Kept for callers that pass it; the picker does not read it. */
  flag?: boolean;
  readAsset?: () => Promise<unknown>;
  navigator?: Navigator;
}

/** The region picker: province, city, district and street on four wheels, with "取消" and "确定". */
export const CitySelect = observer(function CitySelect({ onChanged, readAsset = readRegionAsset, navigator = Nav }: CitySelectProps) {
  const { width } = useWindowDimensions();
  // Measured once at mount, so the wheels keep their height while `width` follows the window. A
  // window 844 high gives wheels of 422.
  const [columnHeight] = useState(() => Dimensions.get('window').height / 2);
  // Built once per mounted picker: the `onChanged` and `readAsset` of the first render stay in use
  // until it unmounts.
  const [state] = useState(() => new _CitySelectState(onChanged, readAsset));
  useEffect(() => {
    state.load().catch((e: unknown) => console.log('region table not loaded', String(e)));
  }, [state]);

  // An empty tree means either a load still running or a loaded table without entries; the second
  // draws a blank box of the same size. After a failed load `loading` stays true, so the message
  // stays up.
  if ((state.tree.children ?? []).length === 0) {
    if (!state.loading) return <View style={{ width, height: columnHeight }} />;
    return (
      <View style={{ width, height: columnHeight, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: 100, height: 100, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: color.loadingBox }}>
          <Text numberOfLines={1} style={{ color: color.white, fontSize: textSize.small }}>
            正在加载...
          </Text>
        </View>
      </View>
    );
  }

  return (
    <View style={{ height: columnHeight + 50, backgroundColor: color.pageBackground }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, flexGrow: 1 }}>
        <Pressable accessibilityRole="button" onPress={() => navigator.back()} style={styles.action}>
          <Text style={[styles.actionText, { color: color.greyOnFill }]}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigator.back()} style={styles.action}>
          <Text style={[styles.actionText, { color: color.accentText }]}>确定</Text>
        </Pressable>
      </View>
      <MyDivider />
      <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        {LEVELS.map((level) => (
          <Wheel
            key={level}
            level={level}
            names={state.entries(level).map((n) => n?.name ?? '')}
            chosen={state.indices[level - 1]!}
            height={columnHeight}
            onSettle={(i) => state.change(level, i)}
          />
        ))}
      </View>
    </View>
  );
});

export interface WheelProps {
  level: number;
  names: string[];
  /**
   * Zero-based index into `names`; 0 also when the list is empty.
   */
  chosen: number;
  height: number;
  /**
   * Called only with an index inside `names` that differs from `chosen`.
   */
  onSettle: (index: number) => void;
}

/**
 * One wheel: a vertical list that snaps entry by entry, the chosen entry in the middle band. Each entry is
 * as high as the band, so the rows stand as close as the band shows them on every height of wheel.
 */
export function Wheel({ level, names, chosen, height, onSettle }: WheelProps): React.JSX.Element {
  const item = BAND;
  // Padding above and below lets the first and last entries reach the band: at height 422 it is
  // (422 - 50) / 2 = 186, so offset `i * 50` puts entry `i` exactly in the middle.
  const pad = (height - item) / 2;
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The wheel follows a chosen index set from outside (a wheel above it changed).
  useEffect(() => {
    // `names` is a dependency because a change on a wheel above can swap the entries while
    // `chosen` stays 0. The picker builds the array anew on each of its renders, so this also runs
    // then.
    scroll.current?.scrollTo({ y: chosen * item, animated: false });
  }, [chosen, item, names]);
  useEffect(
    () => () => {
      // A timer left running would report a selection after the wheel is gone.
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const settleAt = (y: number) => {
    // Rounds to the nearest entry and clamps to the list: y = 130 gives 2.6, so entry 3, but entry
    // 2 when there are only three. A bounce above the top gives 0, as does an empty list.
    const i = Math.min(Math.max(Math.round(y / item), 0), Math.max(names.length - 1, 0));
    scroll.current?.scrollTo({ y: i * item, animated: true });
    // The scroll above can emit scroll events and start another settle; that one finds `i` equal
    // to `chosen` and reports nothing, which ends the cycle.
    if (i !== chosen && names.length > 0) onSettle(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current !== null) clearTimeout(settle.current);
    // The wheel counts as at rest after 150 ms without a scroll event. Events come about every 32
    // ms while it moves, so each one pushes the settle back.
    settle.current = setTimeout(() => settleAt(y), 150);
  };

  return (
    <View testID={`wheel_${level}`} style={{ width: COLUMN_WIDTH, height }}>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, right: 0, top: (height - BAND) / 2, height: BAND, borderTopWidth: 0.5, borderBottomWidth: 0.5, borderColor: color.pickerLine }}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={item}
        decelerationRate="fast"
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {names.map((name, i) => (
          <Pressable
            key={`${i}:${name}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: i === chosen }}
            onPress={() => settleAt(i * item)}
            style={{ height: item, justifyContent: 'center' }}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ textAlign: 'center', color: color.text, fontSize: i === chosen ? textSize.callout : textSize.note, fontWeight: i === chosen ? '700' : '400' }}
            >
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A full finger's room around the two short words.
  action: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: textSize.large },
});

import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { _CitySelectState, readRegionAsset } from '@/utils/address/city_select_state';
import { Wheel } from '@/utils/address/city_select';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { MyDivider } from '@/utils/my_divider';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

/** The province the picker starts at ("110000" in the six-digit form). */
export const START_PROVINCE = '11';
const HEIGHT = 230;
const LEVELS = [1, 2, 3] as const;

/** The picker's state: the region wheels, positioned at the start province once the table is read. */
export async function loadPicker(state: _CitySelectState): Promise<void> {
  await state.load();
  const start = (state.tree.children ?? []).findIndex((p) => p?.code === START_PROVINCE);
  if (start > 0) state.change(1, start);
}

/** Province, city and area on three wheels with "确定"; only the city's name is handed back. */
export const RegionPicker = observer(function RegionPicker({
  onConfirm,
  readAsset = readRegionAsset,
}: {
  onConfirm: (city: string) => void;
  readAsset?: () => Promise<unknown>;
}) {
  const { width } = useWindowDimensions();
  // The selection follows every wheel; `onChanged` is what makes the state fill it.
  const [state] = useState(() => new _CitySelectState(() => {}, readAsset));
  useEffect(() => {
    loadPicker(state).catch((e: unknown) => console.log('region table not loaded', String(e)));
  }, [state]);
  return (
    <View testID="region_picker" style={[styles.box, { width }]}>
      <View style={styles.bar}>
        <Pressable
          testID="region_confirm"
          accessibilityRole="button"
          accessibilityLabel="确定"
          disabled={state.loading}
          onPress={() => onConfirm(state.selection.city)}
          hitSlop={8}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <MyDivider />
      <View style={styles.wheels}>
        {LEVELS.map((level) => (
          <Wheel
            key={level}
            level={level}
            names={state.entries(level).map((n) => n?.name ?? '')}
            chosen={state.indices[level - 1]!}
            height={HEIGHT - 50}
            onSettle={(i) => state.change(level, i)}
          />
        ))}
      </View>
    </View>
  );
});

/** Opens the region picker as a sheet; the chosen city's name, or null when a tap outside dismissed it. */
export function pickCity(): Promise<string | null> {
  return new Promise((resolve) => {
    let chosen: string | null = null;
    const sheet = showMyBottomSheet(
      <RegionPicker
        onConfirm={(city) => {
          chosen = city;
          sheet.close();
        }}
      />,
      '选择地区',
      { onClosed: () => resolve(chosen) },
    );
  });
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: color.pageBackground },
  bar: { height: 49, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: space.l },
  confirm: { fontSize: textSize.large, color: color.accentText },
  wheels: { flexDirection: 'row', justifyContent: 'space-around' },
});

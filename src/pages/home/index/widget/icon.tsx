import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import { toggleButton } from '@/utils/a11y';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

/** The label followed directly by the count; the label alone for an empty count. */
export function iconLabel(label: string, count: Int | string | null | undefined): string {
  return count === null || count === undefined ? label : label + String(count);
}

/**
 * The icon-with-count button of a post's action row; `on` makes it a two-state button (a like) that
 * tells a screen reader whether it is on. `compact` leaves out the space above and below it.
 */
export function buildIcon(
  icon: string,
  label: string,
  count: Int | string | null | undefined,
  onTap: () => void,
  on?: boolean,
  compact = false,
): React.JSX.Element {
  const role = on === undefined ? { accessibilityRole: 'button' as const } : toggleButton(on);
  return (
    <Pressable onPress={onTap} style={compact ? styles.compact : styles.row} {...role} testID={`icon_${label}`}>
      {RoucesUtil.getAssetsIcon(icon, 18)}
      <Text style={styles.text}>{iconLabel(label, count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high to the finger, 32 in the layout.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, marginVertical: -6, columnGap: 5 },
  // 44 high to the finger, 18 in the layout.
  compact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, marginVertical: -13, columnGap: 5 },
  text: { fontSize: textSize.body, color: color.textSecondary },
});

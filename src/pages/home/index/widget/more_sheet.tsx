import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Int, JsonValue } from '@/generated/json/base/json_value';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { type MoreSheet, type MoreSheetDeps, openMoreSheet } from '../index_controller';

/**
 * The home feed's "more" sheet of one post, drawn in the bottom sheet: what a tap on a row does is the
 * feed controller's `MoreSheet`. With nobody logged in it opens the login page instead.
 */
export function showItemMoreDialog(
  postId: Int,
  userId: Int | null | undefined,
  postType: JsonValue | undefined,
  postTypeName: JsonValue | undefined,
  deps: Partial<MoreSheetDeps> = {},
): MoreSheet | null {
  return openMoreSheet(postId, userId, postType, postTypeName, {
    open: (sheet) => showMyBottomSheet(<MoreSheetView sheet={sheet} />, '更多'),
    ...deps,
  });
}

/**
 * The rows of one "more" sheet: at least the sheet's height, and as tall as its rows where they need
 * more (larger text), so that "取消" is never cut off. The bottom sheet adds the safe area below.
 */
export function MoreSheetView({ sheet }: { sheet: MoreSheet }): React.JSX.Element {
  return (
    <View style={[styles.sheet, { minHeight: sheet.height }]} testID="more_sheet">
      {sheet.rows.map((row) => (
        <Pressable key={row} accessibilityRole="button" onPress={() => void sheet.tap(row)} style={styles.row}>
          <Text style={styles.text}>{row}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: color.white },
  row: { paddingVertical: space.xl, backgroundColor: color.sectionBand, alignItems: 'center', marginBottom: 1 },
  text: { fontSize: textSize.title, color: color.textSecondary, textAlign: 'center' },
});

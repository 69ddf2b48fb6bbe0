import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/utils/text';

import type { MoreSheet } from '../index_controller';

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
  sheet: { width: '100%', backgroundColor: '#fff' },
  row: { paddingVertical: 20, backgroundColor: 'rgba(250, 250, 250, 1)', alignItems: 'center', marginBottom: 1 },
  text: { fontSize: 20, color: 'rgba(102, 102, 102, 1)', textAlign: 'center' },
});

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { MyDivider } from '@/utils/my_divider';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

export interface SheetEntry {
  label: string;
  /** Runs on a tap with the sheet's handle, to close it when the entry says. */
  run: (sheet: DialogHandle) => void;
}

/** A bottom sheet of full-width entries, one under the other, a divider between them. */
export function showRowSheet(name: string, entries: readonly SheetEntry[]): DialogHandle {
  let handle: DialogHandle = { close: () => {} };
  handle = showMyBottomSheet(
    <View style={styles.sheet} testID="row_sheet">
      {entries.map((e, i) => (
        <React.Fragment key={e.label}>
          {i > 0 ? <MyDivider /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel={e.label} style={styles.entry} onPress={() => e.run(handle)}>
            <Text style={styles.text}>{e.label}</Text>
          </Pressable>
        </React.Fragment>
      ))}
    </View>,
    name,
  );
  return handle;
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: color.white },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: textSize.large, color: color.text },
});

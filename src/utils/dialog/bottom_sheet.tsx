import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color, radius } from '@/utils/theme';

import { type DialogHandle, dialogStore } from './dialog_store';

/**
 * Shows any content in a modal sheet that rises from the bottom; a tap above it closes it. The sheet is
 * as high as its content, up to the full screen, and keeps clear of the system bars. `onClosed` runs once
 * when it goes, however it was closed.
 */
export function showMyBottomSheet(
  child: React.ReactNode,
  label?: string,
  { onClosed }: { onClosed?: () => void } = {},
): DialogHandle {
  return dialogStore.open(
    'sheet',
    () => (
      <View style={styles.sheet}>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.column}>
          {child}
        </SafeAreaView>
      </View>
    ),
    true,
    onClosed,
    label,
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '100%', backgroundColor: color.white, borderTopLeftRadius: radius.m, borderTopRightRadius: radius.m, overflow: 'hidden' },
  column: { alignItems: 'center' },
});

import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/utils/theme';

import { type DialogHandle, dialogStore } from './dialog_store';

/**
 * Shows any content in a white card centred on the screen; a tap outside the card closes it. `label` is
 * what a screen reader calls it; `onClosed` runs once it is gone, however it was closed.
 */
export function showGetDialog(child: React.ReactNode, label?: string, onClosed?: () => void): DialogHandle {
  return dialogStore.open('card', () => <View style={styles.card}>{child}</View>, true, onClosed, label);
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginHorizontal: space.l, padding: space.l, backgroundColor: color.white, borderRadius: radius.m },
});

import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

/** A page's own loading cover while it submits: a grey barrier that takes all taps, a spinner and a text. */
export function PageLoading({ text, testID }: { text?: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.overlay} testID={testID} accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={color.accent} accessibilityLabel={text ?? '请稍等'} />
        {text !== undefined ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.busyScrim, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', rowGap: space.m },
  text: { fontSize: textSize.callout, color: color.text },
});

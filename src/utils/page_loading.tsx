import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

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

/** A page opened from its web address whose record is not there (gone, or not the viewer's): its title bar and why. */
export function PageMissing({ title, text }: { title: string; text: string }): React.JSX.Element {
  return (
    <View style={common.whitePage} testID="page-missing">
      {getAppBar2(title)}
      <Text style={styles.missing}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.busyScrim, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', rowGap: space.m },
  text: { fontSize: textSize.callout, color: color.text },
  opening: { marginTop: space.xl },
  missing: { marginTop: space.xl, textAlign: 'center', fontSize: textSize.body, color: color.textMuted },
});

/**
 * A page opened from its web address alone while it loads what its opener would have handed over: its
 * title bar with the way back, and a spinner.
 */
export function PageOpening({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={common.whitePage} testID="page-opening">
      {getAppBar2(title)}
      <ActivityIndicator color={color.accent} accessibilityLabel="加载中" style={styles.opening} />
    </View>
  );
}

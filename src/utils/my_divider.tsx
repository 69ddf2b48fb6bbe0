import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtil, Colors } from '@/utils/ColorUtil';

/** A line 1 high across the full width. */
export function MyDivider(): React.JSX.Element {
  return <View style={styles.line} />;
}

/** A band 10 high that separates the sections of a page. */
export function MyDivider2(): React.JSX.Element {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: ColorUtil.css(Colors.grey200) },
  band: { height: 10, alignSelf: 'stretch', backgroundColor: ColorUtil.css(Colors.grey50) },
});

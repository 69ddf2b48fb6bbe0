import React from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/utils/theme';

/** A line 1 high across the full width. */
export function MyDivider(): React.JSX.Element {
  return <View style={styles.line} />;
}

/** A band 10 high that separates the sections of a page. */
export function MyDivider2(): React.JSX.Element {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: color.divider },
  band: { height: 10, alignSelf: 'stretch', backgroundColor: color.sectionBand },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The open screen: for now only its full-screen picture area. */
export function OpenScreenAd(): React.JSX.Element {
  return <View style={styles.picture} testID="open-screen-picture" />;
}

const styles = StyleSheet.create({ picture: { flex: 1, backgroundColor: '#fff' } });

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/utils/text';

/** A tab or page whose feature is not built yet: its title and an empty body. */
export function PlaceholderPage({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 17, color: '#333' },
  body: { flex: 1 },
});

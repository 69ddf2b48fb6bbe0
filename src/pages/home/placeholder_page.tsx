import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/utils/back_button';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

/**
 * A tab or page whose feature is not built yet: its title and an empty body; a pushed one passes
 * `onBack` for a back arrow.
 */
export function PlaceholderPage({
  title,
  onBack,
}: {
  title: string;
  onBack?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
        {onBack !== undefined && (
          <BackButton style={styles.back} onPress={onBack} size={22} />
        )}
      </View>
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.pageBackground },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
  title: { fontSize: textSize.subhead, color: color.text },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: 13, justifyContent: 'center' },
  body: { flex: 1 },
});

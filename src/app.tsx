import React from 'react';
import { Text, View } from 'react-native';

/** The root view of the app. */
export function MyApp(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>微品</Text>
    </View>
  );
}

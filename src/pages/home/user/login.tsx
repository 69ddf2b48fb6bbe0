import React from 'react';
import { View } from 'react-native';
import { Text } from '@/utils/text';

/** The login page. */
export function Login(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>登录</Text>
    </View>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav, navigationRef, type RootParams } from '@/utils/nav';

const Stack = createNativeStackNavigator<RootParams>();

function PageHost({ route }: NativeStackScreenProps<RootParams, 'Page'>): React.JSX.Element | null {
  const { key } = route.params;
  useEffect(() => () => Nav.released(key), [key]);
  return Nav.elementOf(key);
}

function JumpPage(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>溪岚</Text>
    </View>
  );
}

/** The root view of the app. */
export function MyApp(): React.JSX.Element {
  const firstKey = Nav.initialKey(<JumpPage />);
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          <Stack.Screen name="Page" component={PageHost} initialParams={{ key: firstKey }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

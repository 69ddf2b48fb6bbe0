import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { LoadingOverlay } from '@/http/loading_utils';
import { deviceLocale, loadLocalisation } from '@/i18n/i18n';
import { APP_FONT } from '@/platform/app_font';
import { JumpPage } from '@/start_page/jump_page';
import { type StartGate, startGate } from '@/start_page/start_gate';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { ErrorBoundary } from '@/utils/error_page';
import { FocusUtil } from '@/utils/focus_util';
import { Nav, navigationRef, type RootParams } from '@/utils/nav';
import { SnackbarHost } from '@/utils/snackbar';
import { ToastHost } from '@/utils/toast_host';

const Stack = createNativeStackNavigator<RootParams>();

/** Every page sits in its own error boundary, so a failed page leaves the rest of the app working. */
function PageHost({ route }: NativeStackScreenProps<RootParams, 'Page'>): React.JSX.Element | null {
  const { key } = route.params;
  useEffect(() => () => Nav.released(key), [key]);
  const element = Nav.elementOf(key);
  return element === null ? null : <ErrorBoundary>{element}</ErrorBoundary>;
}

const font = { fontFamily: APP_FONT };
const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  fonts: {
    regular: { ...font, fontWeight: '400' },
    medium: { ...font, fontWeight: '500' },
    bold: { ...font, fontWeight: '600' },
    heavy: { ...font, fontWeight: '700' },
  },
};

/** Closes the keyboard on a tap that no control takes. */
function KeyboardCloser({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View
      style={styles.fill}
      testID="keyboard-closer"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderRelease={() => FocusUtil.close()}
    >
      {children}
    </View>
  );
}

/** The root view: toasts over navigation, dialogs over the pages, the keyboard closer around them. */
export function MyApp(): React.JSX.Element {
  const [firstKey] = useState(() => Nav.initialKey(<JumpPage />));
  useEffect(() => {
    void loadLocalisation(deviceLocale());
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ToastHost>
        <KeyboardCloser>
          <ErrorBoundary>
            <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => AppConfig.appTitle }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}>
              <Stack.Screen name="Page" component={PageHost} initialParams={{ key: firstKey }} />
            </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <SnackbarHost />
            <LoadingOverlay />
          </ErrorBoundary>
        </KeyboardCloser>
      </ToastHost>
    </SafeAreaProvider>
  );
}

/** What the platform runs: nothing until start-up opens the gate, then `MyApp`. */
export function AppRoot({ gate = startGate }: { gate?: StartGate }): React.JSX.Element | null {
  const open = useSyncExternalStore(gate.subscribe, gate.snapshot, gate.snapshot);
  return open ? <MyApp /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

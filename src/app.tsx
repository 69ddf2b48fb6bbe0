import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { LoadingOverlay, SlowRequestIndicator } from '@/http/loading_utils';
import { deviceLocale, loadLocalisation } from '@/i18n/i18n';
import { APP_FONT } from '@/platform/app_font';
import { linking, loadPages, routeNames, routeScreens } from '@/routes';
import { type StartGate, startGate } from '@/start_page/start_gate';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { ErrorBoundary } from '@/utils/error_page';
import { FocusUtil } from '@/utils/focus_util';
import { Nav, navigationRef, type StackParamList } from '@/utils/nav';
import { SnackbarHost } from '@/utils/snackbar';
import { ToastHost } from '@/utils/toast_host';

const Stack = createNativeStackNavigator<StackParamList>();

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
  useEffect(() => {
    void loadLocalisation(deviceLocale());
    // The pages after the open screen load while it shows; a failure shows when one of them opens.
    loadPages().catch(() => {});
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ToastHost>
        <KeyboardCloser>
          <ErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              linking={Platform.OS === 'web' ? linking : undefined}
              onReady={() => Nav.flushPending()}
              documentTitle={{ formatter: () => AppConfig.appTitle }}
            >
              <Stack.Navigator
                initialRouteName="JumpPage"
                screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
              >
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={routeScreens[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <SnackbarHost />
            <SlowRequestIndicator />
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

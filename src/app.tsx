import React, { Suspense, useEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LoadingOverlay, SlowRequestIndicator } from '@/http/loading_utils';
import { deviceLocale, loadLocalisation } from '@/i18n/i18n';
import { openScreenClock } from '@/start_page/open_screen_clock';
import { type StartGate, startGate } from '@/start_page/start_gate';
import { DialogHost, UnderDialogs } from '@/utils/dialog/dialog_host';
import { ErrorBoundary } from '@/utils/error_page';
import { FocusUtil } from '@/utils/focus_util';
import { GestureRoot } from '@/utils/gesture_root';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SnackbarHost } from '@/utils/snackbar';
import { color } from '@/utils/theme';
import { ToastHost } from '@/utils/toast_host';

// The navigator, the shell and the feed, in the chunk that loads while the open screen's picture shows.
const NavigationRoot = React.lazy(() => import('@/navigation_root').then((m) => ({ default: m.NavigationRoot })));

/**
 * The open screen's picture, shown until the navigator has loaded and shows the open screen itself; the
 * open screen's time counts from here.
 */
function OpenScreenPicture(): React.JSX.Element {
  const picture = RoucesUtil.source(RoucesUtil.getAssets('login_bg1'));
  useEffect(() => openScreenClock.shown(), []);
  return (
    <View style={styles.page} testID="open-screen">
      {picture !== null ? (
        <Image source={picture} style={styles.fill} resizeMode="cover" testID="open-screen-picture" />
      ) : (
        <View style={styles.fill} testID="open-screen-picture" />
      )}
    </View>
  );
}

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
  }, []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ToastHost>
          <KeyboardCloser>
            <ErrorBoundary>
              <UnderDialogs>
                <Suspense fallback={<OpenScreenPicture />}>
                  <NavigationRoot />
                </Suspense>
              </UnderDialogs>
              <DialogHost />
              <SnackbarHost />
              <SlowRequestIndicator />
              <LoadingOverlay />
            </ErrorBoundary>
          </KeyboardCloser>
        </ToastHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** What the platform runs: nothing until start-up opens the gate, then `MyApp`. */
export function AppRoot({ gate = startGate }: { gate?: StartGate }): React.JSX.Element | null {
  const open = useSyncExternalStore(gate.subscribe, gate.snapshot, gate.snapshot);
  return open ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: color.white },
});

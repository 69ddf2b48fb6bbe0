import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '@/utils/theme';

/** Whether the loading overlay is up. One shared surface, not counted. */
class LoadingState {
  visible = false;

  constructor() {
    makeObservable(this, { visible: observable, set: action });
  }

  set(visible: boolean): void {
    this.visible = visible;
  }
}

export const loadingState = new LoadingState();

/** Shows and hides the app's loading overlay; a `dismiss` hides it whoever showed it. */
export class LoadingUtils {
  static show(): void {
    loadingState.set(true);
  }

  static dismiss(): void {
    loadingState.set(false);
  }
}

/** How long a request runs before the app says it is still waiting. */
export const SLOW_REQUEST_MS = 800;

/** Requests that have run longer than `SLOW_REQUEST_MS` and not ended yet. */
class SlowRequests {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, begin: action, end: action });
  }

  begin(): void {
    this.count++;
  }

  end(): void {
    this.count = Math.max(0, this.count - 1);
  }
}

export const slowRequests = new SlowRequests();

/**
 * A small spinner at the top of the screen while a request is slow. Unlike the overlay it holds back
 * nothing: the page stays usable while it waits.
 */
export const SlowRequestIndicator = observer(function SlowRequestIndicator(): React.JSX.Element | null {
  if (slowRequests.count === 0) return null;
  return (
    <View pointerEvents="none" style={styles.slow} testID="slow-request">
      <View style={styles.slowBox}>
        <ActivityIndicator size="small" color={color.white} accessibilityLabel="加载中" />
      </View>
    </View>
  );
});

/** The loading overlay of the root: a spinner over the whole screen that holds back touches while up. */
export const LoadingOverlay = observer(function LoadingOverlay(): React.JSX.Element | null {
  if (!loadingState.visible) return null;
  return (
    <View style={styles.mask} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={color.white} accessibilityLabel="loading" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { padding: 20, borderRadius: 10, backgroundColor: color.loadingOverlayBox },
  slow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 48, zIndex: 999 },
  slowBox: { padding: 8, borderRadius: 18, backgroundColor: color.loadingBox },
});

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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

/** The loading overlay of the root: a spinner over the whole screen that holds back touches while up. */
export const LoadingOverlay = observer(function LoadingOverlay(): React.JSX.Element | null {
  if (!loadingState.visible) return null;
  return (
    <View style={styles.mask} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" accessibilityLabel="loading" />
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
  box: { padding: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.7)' },
});

/*
 * Draws the items of a toast store in a layer above the app's content. The store decides when a
 * toast appears, starts to fade and goes; the layer observes its list, and each toast's view turns
 * the item's visible flag into an opacity animation. The fade lasts as long as the store waits
 * between hiding and removing an item, so a view is unmounted about when it has become
 * transparent.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
// The toast host sits outside the pages, so its text is drawn at its own size, without the pages' text scale.
// eslint-disable-next-line no-restricted-imports
import { Animated, StyleSheet, Text, View } from 'react-native';

import { APP_FONT } from '@/platform/app_font';
import { color, textSize } from '@/utils/theme';
import { TOAST_FADE_MS, type ToastItem, type ToastStore, toastStore } from '@/utils/toast_util';

/**
 * Fades one toast in on mount and out when its item turns invisible. The store replaces the item
 * with a copy under the same id, so the keyed view stays mounted and the effect runs again from
 * the opacity reached so far.
 */
function ToastView({ item }: { item: ToastItem }): React.JSX.Element {
  // The lazy initialiser makes one value for the view's whole life; starting at 0 is what makes
  // the first effect a fade in.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: item.visible ? 1 : 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running before the opposite one starts on the same value, and when the
    // view unmounts.
    return () => fade.stop();
  }, [item.visible, opacity]);
  const native = item.kind === 'native';
  return (
    <Animated.View style={[native ? styles.nativeBox : styles.box, { opacity }]}>
      <Text allowFontScaling={false} style={native ? styles.nativeText : styles.text}>
        {item.text}
      </Text>
    </Animated.View>
  );
}

/**
 * Reads store.items while rendering, so the observer re-renders when the store assigns a new
 * array; a change made inside the existing array would go unnoticed, as the store observes the
 * reference alone.
 */
const ToastLayer = observer(function ToastLayer({ store }: { store: ToastStore }): React.JSX.Element | null {
  if (store.items.length === 0) return null;
  // Centred toasts share one container that lays them out, while a top toast gets its own, since
  // its offset is a style of that container.
  const centred = store.items.filter((t) => t.position === 'center');
  const top = store.items.filter((t) => t.position === 'top');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-layer" accessibilityLiveRegion="polite">
      {centred.length > 0 && (
        <View style={styles.centre}>
          {centred.map((t) => (
            <ToastView key={t.id} item={t} />
          ))}
        </View>
      )}
      {top.map((t) => (
        <View key={t.id} testID="toast-top" style={[styles.top, { top: t.offset }]}>
          <ToastView item={t} />
        </View>
      ))}
    </View>
  );
});

/**
 * Hosts the app's toasts over everything below it. Toasts never take touches and follow the window
 * when its size changes.
 */
export function ToastHost({
  children,
  store = toastStore,
}: {
  children: React.ReactNode;
  store?: ToastStore;
}): React.JSX.Element {
  // The layer comes after the children so that it is painted over them. This component does not
  // read the items itself, so a toast re-renders the layer and not the page.
  return (
    <View style={styles.fill}>
      {children}
      <ToastLayer store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    backgroundColor: color.toast,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginVertical: 4,
    maxWidth: '80%',
  },
  text: { color: color.white, fontSize: textSize.callout, fontWeight: 'normal', textAlign: 'center', fontFamily: APP_FONT, writingDirection: 'ltr' },
  nativeBox: {
    backgroundColor: color.black,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 4,
    maxWidth: '80%',
  },
  nativeText: { color: color.white, fontSize: textSize.body, textAlign: 'center', fontFamily: APP_FONT },
});

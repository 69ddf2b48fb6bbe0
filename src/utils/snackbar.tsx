/*
 * Keeps short titled messages for a set time and draws the newest over the pages. showSnackbar
 * adds to one shared store, which SnackbarHost watches unless given another. Each message has its
 * own timer, so messages overlap instead of waiting for one another.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/constant/Constants';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

export interface SnackbarItem {
  id: number;
  title: string;
  message: string;
}

/** Snackbars on screen, oldest first; each leaves after its own time. */
export class SnackbarStore {
  items: SnackbarItem[] = [];
  private next = 0;
  /**
   * Handles of the timers still to fire; each leaves the set as it fires, so reset cancels just
   * the pending ones.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // observableRef tracks only the assignment of items, so changes must replace the array; a push
    // would not redraw the host.
    makeObservable<SnackbarStore, 'remove'>(this, { items: observableRef, show: action, remove: action, reset: action });
  }

  show(title: string, message: string, durationMs = 3000): void {
    const item = { id: ++this.next, title, message };
    this.items = [...this.items, item];
    const h = setTimeout(() => {
      this.timers.delete(h);
      this.remove(item.id);
    }, durationMs);
    this.timers.add(h);
  }

  /** No snackbar, and none still to leave (tests end this way). */
  reset(): void {
    for (const h of this.timers) clearTimeout(h);
    this.timers.clear();
    this.items = [];
  }

  /**
   * Goes by id and not by position, since a later message with a shorter time may leave first.
   */
  private remove(id: number): void {
    this.items = this.items.filter((s) => s.id !== id);
  }
}

export const snackbarStore = new SnackbarStore();

/** A titled message at the top of the screen, 3 s unless told otherwise. */
export function showSnackbar(title: string, message: string, durationMs = 3000): void {
  snackbarStore.show(title, message, durationMs);
}

/** Draws the snackbars over the pages; they never take touches. */
export const SnackbarHost = observer(function SnackbarHost({
  store = snackbarStore,
}: {
  store?: SnackbarStore;
}): React.JSX.Element | null {
  // Only the last item is drawn. If it leaves before an older one, the older one shows again for
  // the rest of its time.
  const last = store.items[store.items.length - 1];
  if (last === undefined) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { top: Constants.topPadding + 8 }]}
      testID="snackbar"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.box}>
        <Text style={styles.title}>{last.title}</Text>
        <Text style={styles.message}>{last.message}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    width: '92%',
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: color.snackbar,
  },
  title: { fontSize: textSize.body, fontWeight: '600', color: color.white },
  message: { marginTop: 4, fontSize: textSize.small, color: color.white },
});

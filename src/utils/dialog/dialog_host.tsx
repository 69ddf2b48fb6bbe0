import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/utils/nav';
import { color } from '@/utils/theme';

import { type DialogEntry, type DialogKind, type DialogStore, dialogStore } from './dialog_store';
import { useInert, useModalFocus } from './modal_focus';
import { useSheetDrag } from './sheet_drag';

/** What a screen reader calls a dialog that was opened without a name of its own. */
const DEFAULT_LABEL: Record<DialogKind, string> = { alert: '提示', card: '对话框', sheet: '菜单' };

/**
 * The system back action: the dialog on top closes first (one that refuses back stays, and nothing else
 * happens), and only then does the page go back.
 */
export function systemBack(store: DialogStore = dialogStore, back: () => void = () => Nav.back()): void {
  if (!store.closeTop()) back();
}

function DialogLayer({ entry, store, hidden, top }: { entry: DialogEntry; store: DialogStore; hidden: boolean; top: boolean }): React.JSX.Element {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [shown]);
  const handle = useMemo(() => ({ close: () => store.close(entry.id) }), [store, entry.id]);
  const sheet = entry.kind === 'sheet';
  const barrierColor = entry.barrierColor ?? (entry.kind === 'alert' ? color.alertBarrier : color.dialogBarrier);
  const layer = useRef<View>(null);
  // Escape is the system back action.
  useModalFocus(layer, () => systemBack(store));
  // A dialog under another one is out of reach until the top one closes.
  useInert(layer, !hidden && !top);
  const drag = useSheetDrag(handle.close);
  return (
    <View
      ref={layer}
      // A dialog of a page with another page over it waits, kept as it was, until its page is back on top.
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      testID={`dialog-${entry.kind}`}
      role="dialog"
      aria-modal={!hidden}
      aria-hidden={hidden}
      aria-label={entry.label ?? DEFAULT_LABEL[entry.kind]}
      accessibilityViewIsModal={!hidden}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: shown }]}>
        <Pressable
          testID="dialog-barrier"
          accessible={entry.barrierDismissible}
          // A tap outside closes; the keyboard has Escape and the dialog's own buttons, so no Tab stop.
          tabIndex={-1}
          accessibilityRole={entry.barrierDismissible ? 'button' : undefined}
          accessibilityLabel={entry.barrierDismissible ? '关闭' : undefined}
          style={StyleSheet.absoluteFill}
          onPress={entry.barrierDismissible ? handle.close : undefined}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={sheet ? styles.bottom : styles.centre}>
        <Animated.View
          style={
            sheet
              ? { width: '100%', transform: [{ translateY: Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }), drag.offset) }] }
              : { width: '100%', alignItems: 'center', opacity: shown }
          }
          {...(sheet ? { ...drag.handlers, onLayout: drag.onLayout } : {})}
        >
          {entry.content(handle)}
        </Animated.View>
      </View>
    </View>
  );
}

/** The pages under the dialogs: inert while a dialog or sheet of the page on top shows. */
export const UnderDialogs = observer(function UnderDialogs({ children, store = dialogStore }: { children: React.ReactNode; store?: DialogStore }) {
  const layer = useRef<View>(null);
  useInert(layer, store.shown.length > 0);
  return (
    <View ref={layer} style={styles.under}>
      {children}
    </View>
  );
});

/**
 * Draws the open dialogs and sheets of the page on top over the pages; the system back action (Android's
 * key, Escape on the web; the browser's Back through the page stack) closes the top one first.
 */
export const DialogHost = observer(function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  const shown = store.shown;
  const open = shown.length > 0;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.closeTop());
    return () => sub.remove();
  }, [open, store]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Escape with no dialog open goes back a page; an open dialog takes Escape itself (useModalFocus).
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      systemBack(store);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [store]);
  if (store.entries.length === 0) return null;
  return (
    <>
      {store.entries.map((e) => (
        <DialogLayer key={e.id} entry={e} store={store} hidden={!shown.includes(e)} top={e === shown[shown.length - 1]} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  under: { flex: 1 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});

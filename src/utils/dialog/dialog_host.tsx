import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { type DialogEntry, type DialogKind, type DialogStore, dialogStore } from './dialog_store';
import { useModalFocus } from './modal_focus';

/** What a screen reader calls a dialog that was opened without a name of its own. */
const DEFAULT_LABEL: Record<DialogKind, string> = { alert: '提示', card: '对话框', sheet: '菜单' };

function DialogLayer({ entry, store }: { entry: DialogEntry; store: DialogStore }): React.JSX.Element {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [shown]);
  const handle = useMemo(() => ({ close: () => store.close(entry.id) }), [store, entry.id]);
  const sheet = entry.kind === 'sheet';
  const barrierColor = entry.barrierColor ?? (entry.kind === 'alert' ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.54)');
  const layer = useRef<View>(null);
  // Escape closes what a tap outside closes.
  useModalFocus(layer, entry.barrierDismissible ? handle.close : undefined);
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      testID={`dialog-${entry.kind}`}
      role="dialog"
      aria-modal
      aria-label={entry.label ?? DEFAULT_LABEL[entry.kind]}
      accessibilityViewIsModal
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: shown }]}>
        <Pressable
          testID="dialog-barrier"
          accessible={entry.barrierDismissible}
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
              ? { width: '100%', transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] }
              : { width: '100%', alignItems: 'center', opacity: shown }
          }
        >
          {entry.content(handle)}
        </Animated.View>
      </View>
    </View>
  );
}

/** Draws the open dialogs and sheets over the pages; the system back action closes the top one. */
export const DialogHost = observer(function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  const open = store.entries.length > 0;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.closeTop());
    return () => sub.remove();
  }, [open, store]);
  if (!open) return null;
  return (
    <>
      {store.entries.map((e) => (
        <DialogLayer key={e.id} entry={e} store={store} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});

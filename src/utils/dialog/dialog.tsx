/*
 * Draws the standard two-button confirmation and opens it through the shared dialogStore. The
 * opener passes the widget as a render function, so the store's handle reaches it as onClose, and
 * both buttons go through one answer function that lets only the first tap count.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

import { type DialogHandle, dialogStore } from './dialog_store';

/**
 * onClose follows either answer, while onOk belongs to the confirming button alone. Its result is
 * not awaited, so an action that starts asynchronous work sees the dialog close before that work
 * ends.
 */
interface ShowTipsAlterProps {
  onOk: () => void;
  title: string;
  content: string;
  onClose: () => void;
}

/** The standard confirmation dialog: title, content, then "取消" and "确定" side by side. */
export function ShowTipsAlterWidget({ onOk, title, content, onClose }: ShowTipsAlterProps): React.JSX.Element {
  // A second tap while the dialog is closing must not run the action again.
  const answered = useRef(false);
  const answer = (confirm: boolean) => {
    if (answered.current) return;
    // Set before the action runs, and in a ref because that takes effect at once; state would
    // change only with the next render and let a quick second tap through.
    answered.current = true;
    try {
      if (confirm) onOk();
    } finally {
      // In finally, so the dialog closes even when onOk throws; the error still travels on.
      onClose();
    }
  };
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} accessibilityRole="button" onPress={() => answer(false)}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable style={styles.action} accessibilityRole="button" onPress={() => answer(true)}>
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the standard confirmation dialog and returns at once. "确定" runs `onOk`, then closes the
 * dialog; "取消" only closes it.
 */
export function showTipsAlter(onOk: () => void, content: string, title: string): DialogHandle {
  // The false keeps a tap on the barrier from closing the dialog, undefined means no onClosed
  // callback, and the title doubles as the label screen readers announce. Content comes before
  // title in the parameters; both are strings, so the compiler will not notice a swap.
  return dialogStore.open(
    'alert',
    (handle) => <ShowTipsAlterWidget onOk={onOk} title={title} content={content} onClose={handle.close} />,
    false,
    undefined,
    title,
  );
}

/**
 * The separator needs no height of its own, since children of a row stretch to the row's height by
 * default.
 */
const styles = StyleSheet.create({
  card: { width: 270, backgroundColor: color.alertCard, borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: textSize.subhead, fontWeight: '600', color: color.black, textAlign: 'center' },
  content: { marginTop: 10, fontSize: textSize.small, color: color.black, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.alertLine },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: color.alertLine },
  actionText: { fontSize: textSize.subhead, color: color.alertAction },
});

import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/utils/text';

import { type DialogHandle, dialogStore } from './dialog_store';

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
    answered.current = true;
    try {
      if (confirm) onOk();
    } finally {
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
  return dialogStore.open(
    'alert',
    (handle) => <ShowTipsAlterWidget onOk={onOk} title={title} content={content} onClose={handle.close} />,
    false,
    undefined,
    title,
  );
}

const styles = StyleSheet.create({
  card: { width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  content: { marginTop: 10, fontSize: 13, color: '#000', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60,60,67,0.29)' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.29)' },
  actionText: { fontSize: 17, color: '#007AFF' },
});

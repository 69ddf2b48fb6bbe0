/*
 * Shows the outcome of a publish as a card in the shared dialog store. The request's `success`
 * picks the title, its colour, the button text and whether the note about sensitive words appears,
 * while `onClosed` goes straight to the store and never reaches the card. Card and button share
 * one `close`, taken from the handle the store passes to its builder, so what happens next depends
 * on the caller's callback alone.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { dialogStore } from '@/utils/dialog/dialog_store';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';

import type { ResultDialogRequest } from './issued_controller';


function ResultCard({ success, close }: { success: boolean; close: () => void }): React.JSX.Element {
  // Read from the window on each render, so the card stays at 30% of the height after a rotation:
  // 240 on a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <Pressable
      testID="issued_result"
      accessibilityLabel={success ? '发布成功' : '发布失败'}
      onPress={close}
      style={[styles.card, { height: height * 0.3 }]}
    >
      <Text style={[styles.title, { color: success ? color.accent : color.text }]}>{success ? '发布成功' : '发布失败'}</Text>
      {RoucesUtil.getAssetsIcon('issued_result', 66)}
      {success ? null : <Text style={styles.note}>在发布的文章中不能够出现敏感词，如非常、极等词。</Text>}
      <View>
        <SolvaneButton height={80} type={0} text={success ? '返回首页' : '修改重发'} onTap={close} />
      </View>
    </Pressable>
  );
}

/**
 * The result of a publish: a card the barrier does not close; a tap on the card or its button closes it,
 * and `onClosed` runs however it went.
 */
export function showIssuedResult({ success, onClosed }: ResultDialogRequest): void {
  dialogStore.open('card', (handle) => <ResultCard success={success} close={handle.close} />, false, onClosed);
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: space.l,
    borderRadius: radius.l,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: space.l,
  },
  title: { fontSize: textSize.title },
  note: { fontSize: textSize.body, color: color.grey, textAlign: 'center' },
});

import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColorUtil } from '@/utils/ColorUtil';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';

import type { ResultDialogRequest } from './issued_controller';

const ACCENT = ColorUtil.css(ColorUtil.rgba(211, 156, 102, 1));
const DARK = ColorUtil.css(ColorUtil.rgba(51, 51, 51, 1));
const GREY = ColorUtil.css(ColorUtil.rgba(153, 153, 153, 1));

function ResultCard({ success, close }: { success: boolean; close: () => void }): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      testID="issued_result"
      accessibilityLabel={success ? '发布成功' : '发布失败'}
      onPress={close}
      style={[styles.card, { height: height * 0.3 }]}
    >
      <Text style={[styles.title, { color: success ? ACCENT : DARK }]}>{success ? '发布成功' : '发布失败'}</Text>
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
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 15,
  },
  title: { fontSize: 20 },
  note: { fontSize: 16, color: GREY, textAlign: 'center' },
});

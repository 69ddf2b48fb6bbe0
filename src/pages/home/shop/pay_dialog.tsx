import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Choice } from '@/utils/choice';
import { showGetDialog } from '@/utils/dialog/get_dialog';
import { assetImage } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { PAY_METHODS } from './shop_order_controller';

/** What the pay dialog draws and drives: the chosen method, a choice, and "确定" (given the dialog's close). */
export interface PayChooser {
  readonly chioceIndex: number;
  /** Requests waiting for their reply, when the dialog should show them. */
  readonly busy?: number;
  choose(i: number): void;
  confirm(close: () => void): Promise<void>;
}

const PayDialog = observer(function PayDialog({ c, close }: { c: PayChooser; close: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="pay_dialog" style={styles.box}>
      <Text style={styles.title}>选择支付方式</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="选择支付方式">
        {PAY_METHODS.map((m, i) => (
          <Choice kind="radio" checked={i === c.chioceIndex} key={m.name} accessibilityLabel={m.name} style={styles.row} onPress={() => c.choose(i)}>
            {assetImage(m.icon, 20, 20)}
            <Text style={styles.rowText}>{m.name}</Text>
            {i === c.chioceIndex ? assetImage('assets/shop/choice.png', 20, 20) : <View style={styles.mark} />}
          </Choice>
        ))}
      </View>
      {(c.busy ?? 0) > 0 ? <ActivityIndicator color={color.accent} /> : null}
      <SolvaneButton text="确定" height={50} width={width * 0.44} onTap={() => void c.confirm(close)} />
    </View>
  );
});

/**
 * The pay dialog: three methods, the chosen one marked, and "确定"; a tap outside closes it, and so does
 * whatever `confirm` does with the close it is given. `onClosed` runs once it is gone.
 */
export function showDialogFunction(c: PayChooser, onClosed?: () => void): void {
  const handle = showGetDialog(<PayDialog c={c} close={() => handle.close()} />, '选择支付方式', onClosed);
}

const styles = StyleSheet.create({
  box: { rowGap: space.m },
  title: { fontSize: textSize.large, color: color.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, columnGap: space.m },
  rowText: { flex: 1, fontSize: textSize.body, color: color.text },
  mark: { width: 20, height: 20 },
});

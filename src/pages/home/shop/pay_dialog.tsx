import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showGetDialog } from '@/utils/dialog/get_dialog';
import { assetImage } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { PAY_METHODS, type ShopOrderController } from './shop_order_controller';

const PayDialog = observer(function PayDialog({ c, close }: { c: ShopOrderController; close: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="pay_dialog" style={styles.box}>
      <Text style={styles.title}>选择支付方式</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="选择支付方式">
        {PAY_METHODS.map((m, i) => (
          <Pressable key={m.name} accessibilityRole="radio" accessibilityLabel={m.name} aria-checked={i === c.chioceIndex} style={styles.row} onPress={() => c.choose(i)}>
            {assetImage(m.icon, 20, 20)}
            <Text style={styles.rowText}>{m.name}</Text>
            {i === c.chioceIndex ? assetImage('assets/shop/choice.png', 20, 20) : <View style={styles.mark} />}
          </Pressable>
        ))}
      </View>
      <SolvaneButton text="确定" height={50} width={width * 0.44} onTap={() => void c.confirm(close)} />
    </View>
  );
});

/** The pay dialog: three methods, the chosen one marked, and "确定"; a tap outside closes it. */
export function showDialogFunction(c: ShopOrderController): void {
  const handle = showGetDialog(<PayDialog c={c} close={() => handle.close()} />, '选择支付方式');
}

const styles = StyleSheet.create({
  box: { rowGap: space.m },
  title: { fontSize: textSize.large, color: color.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, columnGap: space.m },
  rowText: { flex: 1, fontSize: textSize.body, color: color.text },
  mark: { width: 20, height: 20 },
});

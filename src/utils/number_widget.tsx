import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import { Constants } from '@/constant/Constants';
import { touchTarget } from '@/utils/a11y';
import { RoucesUtil } from '@/utils/RoucesUtil';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { color, textSize } from '@/utils/theme';
import { ToastUtil } from '@/utils/toast_util';

/** The text as a whole number, or null when it is none (the empty text included). */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The field's width: 12 for every character, 40 when empty, at most 40 % of the screen width. */
export function numberFieldWidth(text: string): number {
  const screen = Constants.width > 0 ? Constants.width : Dimensions.get('window').width;
  const want = text.length === 0 ? 40 : 12 * text.length;
  return Math.min(want, screen * 0.4);
}

export interface NumberWidgetProps {
  controller: TextEditingController;
  /** Called with the new quantity; never with one below 1. */
  onChanged: (value: number) => void;
}

/** The quantity stepper: minus, the typed quantity, plus. */
export const NumberWidget = observer(function NumberWidget({ controller, onChanged }: NumberWidgetProps): React.JSX.Element {
  const minus = () => {
    console.log('--------------------->car_jian');
    const v = parseWhole(controller.text);
    if (v === null) return;
    if (v > 1) {
      onChanged(v - 1);
      controller.setText(String(v - 1));
    } else {
      ToastUtil.show('再减就没了');
    }
  };

  const plus = () => {
    console.log('--------------------->add');
    const v = parseWhole(controller.text);
    if (v === null) return;
    // A typed 0 or negative quantity steps up to 1, never to another quantity below 1.
    const next = Math.max(v + 1, 1);
    onChanged(next);
    controller.setText(String(next));
  };

  const typed = (text: string) => {
    controller.setText(text);
    console.log('changed:' + text);
    console.log('--------------------->changed');
    const v = parseWhole(text);
    // 0, a negative number or no number leaves the owner's last valid quantity in place.
    if (v !== null && v >= 1) onChanged(v);
  };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable testID="number_minus" accessibilityRole="button" accessibilityLabel="减少" onPress={minus} style={touchTarget(25, 25)}>
        {RoucesUtil.getAssetsIcon('car_jian', 25)}
      </Pressable>
      <View style={{ width: 10 }} />
      <TextField
        testID="number_field"
        accessibilityLabel="数量"
        value={controller.text}
        onChangeText={typed}
        numberOfLines={1}
        keyboardType="default"
        style={{ width: numberFieldWidth(controller.text), color: color.black, fontSize: textSize.emphasis, padding: 0, borderWidth: 0, textAlign: 'center' }}
      />
      <View style={{ width: 10 }} />
      <Pressable testID="number_plus" accessibilityRole="button" accessibilityLabel="增加" onPress={plus} android_ripple={{ borderless: true }} style={touchTarget(25, 25)}>
        {RoucesUtil.getAssetsIcon('car_add', 25)}
      </Pressable>
    </View>
  );
});

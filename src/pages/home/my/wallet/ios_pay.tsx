/*
 * Draws the coin packs as a radio group with a pay button below, all driven by one `_IosPayState`.
 * A tap on a pack only stores its index; the button then buys whatever pack is chosen at that
 * moment. The page itself is no observer, so the rows and the button each watch the fields they
 * read: the choice and ratio redraw rows, `paying` redraws the button.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, common, radius, shadow, space, textSize } from '@/utils/theme';

import { _IosPayState } from './ios_pay_state';

export interface IosPayProps extends RouteProps<'IosPay'> {
  /** Tests hand in their own state. */
  state?: _IosPayState;
}

/** The dark rounded button floating at the foot of a page. */
export function CommonFloatingActionButton({ label, onTap }: { label: string; onTap: () => void }): React.JSX.Element {
  return (
    <Pressable testID="ios_pay_button" accessibilityRole="button" onPress={onTap} style={styles.fab}>
      <Text style={styles.fabText}>{label}</Text>
    </Pressable>
  );
}

/** One coin pack: its price and the coins it gives; the chosen one is highlighted. */
const PackRow = observer(function PackRow({ s, index, price }: { s: _IosPayState; index: number; price: number }) {
  // Prices stay fixed while the coins follow the ratio: the 18 yuan pack shows 0 coins until the
  // ratio has loaded, then 180 at a ratio of 10.
  const chosen = s.selectedIndex === index;
  return (
    <Choice
      kind="radio"
      checked={chosen}
      testID={`coin_pack_${index}`}
      onPress={() => s.select(index)}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowText, chosen && styles.textChosen]}>{'￥' + String(price)}</Text>
      <Text style={[styles.rowText, chosen && styles.textChosen]}>{String(s.coinsFor(price)) + ' 金币'}</Text>
    </Choice>
  );
});

/**
 * The button stays pressable while paying, because `buy` itself turns a second tap away with a
 * toast.
 */
const Button = observer(function Button({ s }: { s: _IosPayState }) {
  return <CommonFloatingActionButton label={s.paying ? '支付中...' : '确定支付'} onTap={() => void s.buy()} />;
});

/** "金币充值": coins bought as App Store purchases. */
export function IosPay({ state }: IosPayProps): React.JSX.Element {
  const s = usePageController(() => state ?? new _IosPayState());
  // `start` loads the ratio before it connects to the store, so deliveries, including those left
  // from an earlier page, arrive only after that. `void` keeps its promise from being returned as
  // the effect's cleanup.
  useEffect(() => void s.start(), [s]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('金币充值')}
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {s.prices.map((price, i) => (
          <View key={s.productIds[i] ?? i} style={i > 0 ? styles.gap : undefined}>
            <PackRow s={s} index={i} price={price} />
          </View>
        ))}
      </ScrollView>
      <Button s={s} />
    </View>
  );
}

/**
 * `rowChosen` and `textChosen` come last in their style arrays, so they override the plain row's
 * colours.
 */
const styles = StyleSheet.create({
  list: { padding: space.xl },
  gap: { marginTop: 31 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    backgroundColor: color.white,
    boxShadow: shadow.packRow,
  },
  rowChosen: { backgroundColor: color.pageBackground },
  rowText: { fontSize: textSize.display, fontWeight: '400', color: color.black },
  textChosen: { color: color.packChosen },
  fab: { height: 40, margin: space.xl, backgroundColor: color.text, borderRadius: radius.l, alignItems: 'center', justifyContent: 'center' },
  fabText: { color: color.white, fontSize: textSize.body, fontWeight: '600' },
});

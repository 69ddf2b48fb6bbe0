/*
 * Draws the choice of goods variant and quantity over a DetailsController, and holds no state of
 * its own. A tap on a value goes to c.tapValue, and the tick comes back through c.picked, which
 * SkuSheet reads while rendering as an observer. The two buttons end in c.confirm, with false for
 * the cart and true for buying at once. showSkuDialog puts the sheet on screen and gives its
 * handle to the controller for as long as it is open.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ShopDataContentPropsProp, ShopDataContentPropsPropsPropValue } from '@/model/shop_entity';
import { Choice } from '@/utils/choice';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { NumberWidget } from '@/utils/number_widget';
import { PeopleCoverWidget, isMissingPicture } from '@/utils/people_widget';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';

import type { DetailsController } from './details_controller';


/**
 * Not an observer: SkuSheet reads c.picked and passes the answer in as `on`, so a changed pick
 * redraws the chip through its parent. Moving that read in here would need observer around this
 * component as well. Both shapes below share the label and the tap.
 */
function ValueChip({ c, prop, value, on }: { c: DetailsController; prop: ShopDataContentPropsProp; value: ShopDataContentPropsPropsPropValue; on: boolean }) {
  const text = value.propValue ?? '';
  const tap = () => c.tapValue(prop, value);
  // The property name is part of the label, so equal value texts under two properties can still be
  // told apart.
  const label = `${prop.propName ?? ''}：${text}`;
  if (isMissingPicture(value.picUrl)) {
    // A text chip grows by 30 for each character with a floor of 40: "S" gives 30 and is raised to
    // 40, "米白" gives 60.
    return (
      <Choice
        kind="radio"
        checked={on}
        accessibilityLabel={label}
        onPress={tap}
        style={[styles.chip, { minWidth: Math.max(40, 30 * text.length), backgroundColor: on ? color.accent : color.fieldBox }]}
      >
        <Text style={[styles.chipText, { color: on ? color.white : color.textSecondary }]}>{text}</Text>
      </Choice>
    );
  }
  // A value with a picture becomes a card 130 wide, and its pick is shown by the strip under the
  // picture.
  return (
    <Choice kind="radio" checked={on} accessibilityLabel={label} onPress={tap} style={styles.card}>
      <PeopleCoverWidget url={value.picUrl} size={130} radius={4} />
      <View style={[styles.cardStrip, { backgroundColor: on ? color.accent : color.fieldBox }]}>
        <Text numberOfLines={1} style={[styles.cardText, { color: on ? color.white : color.textSecondary }]}>
          {text}
        </Text>
      </View>
    </Choice>
  );
}

/** The SKU sheet: a value of each property, the quantity, and "加入购物车" or "立即购买". */
export const SkuSheet = observer(function SkuSheet({ c }: { c: DetailsController }) {
  const { width, height } = useWindowDimensions();
  // Null entries are dropped here so that the code below can read each property directly; goods
  // without properties still get the quantity row and the buttons.
  const props = (c.shopDataContent.props ?? []).filter((p): p is ShopDataContentPropsProp => p !== null);
  // Fills in the flag just where it is undefined, so a value already set to true or false is kept
  // and a repeated render changes nothing. The tick drawn below comes from c.picked and not from
  // this flag.
  for (const p of props) for (const v of p.propValues ?? []) if (v !== null && v.select === undefined) v.select = false;
  // On a window 360 wide this asks for (360 - 50) / 2 = 155 per button, while the limit below
  // comes to (360 - 30 - 10) / 2 = 160.
  const button = (width - 30 - 20) / 2;
  // Both buttons inside the sheet's inset of 15, 10 apart.
  const fit = (width - 2 * space.l - space.m) / 2;
  // The sheet takes between half and nine tenths of the window, 400 to 720 on a height of 800. The
  // buttons stand outside the ScrollView, so a long list of values scrolls while they stay in
  // view.
  return (
    <View testID="sku_sheet" style={[styles.sheet, { width, minHeight: height * 0.5, maxHeight: height * 0.9 }]}>
      <ScrollView style={styles.body}>
        {props.map((p, i) => (
          <View key={`${i}:${p.propName ?? ''}`} accessibilityRole="radiogroup" accessibilityLabel={p.propName ?? ''}>
            <Text style={styles.propName}>{p.propName ?? ''}</Text>
            <View style={styles.values}>
              {(p.propValues ?? []).map((v, j) =>
                v === null ? null : <ValueChip key={`${j}:${v.propValue ?? ''}`} c={c} prop={p} value={v} on={c.picked.has(v)} />,
              )}
            </View>
          </View>
        ))}
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>购买数量</Text>
          <NumberWidget controller={c.numberController} onChanged={() => {}} />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <SolvaneButton text="加入购物车" type={1} height={50} width={button} maxWidth={fit} onTap={() => void c.confirm(false)} />
        <SolvaneButton text="立即购买" type={0} height={50} width={button} maxWidth={fit} onTap={() => void c.confirm(true)} />
      </View>
    </View>
  );
});

/** Opens the SKU sheet over the page's goods; it is closed by a tap outside, an add to the cart or a purchase. */
export function showSkuDialog(c: DetailsController): void {
  // The handle exists once the sheet is open, so it is attached afterwards; onClosed detaches it
  // again, or the controller would go on holding a sheet that is gone.
  const sheet = showMyBottomSheet(<SkuSheet c={c} />, '选择规格', { onClosed: () => c.attachSheet(null) });
  c.attachSheet(sheet);
}

/**
 * The body does not grow but may shrink: a short list keeps its own height, and a long one gives
 * way at the sheet's maxHeight and scrolls.
 */
const styles = StyleSheet.create({
  sheet: { padding: space.l, backgroundColor: color.white },
  body: { flexGrow: 0, flexShrink: 1 },
  propName: { fontSize: textSize.subhead, fontWeight: '700', color: color.textSecondary, marginVertical: space.m },
  values: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.m },
  chip: { padding: space.m, borderRadius: radius.s, marginRight: space.m, alignItems: 'center' },
  chipText: { fontSize: textSize.callout },
  card: { width: 130, marginRight: space.l },
  cardStrip: { marginTop: space.m, borderRadius: 4, paddingVertical: space.xs, alignItems: 'center' },
  cardText: { fontSize: textSize.body },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: space.l },
  countLabel: { fontSize: textSize.callout, color: color.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 50, marginTop: space.m },
});

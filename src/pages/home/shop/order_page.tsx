/*
 * Draws the checkout from one `ShopOrderController` and keeps no order data of its own. On the
 * first render the page hands its inputs to the controller's `start`, then `blocksOf` turns either
 * a single goods or the cart's lines into the same `Block` shape, so the rows below need not know
 * which kind of order they show. Remarks flow back through the `get`/`set` pair each block
 * carries, and the address card calls the controller directly. Submitting goes to `onSubmit` when
 * one is given, otherwise to the pay dialog, which drives the same controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ShopCarDataCart } from '@/model/shop_car_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { moneyText } from '@/utils/money';
import type { RouteProps } from '@/utils/nav';
import { PeopleCoverWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { assetImage } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, radius, shadow, space, textSize } from '@/utils/theme';

import { showDialogFunction } from './pay_dialog';
import { ShopOrderController } from './shop_order_controller';

/**
 * The whole object is passed to `start`, so the controller receives these two overrides along with
 * the route's inputs.
 */
export type OrderPageProps = RouteProps<'Order_Page'> & {
  /** Tests hand in a controller of their own. */
  controller?: () => ShopOrderController;
  /** What "提交订单" runs; the pay dialog by default. */
  onSubmit?: (c: ShopOrderController) => void;
};

/** One goods block as the page shows it, for one goods or one cart line. */
interface Block {
  /**
   * Row identity in the list: the cart line's id, or its position (`i0`, `i1`) when it has none. A
   * single goods without an id uses `goods`.
   */
  key: string;
  shopPic: string | undefined;
  shopName: string;
  picture: string | undefined;
  title: string;
  sku: string;
  quantity: string;
  /**
   * An accessor pair instead of a string, so the value is read while `Remark` renders and not
   * while the page builds its blocks. MobX then tracks that read in the field's own observer.
   */
  remark: { get(): string; set(v: string): void };
}

/**
 * Tests for null and undefined explicitly because a falsy check would lose a real zero: `text(0)`
 * gives "0", `text(null)` gives "".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Builds fresh blocks from the controller at each call and changes nothing in it. An empty cart
 * gives an empty list, while the single goods branch gives one block even when its fields are
 * missing.
 */
function blocksOf(c: ShopOrderController): Block[] {
  // Type 1 reads the cart's lines; every other value falls through to the single goods.
  if (c.type === 1) {
    // A line without a `remarkController` reads as an empty remark and ignores what is written to
    // it.
    return c.lines.map((l: ShopCarDataCart, i) => ({
      key: l.cartId ?? `i${i}`,
      shopPic: l.shopPic,
      shopName: text(l.shopName),
      picture: l.picUrl,
      title: text(l.commodityName),
      sku: text(l.skuName),
      quantity: text(l.basketCount),
      remark: { get: () => l.remarkController?.get() ?? '', set: (v) => l.remarkController?.set(v) },
    }));
  }
  const g = c.shopDataContent;
  // The parts come from three places: the goods itself, `contentSkuList` for the sku text, and the
  // page-wide `remarkController` for the remark. `masterPic` is used when it is a string; any
  // other type leaves the picture undefined.
  return [
    {
      key: text(g.commodityId) || 'goods',
      shopPic: g.shopPic,
      shopName: text(g.shopName),
      picture: typeof g.masterPic === 'string' ? g.masterPic : undefined,
      title: text(g.commodityName),
      sku: text(c.contentSkuList.properties),
      quantity: text(g.amount),
      remark: { get: () => c.remarkController.text, set: (v) => c.remarkController.setText(v) },
    },
  ];
}

const AddressCard = observer(function AddressCard({ c }: { c: ShopOrderController }) {
  // Built once so that the spoken label and the visible line cannot differ.
  const who = `${c.addressUserName}   ${c.addressPhone}`;
  return (
    <Pressable testID="order_address" accessibilityRole="button" accessibilityLabel={`收货地址 ${who} ${c.address}`} style={[styles.card, common.row]} onPress={() => void c.chooseAddress()}>
      {assetImage('assets/shop/location.png', 21, 30)}
      <View style={styles.addressText}>
        <Text style={styles.body}>{who}</Text>
        <Text numberOfLines={4} style={styles.muted}>
          {c.address}
        </Text>
      </View>
      {assetImage('assets/shop/backright.png', 20, 20)}
    </Pressable>
  );
});

/**
 * A controlled field: each edit goes out through `set`, and the text shown is whatever `get`
 * returns on the next render.
 */
const Remark = observer(function Remark({ block }: { block: Block }) {
  return (
    <TextField
      accessibilityLabel="订单备注"
      style={styles.remark}
      value={block.remark.get()}
      onChangeText={(t) => block.remark.set(t)}
      placeholder="选填,请先和商家协商一致"
      numberOfLines={1}
    />
  );
});

/**
 * The delivery, discount and invoice rows are fixed texts, not order data. The grey box joins sku
 * and quantity with a semicolon, so sku "红色" and quantity 2 read "红色;2", and an empty sku leaves
 * ";2".
 */
const GoodsBlock = observer(function GoodsBlock({ block }: { block: Block }) {
  return (
    <View style={styles.card}>
      <View style={common.row}>
        {buildCircleCover(block.shopPic, { size: 25 })}
        <Text style={[styles.body, styles.gap]}>{block.shopName}</Text>
      </View>
      <View style={[common.row, styles.goodsRow]}>
        <PeopleCoverWidget url={block.picture} size={120} radius={4} />
        <View style={styles.goodsText}>
          <Text numberOfLines={2} style={styles.body}>
            {block.title}
          </Text>
          <View style={styles.skuBox}>
            <Text numberOfLines={2} style={styles.small}>{`${block.sku};${block.quantity}`}</Text>
          </View>
        </View>
      </View>
      {[
        ['配送方式', '快递 免邮'],
        ['店铺优惠', ''],
        ['开局发票', '本次不开具发票'],
      ].map(([k, v]) => (
        <View key={k} style={styles.field}>
          <Text style={styles.body}>{k}</Text>
          <Text style={styles.muted}>{v}</Text>
        </View>
      ))}
      <View style={styles.field}>
        <Text style={[styles.body, styles.label]}>订单备注</Text>
        <Remark block={block} />
      </View>
    </View>
  );
});

const Summary = observer(function Summary({ c, onSubmit }: { c: ShopOrderController; onSubmit: () => void }) {
  // The button takes 0.6 of the window, 240 on a width of 400, and follows a rotation or resize.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.summary}>
      <View style={styles.summaryLine}>
        <Text style={styles.body}>{`共计${c.count}件,合计:`}</Text>
        <Text testID="order_total" style={styles.total}>{`¥${moneyText(c.totalMoney)}`}</Text>
      </View>
      <SolvaneButton text="提交订单" height={50} width={width * 0.6} onTap={onSubmit} />
    </View>
  );
});

/** The checkout: the delivery address, a block per goods with its remark, the count and the exact total. */
export const Order_Page = observer(function Order_Page(props: OrderPageProps): React.JSX.Element {
  const { controller, onSubmit } = props;
  // A factory is passed, not an instance, so this line does not itself construct a controller on
  // every render.
  const c = usePageController(controller ?? (() => new ShopOrderController()));
  // The page starts once, with the inputs it was opened with.
  useState(() => c.start(props));
  // Has to come after `start`, so that the first draw sees whatever `start` sets synchronously.
  const blocks = blocksOf(c);
  // Closes over nothing, hence the empty dependencies; the list gets the same function on each
  // render.
  const renderItem = useCallback(({ item }: { item: Block }) => <GoodsBlock block={item} />, []);
  const submit = () => {
    // A given `onSubmit` replaces the dialog entirely; the return keeps both from running.
    if (onSubmit !== undefined) return onSubmit(c);
    // The controller serves as the dialog's `PayChooser`. Nothing is confirmed here: that happens
    // when the dialog's own button calls `confirm`.
    showDialogFunction(c);
  };
  return (
    <View style={common.greyPage}>
      {getAppBar2('确认订单')}
      <RefreshWidget<Block>
        data={blocks}
        keyExtractor={(b) => b.key}
        renderItem={renderItem}
        ListHeaderComponent={<AddressCard c={c} />}
        ListFooterComponent={<Summary c={c} onSubmit={submit} />}
      />
    </View>
  );
});

/**
 * The `flex: 1` entries take the width their fixed neighbours leave, so long addresses and titles
 * wrap instead of pushing the pictures or the arrow out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: radius.l, marginHorizontal: space.l, marginTop: space.m, padding: space.m, boxShadow: shadow.card },
  addressText: { flex: 1, marginHorizontal: space.m, rowGap: space.xs },
  body: { fontSize: textSize.body, color: color.text },
  // The label keeps its line; the remark's field takes what is left.
  label: { flexShrink: 0 },
  muted: { fontSize: textSize.small, color: color.grey },
  small: { fontSize: textSize.small, color: color.greyOnFill },
  gap: { marginLeft: space.s },
  goodsRow: { marginVertical: space.m, alignItems: 'flex-start' },
  goodsText: { flex: 1, marginLeft: space.m, rowGap: space.s },
  skuBox: { alignSelf: 'flex-start', backgroundColor: color.fieldBackground, borderRadius: radius.s, paddingHorizontal: space.s, paddingVertical: 2 },
  field: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 },
  remark: { flex: 1, marginLeft: space.l, textAlign: 'right', fontSize: textSize.small, color: color.text, padding: 0, outlineStyle: 'none' } as object,
  summary: { marginVertical: space.xl, rowGap: space.l },
  summaryLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, backgroundColor: color.white },
  total: { fontSize: textSize.large, color: color.accent },
});

/*
 * Draws one order in full from a controller that loads the detail and then its parcel trace.
 * `OrderInfoPage` obtains the controller, starts `getData` for the order number and passes the
 * controller down. `Body` and `LogisticsRow` are observers, so they redraw by themselves as the
 * controller's fields change, and the trace can fill its row after the rest is on screen. The
 * displayed fields come from the loaded detail; the list record serves just the after-sales entry.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, color, common, radius, space, textSize } from '@/utils/theme';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { moneyText } from '@/utils/money';
import { MyDivider2 } from '@/utils/my_divider';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import type { RouteProps } from '@/utils/route_params';
import { myButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';

import { useOrderRecord } from '../order_from_address';
import { OrderInfoLogic, payTypeText, shown } from './order_info_logic';

/**
 * `payType` is the name of the list tab the order was opened from, such as "待收货". It decides
 * whether the refund button appears and travels on to the after-sales page.
 */
export interface OrderInfoPageProps extends RouteProps<'OrderInfoPage'> {
  /** Tests hand in their own controller. */
  logic?: OrderInfoLogic;
}

/** An amount after "￥"; an absent one as 0. */
const money = (v: number | undefined) => `￥${moneyText(v ?? 0)}`;

/**
 * The copy link appears only when `onCopy` is given. Its spoken name is built from the label
 * without the full-width colon and spaces, so "订单编号： " gives "复制订单编号". This tells the two links on
 * the page apart, as both show the same word.
 */
function InfoRow({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
      {onCopy ? (
        <Text accessibilityRole="link" accessibilityLabel={`复制${label.replace(/[：\s]/g, '')}`} onPress={onCopy} style={styles.copy}>
          复制
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Reads `latest` inside its own observer, so a trace that arrives after the detail redraws this
 * row without needing `Body` to read it. The row stays pressable without a step and still opens
 * the trace page.
 */
const LogisticsRow = observer(function LogisticsRow({ c }: { c: OrderInfoLogic }) {
  // Undefined when the trace is empty, refused or unanswered; these cases share one text, and the
  // time line is then left out altogether.
  const step = c.latest;
  return (
    <Pressable testID="order_info_logistics" accessibilityRole="button" onPress={() => c.openLogistics()} style={styles.row}>
      {RoucesUtil.getAssetsIcon('wl', 30)}
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {step === undefined ? '没有更多物流信息' : shown(step.context)}
        </Text>
        {step === undefined ? null : <Text style={styles.rowSub}>{shown(step.time)}</Text>}
      </View>
      {RoucesUtil.getAssetsIcon('right', 20)}
    </Pressable>
  );
});

/**
 * Takes the refund inputs as props because they come from the route and the lists, not from the
 * controller's loaded detail.
 */
const Body = observer(function Body({ c, payType, orderPageData }: { c: OrderInfoLogic } & Pick<OrderInfoPageProps, 'payType' | 'orderPageData'>) {
  // `loaded` is tested before `loading`, so while a detail is held a further request does not
  // replace the body with the spinner. When loading has ended without a record, nothing is drawn
  // and the page is just its bar.
  if (!c.loaded) return c.loading ? <ActivityIndicator color={color.accent} style={styles.spinner} /> : null;
  const d = c.data;
  // This record and the address may both be missing from a reply. The `?.` below then passes
  // undefined to `shown`, so the rest of the page still draws.
  const sku = d.mallCommoditySkuEntity;
  const address = d.receiveAddressEntity;
  // The goods total and the paid amount both print `orderActualTotal`: 39.8 appears as "￥39.8" in
  // two rows, with the freight between them. An absent quantity counts as 0, and absent amounts go
  // through `money` as 0 too.
  return (
    <ScrollView testID="order_info_body" contentContainerStyle={styles.body}>
      <LogisticsRow c={c} />
      <View style={styles.row}>
        {RoucesUtil.getAssetsIcon('lxr', 30)}
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{`${shown(address?.receiveUserName)}  ${shown(address?.receiveTelPhone)}`}</Text>
          <Text style={styles.rowSub}>{shown(address?.receiveAddressName)}</Text>
        </View>
      </View>
      <MyDivider2 />
      <View style={styles.goods}>
        <PeopleCoverWidget url={d.masterPic} size={88} radius={4} label={shown(sku?.skuFullName)} />
        <View style={styles.goodsText}>
          <Text numberOfLines={2} style={styles.goodsName}>
            {shown(sku?.skuFullName)}
          </Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{`${shown(sku?.properties)} 购买数量:${shown(d.orderCommodityCount ?? 0)}件`}</Text>
          </View>
        </View>
      </View>
      {OrderInfoLogic.hasRefund(payType) ? (
        <View style={styles.refund}>
          {myButton('退款', () => c.openAfterSale(orderPageData, payType), 25, argb.accentText, 70, { isBorder: true, borderColor: argb.accent, borderRadius: radius.m, fontSize: textSize.small })}
        </View>
      ) : null}
      <View style={styles.amounts}>
        <View style={styles.amountRow}>
          <Text style={styles.amountLabel}>商品总价</Text>
          <Text style={styles.amountValue}>{money(d.orderActualTotal)}</Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.amountLabel}>运费</Text>
          <Text style={styles.amountValue}>{money(d.freight)}</Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.paidLabel}>实付</Text>
          <Text style={styles.paidValue}>{money(d.orderActualTotal)}</Text>
        </View>
      </View>
      <MyDivider2 />
      <View style={styles.info}>
        <Text style={styles.infoTitle}>订单信息</Text>
        <InfoRow label="订单编号： " value={shown(d.orderNo)} onCopy={() => c.copyOrderNo()} />
        <InfoRow label="物流单号： " value={shown(d.orderLogisticsNo)} onCopy={() => c.copyLogisticsNo()} />
        <InfoRow label="交易方式： " value={payTypeText(d.orderPayType)} />
        <InfoRow label="创建时间： " value={shown(d.orderCreateTime)} />
        <InfoRow label="付款时间： " value={shown(d.orderPayTime)} />
        <InfoRow label="发货时间： " value={shown(d.orderDvyTime)} />
        <InfoRow label="订单备注： " value={shown(d.orderRemark)} />
      </View>
    </ScrollView>
  );
});

/** "订单详情": one order in full, with its latest parcel step and the after-sales entry. */
export function OrderInfoPage({ orderID, payType, orderPageData, logic }: OrderInfoPageProps): React.JSX.Element {
  // Passed as a factory so that a render does not build a controller by itself. A controller
  // handed in by a test takes precedence over a new one.
  const c = usePageController(() => logic ?? new OrderInfoLogic());
  // Loads on mount and again when the order number or the controller changes. `void` drops the
  // promise, because an effect may return nothing but a cleanup function.
  useEffect(() => void c.getData(orderID), [c, orderID]);
  // Opened again from its address, the after-sales entry gets the order from the lists.
  const { record } = useOrderRecord(orderPageData, payType);
  // `Body` gets `record` under the name `orderPageData`. Passing the route's own value instead
  // would hand the after-sales page an order holding just what its address held.
  return (
    <View style={common.whitePage}>
      {getAppBar2('订单详情')}
      <Body c={c} payType={payType} orderPageData={record} />
    </View>
  );
}

/**
 * The goods row is 88 high to match the picture's size of 88. With `space-between` the name then
 * sits level with the picture's top and the chip with its bottom. The fixed label width of 80
 * lines up the values of the information rows.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: space.xl },
  spinner: { marginTop: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, minHeight: 44 },
  rowText: { flex: 1, marginHorizontal: space.m },
  rowTitle: { fontSize: textSize.body, color: color.text },
  rowSub: { fontSize: textSize.small, color: color.grey, marginTop: space.xs },
  goods: { flexDirection: 'row', height: 88, marginHorizontal: space.l, marginTop: space.l },
  goodsText: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  goodsName: { fontSize: textSize.large, color: color.text },
  chip: { alignSelf: 'flex-start', backgroundColor: color.fieldBackground, borderRadius: 4, paddingHorizontal: space.xs },
  chipText: { fontSize: textSize.small, color: color.textSecondary },
  refund: { alignItems: 'flex-end', marginHorizontal: space.l, marginTop: space.m },
  amounts: { paddingHorizontal: space.l, paddingVertical: space.m, rowGap: space.s },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountLabel: { fontSize: textSize.body, color: color.textSecondary },
  amountValue: { fontSize: textSize.body, color: color.text },
  paidLabel: { fontSize: textSize.large, color: color.text },
  paidValue: { fontSize: textSize.large, color: color.text },
  info: { paddingHorizontal: space.l, paddingTop: space.l, rowGap: space.m },
  infoTitle: { fontSize: textSize.title, color: color.text },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoLabel: { width: 80, fontSize: textSize.small, color: color.grey },
  infoValue: { flex: 1, fontSize: textSize.small, color: color.text },
  copy: { fontSize: textSize.small, color: color.accent, marginLeft: space.m },
});

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Int, intOfText } from '@/generated/json/base/json_value';
import type { OrderPageData } from '@/model/order_page_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import type { RouteProps } from '@/utils/route_params';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { OrderStatus } from '../order_codes';

export interface AfterSaleProps extends RouteProps<'AfterSale'> {
  /** Tests hand in their own navigator. */
  nav?: Navigator;
}

/** The shop's user id as a whole number; none when the order names no usable one. */
export function shopUserId(data: OrderPageData): Int | undefined {
  const id = data.shopUserInfo?.userId;
  if (typeof id !== 'string' || !/^\s*\d{1,19}\s*$/.test(id)) return undefined;
  return intOfText(id);
}

/** "申请退款": the refund detail when a request exists already (23), else the application. */
export function applyRefund(data: OrderPageData, nav: Navigator): void {
  if (Number(data.orderStatus) === OrderStatus.refundApplied) void nav.push('ApplyInfo', { data, type: OrderStatus.refundApplied });
  else void nav.push('ApplicationDrawback', { data });
}

/** "联系客服": the chat with the shop; without a usable shop user the chat page says it cannot reach them. */
export function contactShop(data: OrderPageData, nav: Navigator): void {
  const name = data.shopUserInfo?.nickName;
  void nav.push('ImPage', { targetId: shopUserId(data), name: typeof name === 'string' ? name : undefined });
}

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {RoucesUtil.getAssetsIcon('right', 20)}
      </Pressable>
      <MyDivider />
    </>
  );
}

/** "售后": ask for a refund, or talk to the shop. */
export function AfterSale({ data, nav = Nav }: AfterSaleProps): React.JSX.Element {
  return (
    <View style={common.greyPage}>
      {getAppBar2('售后', { onTap: () => nav.back() })}
      <View style={styles.rows}>
        <Row label="申请退款" onPress={() => applyRefund(data, nav)} />
        <Row label="联系客服" onPress={() => contactShop(data, nav)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { backgroundColor: color.white, marginTop: space.m },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: space.l },
  label: { fontSize: textSize.emphasis, color: color.textSecondary },
});

/*
 * Draws the cart page as one scrolling list: the cart itself is the list's header, the
 * guess-you-like goods are its items, and the bar with the total stays below it. All state lives
 * in the ShopCarController. The components only read its observables and hand taps back as
 * positions or as the tapped objects. Each part is an observer of its own, so a ticked box redraws
 * the parts that read it and not the whole page. The showIcon flag switches the page between
 * checkout and deletion, and both the app bar and the bottom bar follow it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ShopCarData, ShopCarDataCart } from '@/model/shop_car_entity';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { FocusUtil } from '@/utils/focus_util';
import { usePageController } from '@/utils/get';
import { moneyText } from '@/utils/money';
import { PeopleCoverWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, radius, shadow, space, textSize } from '@/utils/theme';

import { GoodsCard } from '@/pages/home/shop/goods_card';

import { ShopCarController } from './shop_car_controller';


/** One checkbox of the cart: a circle, filled and ticked when on. */
const CheckBox = observer(function CheckBox({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  // Keeps no state of its own: the tick changes only when the caller passes a new value for on.
  // The hitSlop of 8 on each side widens the 20-point circle to a 36-point touch area.
  return (
    <Choice kind="checkbox" checked={on} accessibilityLabel={label} hitSlop={8} onPress={onTap} style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
      {on ? <Text style={styles.tick}>✓</Text> : null}
    </Choice>
  );
});

/**
 * The positions i and j address the line inside the controller's data, so they must be the indexes
 * of the unfiltered arrays. A line that has no selected box yet is drawn as not selected.
 */
const Line = observer(function Line({ c, group, i, j, line }: { c: ShopCarController; group: ShopCarData; i: number; j: number; line: ShopCarDataCart }) {
  const name = line.commodityName ?? '';
  // Joins the variant and the quantity: skuName "红色" with basketCount 2 reads "红色;购买数量:2件". A
  // missing name leaves the text starting with the semicolon, and a missing count leaves the
  // number out.
  const sku = `${line.skuName ?? ''};购买数量:${String(line.basketCount ?? '')}件`;
  const price = `¥ ${moneyText(line.price)}`;
  // The box is a sibling of the pressable body, not its child, so ticking a line does not also
  // open its goods page.
  return (
    <View style={styles.line}>
      <CheckBox on={line.selected?.get() === true} label={`选择${name}`} onTap={() => c.tapLine(i, j)} />
      <Pressable accessibilityRole="button" accessibilityLabel={`${name} ${sku} ${price}`} style={styles.lineBody} onPress={() => c.openLine(group, line)}>
        <PeopleCoverWidget url={line.picUrl} size={88} radius={4} />
        <View style={styles.lineText}>
          <Text numberOfLines={2} style={styles.lineName}>
            {name}
          </Text>
          <View style={styles.skuBox}>
            <Text style={styles.small}>{sku}</Text>
          </View>
          <Text style={styles.price}>{price}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The group's box reads its own observable, which the controller keeps in step with the lines: in
 * a shop with two lines, ticking both turns it on, and clearing one turns it off again.
 */
const Group = observer(function Group({ c, group, i }: { c: ShopCarController; group: ShopCarData; i: number }) {
  const name = group.shopName ?? '';
  // Null lines are skipped during the map instead of being filtered out before it. With carts
  // [null, x], x keeps j = 1, the index tapLine needs; filtering first would pass 0 and address
  // the wrong entry. The index also serves as the key when a line has no cartId.
  return (
    <View testID={`cart_group_${String(group.shopId)}`} style={styles.group}>
      <View style={common.row}>
        <CheckBox on={group.selected?.get() === true} label={`选择${name}的全部商品`} onTap={() => c.tapGroup(i)} />
        <Pressable accessibilityRole="link" accessibilityLabel={name} style={styles.groupHead} onPress={() => c.openStore(group)}>
          {buildCircleCover(group.shopPic, { size: 20 })}
          <Text style={[styles.groupName, common.fill]}>{name}</Text>
          {RoucesUtil.getAssetsIcon('right', 14)}
        </Pressable>
      </View>
      {(group.carts ?? []).map((l, j) => (l === null ? null : <Line key={l.cartId ?? `j${j}`} c={c} group={group} i={i} j={j} line={l} />))}
    </View>
  );
});

const Cart = observer(function Cart({ c }: { c: ShopCarController }) {
  // The hook follows the window size, so the heading stays half the window's width after a
  // rotation.
  const { width } = useWindowDimensions();
  // Groups without a shopId fall back to an indexed key, so that two of them don't share the same
  // one.
  return (
    <View>
      {c.data.map((g, i) => (
        <Group key={String(g.shopId ?? `i${i}`)} c={c} group={g} i={i} />
      ))}
      <View style={styles.headingRow}>
        <ImageBackground source={RoucesUtil.source('assets/shop/borderdetail.png') ?? undefined} resizeMode="stretch" style={[styles.heading, { width: width / 2 }]}>
          <Text style={styles.headingText}>猜你喜欢</Text>
        </ImageBackground>
      </View>
    </View>
  );
});


const BottomBar = observer(function BottomBar({ c }: { c: ShopCarController }) {
  // The flag is read for the label here and again when the button is pressed, so the tap does what
  // the label shows: delete while managing, otherwise checkout.
  const action = c.showIcon ? '删除' : '结算';
  // The total is shown in both modes. It comes ready from the controller and is only formatted
  // here.
  return (
    <View style={styles.bottom}>
      <CheckBox on={c.selectAll} label="全选" onTap={() => c.tapSelectAll()} />
      <Text style={styles.body}> 全选</Text>
      <View style={common.fill} />
      <Text style={styles.body}>合计：</Text>
      <Text testID="cart_total" style={styles.total}>{`¥ ${moneyText(c.totalMoney)}`}</Text>
      <Pressable
        testID="cart_action"
        accessibilityRole="button"
        accessibilityLabel={action}
        style={styles.action}
        onPress={() => (c.showIcon ? void c.delete() : c.order())}
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
});

/**
 * An observer of its own, because it is handed to the app bar as an element: it redraws itself
 * when showIcon changes, without the page having to rebuild the bar.
 */
const ManageAction = observer(function ManageAction({ c }: { c: ShopCarController }) {
  const text = c.showIcon ? '完成' : '管理';
  return (
    <Pressable testID="cart_manage" accessibilityRole="button" accessibilityLabel={text} style={styles.manage} onPress={() => c.toggleManage()}>
      <Text style={styles.body}>{text}</Text>
    </Pressable>
  );
});

/** The cart: lines by shop with their boxes, the guess-you-like goods, and the total with "结算" or "删除". */
export const ShopCar = observer(function ShopCar({ controller }: { controller?: () => ShopCarController }): React.JSX.Element {
  // Here the controller prop is a factory, not an instance, so a caller's controller is created
  // only when the hook calls for it.
  const c = usePageController(controller ?? (() => new ShopCarController()));
  useEffect(() => {
    void c.getData();
  }, [c]);
  // The callbacks change only with the controller, so the list gets the same functions on each
  // redraw of the page.
  const renderItem = useCallback(({ item }: { item: ShopIndexDataContent }) => <GoodsCard g={item} onOpen={(g) => c.openGoods(g)} />, [c]);
  const refresh = useCallback(() => c.getData(), [c]);
  // Loading more goes through the same getData as a refresh. It appends the next page of goods but
  // also reads the cart again, which clears the selection.
  const load = useCallback(() => c.getData({ load: true }), [c]);
  // A touch handler, not a press handler: it sees touches anywhere on the page without claiming
  // them, so rows and boxes still receive their taps. An item without a commodityId is keyed by
  // its position.
  return (
    <View style={common.greyPage} onTouchStart={() => FocusUtil.close()}>
      {getAppBar2('购物车', { act: [<ManageAction key="manage" c={c} />] })}
      <View style={common.fill}>
        <RefreshWidget<ShopIndexDataContent>
          data={c.youLikeList}
          keyExtractor={(g, i) => (g.commodityId === undefined ? `i${i}` : String(g.commodityId))}
          renderItem={renderItem}
          onRefresh={refresh}
          onLoad={load}
          ListHeaderComponent={<Cart c={c} />}
          ListFooterComponent={<View style={styles.listEnd} />}
        />
      </View>
      <BottomBar c={c} />
    </View>
  );
});

/**
 * The box radius is half its side, which makes it a circle. The listEnd height leaves blank space
 * after the last goods, within the scrolled content.
 */
const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: color.lightBlue },
  boxOff: { backgroundColor: color.white, borderWidth: 1, borderColor: color.controlEdge },
  tick: { color: color.white, fontSize: textSize.small, lineHeight: 16 },
  group: { backgroundColor: color.white, borderRadius: radius.l, marginHorizontal: space.l, marginTop: space.m, padding: space.m, rowGap: space.m },
  groupHead: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: space.m, columnGap: space.s },
  groupName: { fontSize: textSize.body, color: color.text },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineBody: { flex: 1, flexDirection: 'row', marginLeft: space.m },
  lineText: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  lineName: { fontSize: textSize.body, color: color.text },
  skuBox: { alignSelf: 'flex-start', backgroundColor: color.fieldBox, borderRadius: radius.s, paddingHorizontal: space.s, paddingVertical: 2 },
  small: { fontSize: textSize.small, color: color.greyOnFill },
  price: { fontSize: textSize.body, color: color.accent },
  headingRow: { alignItems: 'center', marginTop: space.m },
  heading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: textSize.body, color: color.text },
  listEnd: { height: 70 },
  bottom: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, backgroundColor: color.white, boxShadow: shadow.bottomBar },
  body: { fontSize: textSize.body, color: color.text },
  total: { fontSize: textSize.body, color: color.red, marginRight: space.m },
  action: { width: 70, height: 30, borderRadius: radius.pill, backgroundColor: color.accentText, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: textSize.small, color: color.white },
  manage: { paddingHorizontal: space.l, height: 35, justifyContent: 'center' },
});

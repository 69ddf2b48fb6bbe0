/*
 * Shows the user's orders under status tabs, with one list that always belongs to the controller's
 * current tab. A tap in `Header` or a swipe in `Pages` goes to the controller, whose changed tab,
 * orders and counts redraw the observers that read them. `Card` joins an order to its long-lived
 * state, and that state gets `getData` so a finished action can reload the list.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OrderPageData } from '@/model/order_page_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { NavBarUtil } from '@/utils/nav_bar_util';
import { RefreshWidget } from '@/utils/refresh_widget';
import type { RouteProps } from '@/utils/route_params';
import { argb, color, common, space, textSize } from '@/utils/theme';
import { TabPager } from '@/utils/tab_pager';

import { OrderController } from './order_controller';
import { OrderItem } from './order_item';
import { type OrderItemDeps, _OrderItemState } from './order_item_state';

export interface OrderProps extends RouteProps<'Order'> {
  /** Tests hand in their own controller and the cards' collaborators. */
  controller?: OrderController;
  /**
   * Partial, so a test may name just the collaborators it replaces. The object is passed on as it
   * is to the state of each card.
   */
  itemDeps?: Partial<OrderItemDeps>;
}

/**
 * Order 7 gets the key "7", while a record without an id in third place gets "i2". The prefix
 * keeps a position from clashing with a real id of 2.
 */
const idOf = (o: OrderPageData, i: number) => (o.orderId === undefined ? `i${i}` : String(o.orderId));

/** A card's state (the chosen cancel reason, its spinner) lives in the controller for as long as its order and tab are listed. */
const Card = observer(function Card({ order, tab, c, deps }: { order: OrderPageData; tab: string; c: OrderController; deps?: Partial<OrderItemDeps> }) {
  // The factory runs when no state is kept for this order yet. `c.getData` is passed on its own,
  // detached from the controller, so it has to work without being called as a method.
  const s = c.rows.get(order, () => new _OrderItemState(tab, order, c.getData, deps));
  return <OrderItem s={s} />;
});

const Orders = observer(function Orders({ c, deps }: { c: OrderController; deps?: Partial<OrderItemDeps> }) {
  // Read here, while the observer is rendering, so a tab change is noticed. Reading it inside
  // `renderItem` would not tie it to this component.
  const tab = c.tab;
  // Keeps the same function between renders until the tab, the controller or the collaborators
  // change, so other redraws do not give the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: OrderPageData }) => <Card order={item} tab={tab} c={c} deps={deps} />,
    [tab, c, deps],
  );
  // `extraData` carries the tab, so that rows are redrawn for a new tab even if the data itself
  // compares as unchanged.
  return (
    <RefreshWidget<OrderPageData>
      data={c.orders}
      keyExtractor={idOf}
      renderItem={renderItem}
      extraData={tab}
      onRefresh={c.getData}
      emptyText=""
    />
  );
});

const Pages = observer(function Pages({ c, deps }: { c: OrderController; deps?: Partial<OrderItemDeps> }) {
  // `renderPage` ignores its index: whichever page is drawn shows the current tab's orders, as the
  // controller exposes one list at a time.
  return (
    <TabPager
      count={c.titles.length}
      page={c.pageController.page}
      onSwipe={(i) => void c.swipeTo(i)}
      renderPage={() => <Orders c={c} deps={deps} />}
      testID="order_page"
    />
  );
});

/**
 * The item width follows the screen: at 390 wide a tab gets 390 / 6.5 = 60, so five tabs take 300
 * and fit without scrolling.
 */
const Header = observer(function Header({ c }: { c: OrderController }) {
  const { width } = useWindowDimensions();
  return (
    <NavBarUtil
      titles={c.titles}
      index={c.tabIndex}
      onTap={(i) => void c.tapTab(i)}
      fontSize={textSize.body}
      selectFontSize={textSize.body}
      fontColor={argb.textMuted}
      selectColor={argb.text}
      itemWidth={width / 6.5}
      underlineWidth={100}
      underlineHeight={10}
      type={1}
      asset="index_tar_select"
      width={width}
      showCount
      count={c.counts}
    />
  );
});

const Loading = observer(function Loading({ c }: { c: OrderController }) {
  // `loading` is a number, and the spinner stays until it is back at 0. The overlay lets touches
  // through, so the list below remains usable.
  if (c.loading === 0) return null;
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator color={color.accent} />
    </View>
  );
});

/** "我的订单": five status tabs with counts over the current tab's order cards. */
export function Order({ controller, itemDeps }: OrderProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new OrderController());
  useEffect(() => void c.getData(), [c]);
  return (
    <View style={common.greyPage}>
      {getAppBar2('我的订单')}
      <Header c={c} />
      <View style={styles.gap} />
      <View style={common.fill}>
        <Pages c={c} deps={itemDeps} />
        <Loading c={c} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flexGrow: 1 },
  gap: { height: space.m },
  loading: { position: 'absolute', top: space.m, left: 0, right: 0, alignItems: 'center' },
});

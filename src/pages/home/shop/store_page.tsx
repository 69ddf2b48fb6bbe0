/*
 * Shows a seller's store as one refreshable list, with the shop's header on top and its goods
 * below. StorePage obtains a StoreController, gives it the shop id and starts loading; from then
 * on the observer components redraw as the controller's fields change. Pulls, load-more and taps
 * go back to the controller, which does the requests and the navigation.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import type { RouteProps } from '@/utils/nav';
import { moneyText } from '@/utils/money';
import { PeopleCoverWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { assetImage } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { cartAction } from './goods_links';
import { OWN_STORE_TITLE, StoreController } from './store_controller';

export type StorePageProps = RouteProps<'StorePage'> & {
  /** Tests hand in a controller of their own. */
  controller?: () => StoreController;
};

/**
 * Counts the store pages opened since the module was loaded; each page takes its tag from it.
 */
let openings = 0;

/**
 * Null and undefined become an empty text, while 0 is kept, so sold-out goods read "库存0" and goods
 * without a stock figure read "库存".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The label names what a tap will do, not the present state. It follows c.followed, so it changes
 * after the follow state has been reloaded and not at the tap itself. A second tap during a
 * running request is dropped by the controller.
 */
const FollowButton = observer(function FollowButton({ c }: { c: StoreController }) {
  const label = c.followed ? '取消关注' : '关注';
  return (
    <Pressable testID="store_follow" accessibilityRole="button" accessibilityLabel={label} style={styles.follow} onPress={() => void c.followShop()}>
      <Text style={styles.followText}>{label}</Text>
    </Pressable>
  );
});

/** The shop's picture, name and followers, and the follow button unless the store is the viewer's own. */
const Header = observer(function Header({ c, title, shopPic }: { c: StoreController; title: string; shopPic: string }) {
  // Until the information has come there may be no record, so each read below has a fallback: an
  // empty name and "0" followers.
  const info = c.shopInfo.data;
  // The picture passed by the opener wins, because it is there before any reply. An empty one
  // falls back to the loaded record, and a record value that is not a string gives null.
  const pic = shopPic !== '' ? shopPic : typeof info?.shopPic === 'string' ? info.shopPic : null;
  const name = info?.shopName ?? '';
  // The avatar's spoken label uses `||`, so an empty name also turns into "店铺"; `??` would let the
  // empty text through.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${name || '店铺'}的主页`} onPress={() => c.openOwner()}>
        {buildCircleCover(pic, { size: 60, label: name })}
      </Pressable>
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={styles.shopName}>
          {name}
        </Text>
        <Text style={styles.followers}>{`${info?.followers ?? '0'}人关注`}</Text>
      </View>
      {title === OWN_STORE_TITLE ? null : <FollowButton c={c} />}
    </View>
  );
});

/** One goods of the shop: picture, name, both prices, stock and sales; a tap opens its detail. */
const StoreGoodsCard = observer(function StoreGoodsCard({ g, c }: { g: ShopIndexDataContent; c: StoreController }) {
  const name = text(g.commodityName);
  // The order matters twice: the card below picks these texts by index, and the spoken label joins
  // them in this order. A price of 12 reads "￥12.0" through moneyText, while the original price is
  // written as it came, 15 giving "¥15". A line inserted in the middle would shift the indexes.
  const lines = [`￥${moneyText(g.price)}`, '优惠价', `  ¥${text(g.originalPrice)}原价`, `库存${text(g.totalStocks)}`, `销量${text(g.soldNum)}`] as const;
  return (
    <Pressable
      testID={`store_goods_${text(g.commodityId)}`}
      accessibilityRole="button"
      accessibilityLabel={[name, name, ...lines].join(' ')}
      style={styles.card}
      onPress={() => c.openGoods(g)}
    >
      <PeopleCoverWidget url={typeof g.masterPic === 'string' ? g.masterPic : null} size={120} radius={4} label={name} />
      <View style={styles.cardText}>
        <Text numberOfLines={2} style={styles.goodsName}>
          {name}
        </Text>
        <Text numberOfLines={2} style={styles.goodsBrief}>
          {name}
        </Text>
        <View style={common.row}>
          <Text style={styles.price}>{lines[0]}</Text>
          <Text style={styles.small}>{lines[1]}</Text>
          <Text style={styles.small}>{lines[2]}</Text>
          <View style={common.fill} />
          {/* The store icon opens the detail as the whole card does. */}
          {assetImage('assets/shop/store.png', 30, 30)}
        </View>
        <View style={common.row}>
          {assetImage('assets/shop/zan.png', 30, 30)}
          <Text style={[styles.small, styles.gap]}>{lines[3]}</Text>
          {assetImage('assets/shop/fan.png', 30, 30)}
          <Text style={styles.small}>{lines[4]}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** A seller's store: its picture, name and followers, the follow button and its goods. */
export const StorePage = observer(function StorePage({ title, shopId, shopPic, controller }: StorePageProps): React.JSX.Element {
  // The initialiser form of useState keeps the tag fixed across renders, and two stores open at
  // once get different tags, such as store1 and store2. Counting in the component body would give
  // a new tag on each render.
  const [tag] = useState(() => `store${++openings}`);
  const c = usePageController(controller ?? (() => new StoreController()), tag);
  // The id must be set before getStatus, which reads it from the controller for its requests. A
  // changed shopId runs both again on the same controller. A load that throws is logged, so it
  // does not end as an unhandled rejection.
  useEffect(() => {
    c.setShopId(shopId);
    c.getStatus().catch((e: unknown) => console.log('store not loaded', String(e)));
  }, [c, shopId]);
  // The card gets the controller through this closure, so the function needs renewing just when
  // the controller changes, and the list keeps the same renderItem between renders.
  const renderItem = useCallback(({ item }: { item: ShopIndexDataContent }) => <StoreGoodsCard g={item} c={c} />, [c]);
  // The element may be kept because Header is an observer: loaded shop information redraws it
  // without a new element from here.
  const header = useMemo(() => <Header c={c} title={title} shopPic={shopPic ?? ''} />, [c, title, shopPic]);
  // Called without arguments, so that nothing the list may pass can reach the controller as
  // options.
  const onRefresh = useCallback(() => c.onRefreshAction(), [c]);
  const onLoad = useCallback(() => c.onRefreshAction({ load: true }), [c]);
  // Keys are worked out over the whole list at once, since a repeated commodity, for example one
  // that comes again on a later page, cannot be noticed from a single item. The extractor below
  // then looks its key up by index, and an index beyond the computed keys falls back to "i" and
  // its number.
  const keys = uniqueKeys(c.goods, (g, i) => idKey(g.commodityId, i));
  return (
    <View style={common.whitePage}>
      {/* Opened again from its address, the store is named by its loaded record. */}
      {getAppBar2(title !== '' ? title : (c.shopInfo.data?.shopName ?? ''), {
        act: [cartAction('store_cart', () => c.openCart())],
      })}
      <View style={styles.body}>
        <RefreshWidget<ShopIndexDataContent>
          data={c.goods}
          keyExtractor={(_, i) => keys[i] ?? `i${i}`}
          renderItem={renderItem}
          ListHeaderComponent={header}
          onRefresh={onRefresh}
          onLoad={onLoad}
          status={c.status}
        />
      </View>
    </View>
  );
});

/**
 * The text column is 120 high like the picture beside it, so its first and last rows line up with
 * the picture's edges inside the fixed card height of 150.
 */
const styles = StyleSheet.create({
  body: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.divider },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.l },
  headerText: { flex: 1, marginLeft: space.m },
  shopName: { fontSize: textSize.large, color: color.text },
  followers: { fontSize: textSize.small, color: color.textSecondary, marginTop: space.xs },
  follow: { borderWidth: 1, borderColor: color.controlEdge, borderRadius: radius.pill, paddingHorizontal: space.l, minHeight: 44, justifyContent: 'center' },
  followText: { fontSize: textSize.small, color: color.text },
  card: { flexDirection: 'row', height: 150, alignItems: 'center', paddingHorizontal: space.l },
  cardText: { flex: 1, height: 120, marginLeft: space.m, justifyContent: 'space-between' },
  goodsName: { fontSize: textSize.body, color: color.text },
  goodsBrief: { fontSize: textSize.callout, color: color.grey },
  price: { fontSize: textSize.body, color: color.accent },
  small: { fontSize: textSize.small, color: color.grey },
  gap: { marginRight: space.s },
});

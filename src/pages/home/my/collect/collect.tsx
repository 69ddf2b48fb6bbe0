/*
 * Renders the collection page as two lists, saved posts and favourite goods, over one shared
 * controller. Mounting starts the first load, and later refreshes go through the same getData
 * call, which picks the list by the selected tab. The observer wrappers redraw a list when the
 * controller replaces its array or status. Post cards get what they need through one context
 * object, while goods cards take their record and the controller directly.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IndexItemDataList } from '@/model/index_item_entity';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { type CardContext, type CardLook, PostCard } from '@/pages/home/index/post_card';
import { announceLike } from '@/pages/home/my/announce/announce_controller';
import { TwoTabsHeader, TwoTabsPages } from '@/pages/home/my/two_tabs';
import { session } from '@/session/session_store';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { moneyText } from '@/utils/money';
import type { RouteProps } from '@/utils/nav';
import { PeopleCoverWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { CollectController, GOODS_TAB } from './collect_controller';

export interface CollectProps extends RouteProps<'Collect'> {
  /** Tests hand in their own controllers. */
  controller?: CollectController;
  /**
   * Read on the first render only, because it seeds a state value; passing another one later has
   * no effect.
   */
  detailController?: DetailController;
}

/** Saved posts: the feed's card with the post's type as its chip, no title, and the collect count on "转发". */
export const COLLECT_LOOK: CardLook = {
  like: announceLike,
  chip: 'typeName',
  title: false,
  shareCount: (post) => post.collectCount,
  more: () => true,
  detailRecord: false,
  compact: false,
  testID: 'collect_post_',
};

/**
 * Null and undefined become an empty string, while 0 keeps its text, so an original price of 0
 * still shows as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const Posts = observer(function Posts({ ctx }: { ctx: CardContext<CollectController> }) {
  const c = ctx.controller;
  // Depends on ctx alone, which the page keeps in state, so the function keeps its identity while
  // the list redraws.
  const renderItem = useCallback(({ item, index }: { item: IndexItemDataList; index: number }) => <PostCard ctx={ctx} index={index} post={item} />, [ctx]);
  // Keys are built for the whole list at once, so that a repeated postId can be told apart, and
  // are looked up by index below. An index without a key falls back to its position, such as "i3".
  const keys = uniqueKeys(c.posts, (p, i) => idKey(p.postId, i));
  const refresh = useCallback(() => c.getData(), [c]);
  // The controller decides by its selected tab: this asks for the next page of posts only while
  // the posts tab is selected, and on the goods tab the load flag is ignored.
  const load = useCallback(() => c.getData({ load: true }), [c]);
  return (
    <RefreshWidget<IndexItemDataList>
      data={c.posts}
      keyExtractor={(_, i) => keys[i] ?? `i${i}`}
      renderItem={renderItem}
      onRefresh={refresh}
      onLoad={load}
      status={c.postsStatus}
      emptyText="暂无收藏"
    />
  );
});

/** A favourite goods: its shop, "取消收藏", its picture, name and prices; a tap opens its detail. */
const GoodsCard = observer(function GoodsCard({ g, c }: { g: ShopIndexDataContent; c: CollectController }) {
  const name = text(g.commodityName);
  const price = `￥${moneyText(g.price)}`;
  // Printed as received, unlike the price above, which goes through moneyText: an originalPrice of
  // 25 gives "  ¥25原价".
  const original = `  ¥${text(g.originalPrice)}原价`;
  return (
    <View style={styles.goods} testID={`collect_goods_${text(g.commodityId)}`}>
      <View style={styles.shopRow}>
        {buildCircleCover(g.shopPic, { size: 30, label: g.shopName ?? '' })}
        <Text numberOfLines={1} style={styles.shopName}>
          {g.shopName ?? ''}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="取消收藏" style={styles.remove} onPress={() => void c.removeGoods(g)}>
          <Text style={styles.removeText}>取消收藏</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={[name, price, '优惠价', original].join(' ')} style={common.row} onPress={() => c.openGoods(g)}>
        <PeopleCoverWidget url={typeof g.masterPic === 'string' ? g.masterPic : null} size={100} radius={radius.s} label={name} />
        <View style={styles.goodsText}>
          <Text numberOfLines={2} style={styles.goodsName}>
            {name}
          </Text>
          <View style={common.row}>
            <Text style={styles.price}>{price}</Text>
            <Text style={styles.small}>优惠价</Text>
          </View>
          <Text style={styles.small}>{original}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The list gets no onLoad because the goods arrive as one complete list; a refresh replaces them
 * all.
 */
const Goods = observer(function Goods({ c }: { c: CollectController }) {
  const renderItem = useCallback(({ item }: { item: ShopIndexDataContent }) => <GoodsCard g={item} c={c} />, [c]);
  // commodityId steps in only when collectId is null or undefined. A collectId of -1 is passed on
  // as it is, so several such rows hand over the same id and rely on uniqueKeys to differ.
  const keys = uniqueKeys(c.goods, (g, i) => idKey(g.collectId ?? g.commodityId, i));
  const refresh = useCallback(() => c.getData(), [c]);
  return (
    <RefreshWidget<ShopIndexDataContent>
      data={c.goods}
      keyExtractor={(_, i) => keys[i] ?? `i${i}`}
      renderItem={renderItem}
      onRefresh={refresh}
      status={c.goodsStatus}
      emptyText="暂无收藏"
    />
  );
});

/** "我的收藏": the saved posts and the favourite goods, in two tabs. */
export function Collect({ controller, detailController }: CollectProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new CollectController());
  // The comment sheets of this page answer to a detail controller of its own, not registered.
  const [detail] = useState(() => detailController ?? new DetailController());
  // Kept in state so that the context is built once. A new object on each render would change ctx,
  // and with it renderPage and the posts' renderItem, every time.
  const [ctx] = useState<CardContext<CollectController>>(() => ({
    controller: c,
    detailController: detail,
    navigator: c.navigator,
    // A getter, so each access reads the session's current login; a plain property would keep the
    // value from the moment the context was built.
    get loginUser() {
      return session.login;
    },
    look: COLLECT_LOOK,
  }));
  // The void operator discards the promise, since an effect may return nothing but a cleanup
  // function. What loads first depends on the tab selected at that time.
  useEffect(() => void c.getData(), [c]);
  // Any index other than GOODS_TAB shows the posts, so 0 gives the posts and 1 the goods.
  const renderPage = useCallback((i: number) => (i === GOODS_TAB ? <Goods c={c} /> : <Posts ctx={ctx} />), [c, ctx]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('我的收藏')}
      <TwoTabsHeader c={c} />
      <TwoTabsPages c={c} renderPage={renderPage} />
    </View>
  );
}

/**
 * The remove button has a minimum height of 44, so its press area stays larger than its small
 * text.
 */
const styles = StyleSheet.create({
  goods: { padding: space.l, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.divider, rowGap: space.m },
  shopRow: { flexDirection: 'row', alignItems: 'center', columnGap: space.s },
  shopName: { flex: 1, fontSize: textSize.body, color: color.text },
  remove: { borderWidth: 1, borderColor: color.accent, borderRadius: radius.pill, paddingHorizontal: space.m, minHeight: 44, justifyContent: 'center' },
  removeText: { fontSize: textSize.small, color: color.accentText },
  goodsText: { flex: 1, marginLeft: space.m, rowGap: space.s },
  goodsName: { fontSize: textSize.body, color: color.text },
  price: { fontSize: textSize.body, color: color.accent, marginRight: space.xs },
  small: { fontSize: textSize.small, color: color.grey },
});

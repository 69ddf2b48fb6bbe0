/*
 * Draws the mall home over a single `ShopController` that the carousel, the tabs and the list all
 * share. `Shop` obtains the controller and starts the two loads, while `ShopView` merely draws, so
 * it can also sit on a controller that something else has started. User actions go to the
 * controller (search, tab taps, swipes, refresh, load more), and the observers redraw from its
 * state. The one piece of view state kept here is the carousel's current picture.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type {
  ShopSearch1DataRecords,
  ShopSearch1DataRecordsCommodityDtoList,
} from '@/model/shop_search1_entity';
import { getAppBar2, usePageBelow } from '@/utils/app_bar';
import { FocusUtil } from '@/utils/focus_util';
import { usePageController } from '@/utils/get';
import { moneyText } from '@/utils/money';
import { Nav } from '@/utils/nav';
import { PeopleCoverWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { SearchField } from '@/utils/search_field';
import { Text } from '@/utils/text';
import { bar, color, common, radius, space, textSize } from '@/utils/theme';
import { TabPager } from '@/utils/tab_pager';

import { pickCity } from './region_picker';
import { ShopController } from './shop_controller';

/**
 * Shared by the reserved room and the drawn carousel; if the two differed, everything below would
 * move when the first pictures arrive.
 */
const CAROUSEL_HEIGHT = 170;

export interface ShopProps {
  /** Tests hand in a controller of their own. */
  controller?: () => ShopController;
  /** Where the app bar's back arrow goes; the page closes itself when absent. */
  onBack?: () => void;
}

/** The side of a goods tile: three to a screen's width, less the card's insets. */
function tileSide(width: number): number {
  // On a width of 390 this gives (390 - 90) / 3 = 100.
  return (width - 90) / 3;
}

/** The carousel: one picture a page, dots below, swiping past the last shows the first again. */
const Carousel = observer(function Carousel({ c }: { c: ShopController }) {
  // This and the other hooks stay above the early return, because React needs the same hooks in
  // the same order whether or not there are pictures. The width is also the length of one page,
  // which `onSettled` divides by.
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Changes when a swipe has come to rest, so the lit dot does not move during the drag.
  const [index, setIndex] = useState(0);
  const pictures = c.carousel;
  // Its room is kept until the first reply, so that the tabs and the list below do not jump when it comes.
  if (pictures.length === 0) return <View testID="shop_carousel" style={c.carouselPending ? styles.carouselRoom : styles.collapsed} />;
  // A copy of the first picture after the last lets a swipe go round.
  const pages = pictures.length > 1 ? [...pictures, pictures[0]!] : pictures;
  // With three pictures there are four pages, 0 to 3, and page 3 is the copy of the first. Resting
  // there gives i = 3, which is not below 3, so the view goes back to page 0. A single picture has
  // no copy and stays at 0.
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounded because the resting offset can be a fraction off a page edge: 779.6 / 390 is just
    // under 2 and still means page 2.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i >= pictures.length) {
      // Unanimated, since both pages show the same picture and the jump is meant to go unnoticed.
      scroll.current?.scrollTo({ x: 0, animated: false });
      setIndex(0);
    } else {
      setIndex(i);
    }
  };
  // Keys carry the position because the copy repeats the first url. The spoken number wraps for
  // the same reason: with three pictures the copy is (3 % 3) + 1 = 1. The dots are drawn from
  // `pictures`, so the copy gets none, and they let touches through to the scroller.
  return (
    <View testID="shop_carousel" style={{ height: CAROUSEL_HEIGHT }}>
      {/* Focusable, so that a keyboard can scroll it: its pictures take no focus. */}
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        focusable
        role="region"
        accessibilityLabel="商城推荐图"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
      >
        {pages.map((url, i) => (
          <View
            key={`${i}:${url}`}
            accessibilityRole="image"
            accessibilityLabel={`商城推荐图 ${(i % pictures.length) + 1}`}
          >
            <PeopleCoverWidget url={url} size={width} radius={0} />
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        {pictures.map((url, i) => (
          <View key={`${i}:${url}`} style={[styles.dot, i === index ? styles.dotOn : null]} />
        ))}
      </View>
    </View>
  );
});

/**
 * The highlight comes from the controller's `selectedTab`, with no local copy to keep in step.
 * Titles serve as keys, so they have to differ from each other.
 */
const TabRow = observer(function TabRow({ c }: { c: ShopController }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {c.tabTitles.map((title, i) => (
        <Pressable
          key={title}
          testID={`shop_tab_${i}`}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: i === c.selectedTab }}
          style={styles.tab}
          onPress={() => void c.tapTab(i)}
        >
          <Text style={[styles.tabText, { color: i === c.selectedTab ? color.accent : color.textMuted }]}>
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const GoodsTile = observer(function GoodsTile({
  c,
  shop,
  goods,
  side,
}: {
  c: ShopController;
  /**
   * Needed beside the goods because `openGoods` takes both.
   */
  shop: ShopSearch1DataRecords;
  goods: ShopSearch1DataRecordsCommodityDtoList;
  /**
   * Used for width and height alike; `ShopCard` gives its row the same height, so a tile fills it
   * exactly.
   */
  side: number;
}) {
  // The name is spoken but not drawn: the tile shows the picture and the price tag. A goods
  // without a name is announced as "商品".
  const name = goods.commodityName ?? '商品';
  return (
    <Pressable
      testID={`goods_tile_${String(goods.commodityId)}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}，￥${moneyText(goods.price)}`}
      onPress={() => c.openGoods(shop, goods)}
      style={[styles.tile, { width: side, height: side }]}
    >
      <PeopleCoverWidget url={goods.masterPic} size={side} radius={radius.l} />
      <View style={styles.priceTag}>
        <Text numberOfLines={1} style={styles.priceText}>
          {`￥${moneyText(goods.price)}`}
        </Text>
      </View>
    </Pressable>
  );
});

/** One shop: its owner's picture and name, its counts, "进店逛逛" and its row of goods. */
const ShopCard = observer(function ShopCard({
  c,
  shop,
}: {
  c: ShopController;
  shop: ShopSearch1DataRecords;
}) {
  const { width } = useWindowDimensions();
  // Worked out once per card, so the row's height and its tiles agree.
  const side = tileSide(width);
  // The list may be missing or hold null entries. Both are removed here, so a list of nothing but
  // nulls counts as empty and the card draws no goods row.
  const goods = (shop.commodityDtoList ?? []).filter(
    (g): g is ShopSearch1DataRecordsCommodityDtoList => g !== null,
  );
  // Without a name the title line is blank, and the labels keep just their fixed words.
  const name = shop.shopName ?? '';
  // A missing `soldNum` is drawn as blank and a missing `attentionNum` as 0, so a shop with
  // neither reads "销量：  关注量：0". The owner's picture and the store button are separate targets that
  // open different pages.
  return (
    <View testID={`shop_card_${String(shop.shopId)}`} style={styles.card}>
      <View style={common.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}店主的主页`}
          onPress={() => c.openOwner(shop)}
        >
          {buildCircleCover(shop.shopPic)}
        </Pressable>
        <View style={styles.shopText}>
          <Text numberOfLines={1} style={styles.shopName}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.counts}>
            {`销量：${String(shop.soldNum ?? '')}  关注量：${String(shop.attentionNum ?? 0)}`}
          </Text>
        </View>
        <Pressable
          testID={`shop_store_${String(shop.shopId)}`}
          accessibilityRole="button"
          accessibilityLabel={`进店逛逛：${name}`}
          style={styles.storeButton}
          onPress={() => c.openStore(shop)}
        >
          <Text style={styles.storeText}>进店逛逛</Text>
        </Pressable>
      </View>
      {goods.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: side, marginTop: space.m }}
          contentContainerStyle={styles.goodsRow}
        >
          {goods.map((g, i) => (
            <GoodsTile key={String(g.commodityId ?? `i${i}`)} c={c} shop={shop} goods={g} side={side} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const ShopList = observer(function ShopList({ c }: { c: ShopController }) {
  // Depends on `c` alone, so the list keeps the same row renderer until the controller itself is
  // replaced.
  const renderItem = useCallback(
    ({ item }: { item: ShopSearch1DataRecords }) => <ShopCard c={c} shop={item} />,
    [c],
  );
  // Returns the controller's result, so the list widget is given whatever `onRefreshAction`
  // returns. `load` below differs just in asking for more with `load: true`.
  const refresh = useCallback(() => c.onRefreshAction(), [c]);
  const load = useCallback(() => c.onRefreshAction({ load: true }), [c]);
  // `onLoad` is withheld when `canLoadMore` is false, which leaves the list no callback for
  // fetching more. Shops without an id are keyed by position, for example `i4`.
  return (
    <RefreshWidget<ShopSearch1DataRecords>
      data={c.shops}
      keyExtractor={(s, i) => (s.shopId === undefined ? `i${i}` : String(s.shopId))}
      renderItem={renderItem}
      status={c.status}
      onRefresh={refresh}
      onLoad={c.canLoadMore ? load : undefined}
      ListFooterComponent={<View style={styles.listEnd} />}
    />
  );
});

/** The three list pages, one per tab, which the user can also swipe between. */
const ListPages = observer(function ListPages({ c }: { c: ShopController }) {
  // Every page shows the one shops list; only the page in view draws it.
  return (
    <TabPager
      testID="shop_page"
      count={c.tabTitles.length}
      page={c.page}
      onSwipe={(i) => void c.swipeTo(i)}
      renderPage={() => <ShopList c={c} />}
    />
  );
});

/** The mall home: search, carousel, sort tabs and the paged shops with their goods. */
export const Shop = observer(function Shop({ controller, onBack }: ShopProps): React.JSX.Element {
  // The default controller is given the real region sheet. A factory passed in replaces the whole
  // controller, its `pickCity` included.
  const c = usePageController(controller ?? (() => new ShopController({ pickCity })));
  // Runs after the first render and again only if the controller changes. Neither load waits for
  // the other, so shops can appear before the carousel's reply.
  useEffect(() => {
    void c.getSlider();
    void c.onRefreshAction();
  }, [c]);
  // From here on the drawing is the same as for a controller started elsewhere.
  return <ShopView controller={c} onBack={onBack} />;
});

/** The mall drawn over a controller that is already loading (the shell's tab, or `Shop`). */
export const ShopView = observer(function ShopView({
  controller: c,
  onBack,
}: {
  /**
   * Whoever renders this has to have started the loads: nothing below asks for the first page or
   * the carousel by itself.
   */
  controller: ShopController;
  onBack?: () => void;
}): React.JSX.Element {
  // As the shell's tab, the arrow leaves the shell when a page lies under it, and is not drawn otherwise.
  const pageBelow = usePageBelow();
  // A given `onBack` wins; otherwise the arrow goes back when a page lies below, and null stands
  // for no arrow. `onTouchStart` closes the focus without claiming the touch, so the tile or tab
  // under the finger still receives its press.
  return (
    <View style={common.greyPage}>
      {getAppBar2('商场', { onTap: onBack ?? (pageBelow ? () => Nav.back() : null) })}
      <View style={common.fill} onTouchStart={() => FocusUtil.close()}>
        <SearchField
          testID="shop_search"
          controller={c.searchController}
          hint="搜索商品名称或商铺名称"
          returnKeyType="search"
          onSubmit={() => void c.onRefreshAction()}
          style={styles.search}
          inputStyle={styles.searchInput}
        />
        <Carousel c={c} />
        <TabRow c={c} />
        <ListPages c={c} />
      </View>
    </View>
  );
});

/** The mall opened as a page of its own. */
export function ShopPage(): React.JSX.Element {
  // Passing `onBack` explicitly keeps the arrow, whatever `usePageBelow` reports.
  return <Shop onBack={() => Nav.back()} />;
}

/**
 * `dots` and `priceTag` are positioned absolutely, so they lie over the pictures and take no room
 * in the layout. The tag's radius of 12.5 is half its height of 25, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  search: {
    height: bar.field,
    marginHorizontal: space.l,
    marginVertical: space.s,
    borderRadius: radius.pill,
    backgroundColor: color.fieldBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.m,
    columnGap: space.s,
  },
  searchInput: {
    flex: 1,
    fontSize: textSize.small,
    color: color.text,
    padding: 0,
    outlineStyle: 'none',
  } as object,
  collapsed: { height: 0 },
  carouselRoom: { height: CAROUSEL_HEIGHT, backgroundColor: color.fieldBackground },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.s,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: space.xs,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.carouselDot },
  dotOn: { backgroundColor: color.accent },
  tabs: { flexDirection: 'row', backgroundColor: color.white, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: textSize.body },
  pages: { flexGrow: 1 },
  card: {
    backgroundColor: color.white,
    borderRadius: radius.l,
    marginHorizontal: space.l,
    marginTop: space.m,
    padding: space.l,
  },
  shopText: { flex: 1, marginLeft: space.m, rowGap: space.xs },
  shopName: { fontSize: textSize.body, color: color.text },
  counts: { fontSize: textSize.small, color: color.accent },
  storeButton: {
    backgroundColor: color.storeButton,
    borderRadius: radius.pill,
    paddingHorizontal: space.m,
    paddingVertical: 6,
  },
  storeText: { fontSize: textSize.small, color: color.accent },
  goodsRow: { columnGap: space.m },
  tile: { borderRadius: radius.l, overflow: 'hidden' },
  priceTag: {
    position: 'absolute',
    left: space.xs,
    bottom: space.xs,
    height: 25,
    borderRadius: 12.5,
    paddingHorizontal: space.s,
    justifyContent: 'center',
    backgroundColor: color.priceTag,
  },
  priceText: { fontSize: textSize.small, color: color.accent },
  listEnd: { height: space.xl },
});

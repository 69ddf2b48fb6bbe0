/*
 * Shows one goods item with its choices, reviews and description above a list of suggested goods.
 * ShopDetails takes one of two ways: with a record or a controller at hand it renders GoodsDetail
 * at once, otherwise GoodsFromAddress finds the record by id first and then renders the same
 * GoodsDetail. GoodsDetail gets a page controller under a tag of its own and asks it to load in an
 * effect; the observer components below it read that controller and redraw as its state changes.
 * Taps go back to the controller, or open the SKU sheet on it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EvaluateDataList } from '@/model/evaluate_entity';
import type { ShopDataContentPropsProp } from '@/model/shop_entity';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { BuildGridView } from '@/utils/build_grid_view';
import { usePageController } from '@/utils/get';
import HtmlText from '@/utils/lazy_html_text';
import { moneyText } from '@/utils/money';
import type { RouteProps } from '@/utils/nav';
import { PeopleCoverWidget, PeopleWidget, buildCircleCover } from '@/utils/people_widget';
import { useOpenedRecord } from '@/utils/opened_record';
import { PageMissing, PageOpening } from '@/utils/page_loading';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil, assetImage } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, common, radius, shadow, space, textSize } from '@/utils/theme';

import { findGoods } from './details_api';
import { cartAction } from './goods_links';
import { DetailsController } from './details_controller';
import { GoodsCard } from './goods_card';
import { showSkuDialog } from './sku_sheet';

/**
 * A given `controller` also skips the lookup by id, even when `shopDataContent` is undefined.
 */
export type ShopDetailsProps = RouteProps<'ShopDetails'> & {
  /** Tests hand in a controller of their own. */
  controller?: () => DetailsController;
};

/**
 * Shared by all detail pages of the module and only ever raised, so two pages open at once cannot
 * get the same tag.
 */
let openings = 0;

/** "选择   颜色/尺码/分类": every property's name followed by "/", then "分类". */
export function choiceLine(props: readonly (ShopDataContentPropsProp | null)[] | undefined): string {
  // The slash belongs to each entry, not to the gap between entries, so undefined props give "选择
  // 分类" with no slash. A null entry or one without a name still adds its slash: 颜色 followed by
  // null gives "选择   颜色//分类".
  return `选择   ${(props ?? []).map((p) => `${p?.propName ?? ''}/`).join('')}分类`;
}

/**
 * Tests for null and undefined rather than falsiness, so 0 becomes "0" and is not blanked.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The picture is stretched to half the window's width, 195 on a window 390 wide, and follows a
 * rotation through the hook.
 */
function Heading({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.headingRow}>
      <ImageBackground source={RoucesUtil.source('assets/shop/borderdetail.png') ?? undefined} resizeMode="stretch" style={[styles.heading, { width: width / 2 }]}>
        <Text style={styles.headingText}>{title}</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * `userPic` is passed on only when it is a string; anything else becomes null. A missing time,
 * text or picture list falls back to an empty one, so a sparse review still renders.
 */
const Review = observer(function Review({ r }: { r: EvaluateDataList }) {
  return (
    <View style={styles.review}>
      <View style={common.row}>
        {buildCircleCover(typeof r.userPic === 'string' ? r.userPic : null, { size: 35 })}
        <View style={styles.reviewHead}>
          <Text style={styles.reviewName}>{text(r.userName)}</Text>
          <Text style={styles.reviewTime}>{r.evaluateTime ?? ''}</Text>
        </View>
      </View>
      <Text numberOfLines={4} style={styles.reviewText}>
        {r.evaluateContent ?? ''}
      </Text>
      <BuildGridView postUrls={r.evaluateUrls ?? []} videoUrl="" />
    </View>
  );
});

/** The goods' HTML description; drawn again only when its text or width changes, never with the header. */
const Description = React.memo(function Description({ html, width }: { html: string; width: number }) {
  // Both props are primitives, which lets the shallow comparison of `React.memo` hold across
  // renders of the header. An object or inline function added to them would be new each time and
  // bring the HTML drawing back.
  return (
    <View style={styles.description}>
      <HtmlText html={html} contentWidth={width} fontSize="115%" />
    </View>
  );
});

/**
 * Reads `isFavourite` in an observer of its own, so a change of the favourite redraws this button
 * without the whole header. Reading the flag in Header would undo that.
 */
const FavouriteButton = observer(function FavouriteButton({ c }: { c: DetailsController }) {
  // Serves as both the visible text and the accessibility label: 取消收藏商品 for a favourite, 收藏商品
  // otherwise.
  const label = `${c.isFavourite ? '取消收藏' : '收藏'}商品`;
  return (
    <Pressable testID="goods_favourite" accessibilityRole="button" accessibilityLabel={label} style={styles.outlined} onPress={() => void c.likeGood()}>
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
});

/** The goods card, the choice card, the reviews and the description above the guess-you-like list. */
const Header = observer(function Header({ c, shopUserId, shopName }: { c: DetailsController; shopUserId: ShopDetailsProps['shopUserId']; shopName: string | undefined }) {
  const { width } = useWindowDimensions();
  // Taken from the controller, not from the page's props, so the header shows the record the
  // controller holds.
  const g = c.shopDataContent;
  // Gathers the picture addresses of all property values in order. Null properties, missing value
  // lists, null values and empty or non-string addresses each yield an empty array, which
  // `flatMap` drops: values with 'a', '' and null, then one with 'b', give ['a', 'b']. The strip
  // shows the first four, and four pictures of 50 with three gaps of 5 take 215 of its 220.
  const pictures = (g.props ?? []).flatMap((p) => (p?.propValues ?? []).flatMap((v) => (v !== null && typeof v.picUrl === 'string' && v.picUrl !== '' ? [v.picUrl] : [])));
  const name = text(g.commodityName);
  // The picture's width is the window less the card's side margins and padding, and must change
  // along with those styles. A review's key is its id as text, so an id of 0 still counts as "0";
  // only a review whose id is missing or empty falls back to its index, such as "i0", which keeps
  // the keys of several such reviews apart.
  return (
    <View>
      <View style={styles.card}>
        <View accessibilityRole="image" accessibilityLabel={name}>
          <PeopleWidget cover={typeof g.masterPic === 'string' ? g.masterPic : null} width={width - 2 * space.l - 2 * space.m} height={170} />
        </View>
        <View style={styles.priceLine}>
          <Text numberOfLines={1} style={styles.price}>{`￥${moneyText(g.price)}`}</Text>
          <Text numberOfLines={1} style={styles.caption}>优惠价</Text>
          <Text numberOfLines={1} style={styles.captionGrey}>{`  ¥${text(g.originalPrice)}原价`}</Text>
          <View style={common.fill} />
          <Pressable accessibilityRole="button" accessibilityLabel="客服" style={styles.outlined} onPress={() => c.openChat(shopUserId, shopName)}>
            <Text style={styles.outlinedText}>客服</Text>
          </Pressable>
          <FavouriteButton c={c} />
        </View>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={common.row}>
          <Text style={[styles.choice, common.fill]}>{choiceLine(g.props)}</Text>
          {assetImage('assets/shop/backright.png', 20, 20)}
        </View>
        <View style={[common.row, styles.choiceRow]}>
          <View style={styles.strip}>
            {pictures.slice(0, 4).map((url, i) => (
              <View key={`${i}:${url}`} accessibilityRole="image" accessibilityLabel={`规格图 ${i + 1}`}>
                <PeopleCoverWidget url={url} size={50} radius={4} />
              </View>
            ))}
          </View>
          <Pressable testID="goods_choices" accessibilityRole="button" accessibilityLabel={`共${(g.props ?? []).length}种分类选择`} style={styles.countBox} onPress={() => showSkuDialog(c)}>
            <Text style={styles.count}>{`共${(g.props ?? []).length}种分类选择`}</Text>
          </Pressable>
        </View>
        <Text style={styles.line}>{`发货   ${text(g.deliveryAddress)}快递包邮`}</Text>
        <Text style={styles.line}>保障   7天无理由·付款后48小时内发货</Text>
        <Text style={styles.line}>参数   品牌、面料...</Text>
      </View>
      <View style={styles.card}>
        <View style={common.row}>
          <Text style={[styles.body, common.fill]}>{`宝贝评价(${c.evaluateList.length})`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="查看全部" style={common.row} onPress={() => c.openReviews()}>
            <Text style={styles.link}>查看全部</Text>
            {assetImage('assets/shop/backright.png', 20, 20)}
          </Pressable>
        </View>
        {c.evaluateList.map((r, i) => (
          <Review key={text(r.evaluateId) || `i${i}`} r={r} />
        ))}
      </View>
      <Heading title="宝贝详情" />
      <Description html={g.content ?? ''} width={width - 2 * space.l} />
      <Heading title="猜你喜欢" />
    </View>
  );
});


/**
 * One goods item: its picture, prices, choices, first reviews, description and the guess-you-like goods.
 * Opened again from its address, it first finds its goods by id.
 */
export function ShopDetails(props: ShopDetailsProps): React.JSX.Element {
  // The choice is made between components, not between hooks: GoodsFromAddress calls a hook for
  // the lookup that GoodsDetail has no use for, and hooks may not be called conditionally within
  // one component.
  if (props.controller !== undefined || props.shopDataContent !== undefined) return <GoodsDetail {...props} />;
  return <GoodsFromAddress {...props} />;
}

/**
 * Finds the goods by id, then renders the same detail as a page opened with a record, filling in
 * from the goods what the address did not carry.
 */
function GoodsFromAddress(props: ShopDetailsProps): React.JSX.Element {
  const { commodityId } = props;
  // Without an id there is nothing to look up, so the loader resolves to null and `findGoods` is
  // not called.
  const opened = useOpenedRecord(undefined, () => (commodityId === undefined ? Promise.resolve(null) : findGoods(commodityId)));
  // This and the next check must come before `opened.record` is read, since the record is there
  // only once neither state applies.
  if (opened.state === 'loading') return <PageOpening title={props.title} />;
  if (opened.state === 'missing') return <PageMissing title={props.title} text="没有找到当前商品" />;
  // Values from the route win over those of the goods. The title is replaced only when it is
  // exactly empty, the seller's id and shop name only when null or undefined. These props come
  // after the spread, because a later prop overrides an earlier one.
  const g = opened.record;
  return (
    <GoodsDetail
      {...props}
      title={props.title === '' ? String(g.commodityName ?? '') : props.title}
      shopUserId={props.shopUserId ?? g.userId}
      shopName={props.shopName ?? g.shopName}
      shopDataContent={g}
    />
  );
}

/**
 * Holds the page's controller and starts its loading, and lays the suggested goods out as the list
 * with everything else as its header. As an observer it redraws when `youLikeList` is replaced.
 */
const GoodsDetail = observer(function GoodsDetail({ title, commodityId, shopUserId, shopName, shopDataContent, controller }: ShopDetailsProps): React.JSX.Element {
  // Each opening has a controller of its own, so a detail opened from this one leaves this one as it is.
  const [tag] = useState(() => `goods${++openings}`);
  // The tag lives in state, so it is made once per mounted page, for example "goods1" and then
  // "goods2", and stays the same over later renders. A tag computed in the body would differ on
  // each render and no longer name one controller.
  const c = usePageController(controller ?? (() => new DetailsController(shopDataContent)), tag);
  const { width } = useWindowDimensions();
  // Runs after the first render and again if the controller or the id changes. A failed load is
  // caught and logged, so it does not become an unhandled rejection, and the page stays up with
  // the record it has.
  useEffect(() => {
    c.getData(commodityId).catch((e: unknown) => console.log('goods detail not loaded', String(e)));
  }, [c, commodityId]);
  // Keeps the same function while the controller is the same, so a redraw of the page does not
  // hand the list a new `renderItem`.
  const renderItem = useCallback(({ item }: { item: ShopIndexDataContent }) => <GoodsCard g={item} onOpen={(g) => c.openGoods(g)} />, [c]);
  // Each button asks for 44% of the window, with `fit` as its upper bound. At 390 that is 171.6
  // against 175, so the share fits; at 320 it is 140.8 against 140, and the bound is the smaller.
  // The bound takes over below a width of about 333.
  const button = width * 0.44;
  // Two buttons in the bar, 15 from the sides and 10 apart.
  const fit = (width - 2 * space.l - space.m) / 2;
  // The button bar lies over the list's lower end, so the list closes with an empty footer that
  // lets its last cards scroll clear of the bar. Goods without an id are keyed by their index.
  // Both buttons open the same SKU sheet, on the same controller as the choice box in the header.
  return (
    <View style={common.greyPage}>
      {getAppBar2(title, {
        act: [cartAction('goods_cart', () => c.openCart())],
      })}
      <View style={common.fill}>
        <RefreshWidget<ShopIndexDataContent>
          data={c.youLikeList}
          keyExtractor={(g, i) => (g.commodityId === undefined ? `i${i}` : String(g.commodityId))}
          renderItem={renderItem}
          ListHeaderComponent={<Header c={c} shopUserId={shopUserId} shopName={shopName} />}
          ListFooterComponent={<View style={styles.listEnd} />}
        />
      </View>
      <View style={styles.buttonBar}>
        <SolvaneButton text="加入购物车" type={1} height={50} width={button} maxWidth={fit} onTap={() => showSkuDialog(c)} />
        <SolvaneButton text="立即购买" type={0} height={50} width={button} maxWidth={fit} onTap={() => showSkuDialog(c)} />
      </View>
    </View>
  );
});

/**
 * Several values here depend on each other. `strip` may shrink and clips its pictures while
 * `countBox` may not, so on a narrow window the pictures give way and the count stays whole.
 * `buttonBar` is positioned absolutely and takes no room in the layout, so `listEnd` has to grow
 * if the bar gets taller. The margins of `card` and `description` also enter the widths computed
 * in Header, and the side padding of `buttonBar` enters `fit`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: radius.l, marginHorizontal: space.l, marginTop: space.m, padding: space.m, overflow: 'hidden', boxShadow: shadow.card },
  // On a narrow phone the buttons go to a line of their own rather than the prices breaking.
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: space.m, columnGap: space.xs, rowGap: space.s },
  price: { fontSize: textSize.body, color: color.accent },
  caption: { fontSize: textSize.caption, color: color.textMuted },
  captionGrey: { fontSize: textSize.caption, color: color.grey },
  outlined: { borderWidth: 1, borderColor: color.accent, borderRadius: radius.s, height: 25, paddingHorizontal: space.s, justifyContent: 'center', marginLeft: space.m },
  outlinedText: { fontSize: textSize.note, color: color.accent },
  name: { fontSize: textSize.subhead, color: color.text, marginTop: space.m },
  choice: { fontSize: textSize.callout, color: color.grey },
  count: { fontSize: textSize.callout, color: color.greyOnFill },
  choiceRow: { marginVertical: space.m, justifyContent: 'space-between' },
  strip: { width: 220, flexShrink: 1, marginRight: space.s, height: 50, flexDirection: 'row', columnGap: 5, overflow: 'hidden' },
  countBox: { flexShrink: 0, height: 50, borderRadius: radius.s, backgroundColor: color.fieldBox, paddingHorizontal: space.m, justifyContent: 'center' },
  line: { fontSize: textSize.small, color: color.textSecondary, marginTop: space.s },
  body: { fontSize: textSize.body, color: color.text },
  link: { fontSize: textSize.small, color: color.accent },
  review: { marginTop: space.m, rowGap: space.s },
  reviewHead: { marginLeft: space.m },
  reviewName: { fontSize: textSize.body, color: color.text },
  reviewTime: { fontSize: textSize.caption, color: color.grey },
  reviewText: { fontSize: textSize.body, color: color.text },
  headingRow: { alignItems: 'center', marginTop: space.m },
  heading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: textSize.body, color: color.text },
  description: { marginHorizontal: space.l, backgroundColor: color.white, padding: space.m, borderRadius: radius.l },
  listEnd: { height: 80 },
  // The bar has the page's ground, so no text of the list shows between or under its buttons.
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space.l,
    paddingTop: space.s,
    paddingBottom: space.xl,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color.pageBackground,
  },
});

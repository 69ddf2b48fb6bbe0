/*
 * Draws the user's own page: a title bar that stays in place, and below it a scrolling header and
 * a list of links. `My` obtains a controller and starts its load, then hands over to `MyView`,
 * which only draws; a caller that renders `MyView` directly has to call `getData` itself. The
 * header parts are MobX observers, so they redraw when the load or another page changes the
 * controller's fields, with no callback in between. Taps go the other way, through the
 * controller's methods or its `deps.nav`, so a test can replace the navigator.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { buildCircleCover } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { bar, color, common, space, textSize } from '@/utils/theme';

import { MyController, sexMark } from './my_controller';

export interface MyProps {
  /** Tests hand in their own controller. */
  controller?: MyController;
}

/** The avatar sheet: "更换头像" opens the picture page for the avatar. */
export function showAvatarSheet(c: MyController): void {
  // The press handlers below use `handle` before this assignment is finished in reading order, but
  // they run only on a tap, after the call has returned.
  const handle = showMyBottomSheet(
    <View style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        style={styles.sheetEntry}
        onPress={() => {
          // The sheet is closed before the push, so it does not stay open over the page that
          // follows.
          handle.close();
          void c.deps.nav.push('ChangeCover', { type: 0 });
        }}
      >
        <Text style={styles.sheetText}>更换头像</Text>
      </Pressable>
      <MyDivider />
      <Pressable accessibilityRole="button" accessibilityLabel="取消" style={styles.sheetEntry} onPress={() => handle.close()}>
        <Text style={styles.sheetText}>取消</Text>
      </Pressable>
    </View>,
    '头像',
  );
}

/**
 * The header itself never reads `bg`. Keeping that read in a separate observer means a new cover
 * redraws this part alone and leaves the avatar and counters as they are.
 */
const Cover = observer(function Cover({ c }: { c: MyController }) {
  // An empty address means that no cover is known: before the load, without a login, or when the
  // reply held no text. The bundled picture fills the same area then, so the header is never left
  // without a background.
  if (c.bg === '')
    return (
      <View testID="my_cover_asset" style={StyleSheet.absoluteFill} accessibilityRole="image" accessibilityLabel="封面">
        {RoucesUtil.getAssetsWidgetBySize('my_bg', undefined, undefined, 'cover')}
      </View>
    );
  // "cover" keeps the picture's proportions and cuts off what does not fit. The absolute fill
  // takes it out of the layout, so the rows drawn after it lie on top.
  return (
    <Image
      testID="my_cover"
      source={{ uri: c.bg }}
      resizeMode="cover"
      accessibilityLabel="封面"
      style={StyleSheet.absoluteFill}
    />
  );
});

/**
 * The values arrive as finished strings, so the observable reads happen in `MyHeader`, which is
 * what redraws on a new count. `onTap` is a fresh function on each of those redraws, so the memo
 * that `observer` adds does not skip this part.
 */
const Counter = observer(function Counter({
  label,
  value,
  unit,
  onTap,
}: {
  label: string;
  /**
   * May be "" while the count is unknown; the label then stands alone.
   */
  value: string;
  /**
   * Drawn smaller, directly behind the number; leave it out for a plain count.
   */
  unit?: string;
  onTap: () => void;
}) {
  // The spoken label joins number, unit and caption without spaces: "40", "币" and "总收益" give
  // "40币总收益", and "5" without a unit gives "5获赞数". Tests find the counters by exactly this text.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${value}${unit ?? ''}${label}`} onPress={onTap} style={styles.counter}>
      <Text style={styles.number}>
        {value}
        {unit === undefined ? null : <Text style={styles.unit}>{unit}</Text>}
      </Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </Pressable>
  );
});

/**
 * Keeps an unknown count apart from a real zero: undefined and null give "", while 0 gives "0".
 * `String` also writes a bigint out in full.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The header over the cover: messages, avatar with its sex mark, name, signature and the counters. */
export const MyHeader = observer(function MyHeader({ c, height }: { c: MyController; height: number }) {
  // The mark serves twice, as the icon's name and as the end of the test id, so "girl" yields
  // `my_sex_girl`. Null, for sex 2, draws no mark. Before the profile is loaded the sex is
  // undefined, which gives "boy".
  const mark = sexMark(c.data.sex);
  // Comes from a different reply than `c.data`, so the name can already be visible while the
  // avatar and counts are still empty.
  const name = c.myDetailData?.nickName ?? '';
  return (
    <View testID="my_header" style={[styles.header, { height }]}>
      <Cover c={c} />
      <View style={styles.topRow}>
        {c.loads > 0 ? <ActivityIndicator testID="my_waiting" color={color.white} accessibilityLabel="加载中" style={styles.waiting} /> : null}
        <Pressable
          testID="my_message"
          accessibilityRole="button"
          accessibilityLabel={`消息，${c.unreadCount}条未读`}
          onPress={() => void c.openMessage()}
          style={styles.message}
        >
          {RoucesUtil.getAssetsIcon('message', 30)}
          <View style={styles.badge}>
            <Text testID="my_unread" style={styles.badgeText}>
              {String(c.unreadCount)}
            </Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.person}>
        <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={() => showAvatarSheet(c)}>
          {buildCircleCover(c.data.userPic ?? '', { size: 66, label: name })}
          {mark === null ? null : (
            <View testID={`my_sex_${mark}`} style={styles.mark} accessibilityRole="image" accessibilityLabel={mark === 'girl' ? '女' : '男'}>
              {RoucesUtil.getAssetsIcon(mark, 25)}
            </View>
          )}
        </Pressable>
        <Text testID="my_name" style={styles.name}>
          {name}
        </Text>
      </View>
      <View style={styles.signatureBlock}>
        <Text testID="my_signature" numberOfLines={4} style={styles.signature}>
          {c.myDetailData?.personality ?? ''}
        </Text>
      </View>
      <View style={styles.counters}>
        <Counter label="获赞数" value={text(c.data.praiseNum)} onTap={() => c.openCounter('MyGivePage')} />
        <Counter label="评论数" value={text(c.data.commentNum)} onTap={() => c.openCounter('MyKePage')} />
        <Counter label="粉丝数" value={text(c.data.fansNum)} onTap={() => c.openFans()} />
        <Counter label="总收益" value={String(c.income)} unit="币" onTap={() => void c.deps.nav.push('EarningsDetailsPages')} />
      </View>
    </View>
  );
});

/**
 * One row of the list under the header.
 */
interface Entry {
  icon: string;
  /**
   * Must be unique in `ENTRIES`, because it is the React key of the row as well as its visible and
   * spoken text.
   */
  label: string;
  /**
   * Receives the controller at the tap instead of capturing one, which lets `ENTRIES` be a
   * constant shared by every render.
   */
  tap: (c: MyController) => void;
}

/** The entries under the header, top to bottom. */
export const ENTRIES: readonly Entry[] = [
  { icon: 'home_bottom_shop_icon_select', label: '商城', tap: (c) => void c.deps.nav.push('Shop') },
  { icon: 'order', label: '我的订单', tap: (c) => void c.deps.nav.push('Order') },
  { icon: 'attention', label: '我的关注', tap: (c) => c.openFollows() },
  { icon: 'praise', label: '我点过赞的', tap: (c) => void c.deps.nav.push('MyPraise') },
  { icon: 'fabu', label: '我的发布', tap: (c) => void c.deps.nav.push('Announce') },
  { icon: 'wallet', label: '我的钱包', tap: (c) => void c.deps.nav.push('Wallet') },
  { icon: 'shoucang', label: '我的收藏', tap: (c) => void c.deps.nav.push('Collect') },
  { icon: 'shop_car', label: '我的购物车', tap: (c) => void c.deps.nav.push('ShopCar') },
  { icon: 'good_address', label: '收货地址', tap: (c) => void c.deps.nav.push('AddressPage', { type: 'EDIT', title: '收货地址' }) },
  { icon: 'image_text', label: '更换封面', tap: (c) => void c.deps.nav.push('ChangeCover', { type: 1 }) },
  { icon: 'setting', label: '设置', tap: (c) => void c.deps.nav.push('Setting') },
];

/**
 * Needs no observer, as it draws only fixed texts and icons. `tap` reads the controller when
 * pressed, so "我的关注" passes on the profile held at that moment.
 */
function EntryRow({ entry, c }: { entry: Entry; c: MyController }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={() => entry.tap(c)} style={styles.entry}>
        {RoucesUtil.getAssetsIcon(entry.icon, 22)}
        <Text style={styles.entryText}>{entry.label}</Text>
        {RoucesUtil.getAssetsIcon('right', 16)}
      </Pressable>
      <MyDivider />
    </>
  );
}

/** The "me" tab: the header under a pinned title bar, then the entries. */
export function My({ controller }: MyProps = {}): React.JSX.Element {
  // A controller passed as a prop wins; otherwise the factory builds one with the default backend,
  // session and navigator.
  const c = usePageController(() => controller ?? new MyController());
  // Loading in an effect keeps the requests out of rendering. It runs after mounting and again if
  // the controller is replaced; with no login `getData` returns without a request.
  useEffect(() => {
    void c.getData();
  }, [c]);
  return <MyView controller={c} />;
}

/** The tab drawn over a controller the shell made and started. */
export function MyView({ controller: c }: { controller: MyController }): React.JSX.Element {
  // The hook redraws the view when the window changes size, so the header height follows a
  // rotation.
  const { width } = useWindowDimensions();
  // The bar sits outside the scroll view, which is what keeps it in place. The header is nearly as
  // tall as the window is wide, but at least 300. If the bar were 44 high, a width of 390 would
  // give 326, while 360 would give 296 and be raised to 300.
  return (
    <View style={common.whitePage}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          个人主页
        </Text>
      </View>
      <ScrollView style={common.fill}>
        <MyHeader c={c} height={Math.max(width - 20 - bar.title, 300)} />
        {ENTRIES.map((e) => (
          <EntryRow key={e.label} entry={e} c={c} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The badge is 18 high with a radius of 9, so one digit sits
 * in a circle and longer counts stretch it into a pill; its text has the same line height of 18.
 * `overflow: 'hidden'` on the header clips whatever outgrows the computed height. `flex: 1` on the
 * entry text pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  bar: { height: bar.title, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
  title: { fontSize: textSize.title, fontWeight: '700', color: color.profileText },
  header: { justifyContent: 'space-between', overflow: 'hidden', paddingBottom: space.m },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: space.l, paddingTop: space.m },
  waiting: { marginRight: space.m },
  message: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 1,
    right: 1,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: color.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: color.white, fontSize: textSize.small, lineHeight: 18 },
  person: { alignSelf: 'flex-start', alignItems: 'center', marginLeft: space.xl },
  mark: { position: 'absolute', right: -2, bottom: -2 },
  name: { marginTop: space.m, fontSize: textSize.headline, fontWeight: 'bold', color: color.profileText },
  signatureBlock: { alignItems: 'center', paddingHorizontal: space.l },
  signature: { fontSize: textSize.title, fontWeight: 'bold', color: color.profileText, textAlign: 'left' },
  counters: { flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center', minWidth: 44, minHeight: 44 },
  number: { fontSize: textSize.headline, fontWeight: 'bold', color: color.profileText },
  unit: { fontSize: textSize.caption },
  counterLabel: { fontSize: textSize.title, fontWeight: 'bold', color: color.profileText },
  entry: { flexDirection: 'row', alignItems: 'center', height: 54, paddingHorizontal: space.l },
  entryText: { flex: 1, marginLeft: space.m, fontSize: textSize.body, color: color.text },
  sheet: { alignSelf: 'stretch' },
  sheetEntry: { height: 54, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  sheetText: { fontSize: textSize.body, color: color.text },
});

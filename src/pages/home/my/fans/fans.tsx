/*
 * Draws the fans page and the follows page from one FansController. The route's `type` goes into
 * the controller before the first load, because the controller picks the users call by it. Its
 * observable lists and statuses then redraw the observer components, which turn the records into
 * rows. A row hands its record back to the controller to open, report, block or unfollow, and the
 * controller reloads the list after a successful block or unfollow.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FansData } from '@/model/fans_entity';
import type { ShopAttentionData } from '@/model/shop_attention_entity';
import { showRowSheet } from '@/pages/home/my/row_sheet';
import { TwoTabsHeader, TwoTabsPages } from '@/pages/home/my/two_tabs';
import { touchTarget } from '@/utils/a11y';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { FansController, SHOPS_TAB, USERS_TAB } from './fans_controller';

export interface FansProps extends RouteProps<'Fans'> {
  /** Tests hand in their own controller. */
  controller?: FansController;
}

/**
 * Null and undefined become an empty string, while other falsy values stay: an id of 0 gives "0",
 * which a plain truthiness test would drop.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Each action closes the sheet before it calls the controller, so the sheet is not left over the
 * report page that `report` pushes, nor open while the block request runs.
 */
function openUserSheet(c: FansController, row: FansData): void {
  showRowSheet('更多', [
    {
      label: '投诉',
      run: (sheet) => {
        sheet.close();
        c.report(row);
      },
    },
    {
      label: '拉黑删除',
      run: (sheet) => {
        sheet.close();
        // Nothing here waits for the result: after a successful reply `block` shows its own toast
        // and reloads the list.
        void c.block(row);
      },
    },
  ]);
}

/**
 * The pressable that opens the user and the "更多" button are siblings, so a press on the button
 * does not open the user as well. A picture that is not a string is passed to the cover as null.
 */
const UserRow = observer(function UserRow({ row, c }: { row: FansData; c: FansController }) {
  const name = row.followUserName ?? '';
  return (
    <View style={styles.row} testID={`fans_user_${text(row.followUserId)}`}>
      <Pressable accessibilityRole="link" accessibilityLabel={`${name} ${text(row.followTime)}`} style={styles.left} onPress={() => c.openUser(row)}>
        {buildCircleCover(typeof row.followUserPic === 'string' ? row.followUserPic : null, { size: 50, label: name })}
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.time}>{text(row.followTime)}</Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="更多" style={touchTarget(28, 17)} onPress={() => openUserSheet(c, row)}>
        {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
      </Pressable>
    </View>
  );
});

/**
 * Unlike in UserRow, the left part is a plain View, so the cover and the name do not react to a
 * press; only the two buttons do.
 */
const ShopRow = observer(function ShopRow({ row, c }: { row: ShopAttentionData; c: FansController }) {
  return (
    <View style={styles.row} testID={`fans_shop_${text(row.id)}`}>
      <View style={styles.left}>
        {buildCircleCover(row.shopPic, { size: 50, label: row.shopName ?? '' })}
        <Text numberOfLines={1} style={[styles.name, styles.shopName]}>
          {row.shopName ?? ''}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="取消关注" style={styles.unfollow} onPress={() => void c.unfollow(row)}>
          <Text style={styles.unfollowText}>取消关注</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" accessibilityLabel="进入店铺" style={styles.enter} onPress={() => c.openStore(row)}>
        <Text style={styles.enterText}>进入店铺</Text>
      </Pressable>
    </View>
  );
});

const Users = observer(function Users({ c }: { c: FansController }) {
  // Depends on the controller alone, so the list gets the same function on each redraw; changed
  // records reach the row through `item`.
  const renderItem = useCallback(({ item }: { item: FansData }) => <UserRow row={item} c={c} />, [c]);
  // Keys are built for the whole list at once, since a duplicate shows only next to the other
  // rows, and keyExtractor looks them up by position. `followUserId` steps in when `id` is null or
  // undefined: a row with id 2 and followUserId 1003 is keyed from 2. A position without a key,
  // say 4, falls back to `i4`.
  const keys = uniqueKeys(c.users, (u, i) => idKey(u.id ?? u.followUserId, i));
  return (
    <RefreshWidget<FansData>
      data={c.users}
      keyExtractor={(_, i) => keys[i] ?? `i${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={MyDivider}
      status={c.usersStatus}
      emptyText=""
      onRetry={() => c.getData()}
    />
  );
});

/**
 * Reads its own list and status, so a failed load of the shops leaves what Users shows untouched.
 */
const Shops = observer(function Shops({ c }: { c: FansController }) {
  const renderItem = useCallback(({ item }: { item: ShopAttentionData }) => <ShopRow row={item} c={c} />, [c]);
  // A shop has no second id to fall back on, so one without an id goes to idKey as undefined
  // together with its index.
  const keys = uniqueKeys(c.shops, (s, i) => idKey(s.id, i));
  return (
    <RefreshWidget<ShopAttentionData>
      data={c.shops}
      keyExtractor={(_, i) => keys[i] ?? `i${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={MyDivider}
      status={c.shopsStatus}
      emptyText=""
      onRetry={() => c.getData()}
    />
  );
});

/** "我的粉丝" (the users alone) and "我的关注" (users and shops in two tabs). */
export function Fans({ title, showTabBar, type, controller }: FansProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new FansController());
  // `setType` has to come first: getData reads the type before it first waits, and the controller
  // starts with type 1, so in the other order a page of type 2 would begin with `myFans` instead
  // of `myConcern`. A changed type runs both again.
  useEffect(() => {
    c.setType(type);
    void c.getData();
  }, [c, type]);
  // Every index other than SHOPS_TAB gives the users, and the page without a tab bar uses the same
  // function with USERS_TAB.
  const renderPage = useCallback((i: number) => (i === SHOPS_TAB ? <Shops c={c} /> : <Users c={c} />), [c]);
  return (
    <View style={common.whitePage}>
      {getAppBar2(title)}
      {showTabBar ? (
        <>
          <TwoTabsHeader c={c} share={3.2} />
          <TwoTabsPages c={c} renderPage={renderPage} />
        </>
      ) : (
        <View style={common.fill}>{renderPage(USERS_TAB)}</View>
      )}
    </View>
  );
}

/**
 * `left` and `names` take the spare width, so a long user name is cut to one line instead of
 * pushing the "更多" button out. `shopName` may shrink, which leaves room for the unfollow button
 * beside it. Both text buttons of a shop row are at least 44 high, however small their text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, columnGap: space.m },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: space.m },
  names: { flex: 1 },
  name: { fontSize: textSize.large, color: color.text },
  shopName: { flexShrink: 1 },
  time: { fontSize: textSize.small, color: color.textSecondary, marginTop: space.xs },
  unfollow: { borderWidth: 1, borderColor: color.controlEdge, borderRadius: radius.pill, paddingHorizontal: space.m, minHeight: 44, justifyContent: 'center' },
  unfollowText: { fontSize: textSize.small, color: color.text },
  enter: { minHeight: 44, justifyContent: 'center' },
  enterText: { fontSize: textSize.small, color: color.accentText },
});

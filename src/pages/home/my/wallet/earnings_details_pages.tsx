/*
 * Shows the gifts a user has earned from, one row per record, under a title bar. The page
 * component takes or builds a controller, starts it from an effect, and hands it to an observer
 * list. `c.data` is read inside that list and not in the page component, which is no observer and
 * would not redraw for new records. A press on a row pushes the giver's page by user id, through
 * the navigator the page was given.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { IncomeListData } from '@/model/income_list_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { EarningsDetailsController } from './particulars_controller';

export interface EarningsDetailsPagesProps extends RouteProps<'EarningsDetailsPages'> {
  /** Tests hand in their own controller and navigator. */
  controller?: EarningsDetailsController;
  navigator?: Navigator;
}

/**
 * Record fields may be absent, so each falls back to an empty string while the fixed parts stay: a
 * count of 3 reads " X3" after the gift name, a missing one just " X".
 */
const IncomeRow = observer(function IncomeRow({ item, nav }: { item: IncomeListData; nav: Navigator }) {
  // The text block's width follows the window, so a resize lays the row out again: at 400 wide it
  // is 400 × 0.79 − 20 = 296.
  const { width } = useWindowDimensions();
  // A missing nickname becomes an empty string here, which is why the cover's label below falls
  // back with `||`; `??` would keep the empty string.
  const name = item.nickName ?? '';
  return (
    <Pressable
      testID="income_row"
      accessibilityRole="button"
      onPress={() => void nav.push('Personal', { userId: item.userId, nikeName: item.userName ?? '' })}
      style={styles.row}
    >
      {buildCircleCover(item.userPic, { size: 39, label: name || '头像' })}
      <View style={[styles.block, { width: width * 0.79 - 20 }]}>
        <View style={styles.line}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.worth}>{'+ ' + String(item.worthGold ?? '')}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.time}>{item.rewardTime ?? ''}</Text>
          <Text style={styles.gift}>{(item.giftName ?? '') + ' X' + String(item.count ?? '')}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const IncomeList = observer(function IncomeList({ c, nav }: { c: EarningsDetailsController; nav: Navigator }) {
  // Kept the same function until `nav` changes, so a redraw for new data does not hand the list a
  // new renderer.
  const renderItem = useCallback(({ item }: { item: IncomeListData }) => <IncomeRow item={item} nav={nav} />, [nav]);
  // The index closes the key because one giver can have two records with the same time, or both
  // fields can be missing; without it such rows would share a key.
  return (
    <RefreshWidget<IncomeListData>
      data={c.data}
      keyExtractor={(r, i) => `${String(r.userId ?? '')}-${r.rewardTime ?? ''}-${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={MyDivider}
      emptyText=""
    />
  );
});

/** "收益详情": who gave which gifts to the user's posts; a row opens the giver's page. */
export function EarningsDetailsPages({ controller, navigator = Nav }: EarningsDetailsPagesProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new EarningsDetailsController());
  // `void` drops the promise, since an effect may return only a cleanup function.
  useEffect(() => void c.start(), [c]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('收益详情')}
      <View style={styles.list}>
        <IncomeList c={c} nav={navigator} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 12, paddingTop: space.m },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 24 },
  block: { marginLeft: space.s },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: 5 },
  name: { fontSize: textSize.large, fontWeight: 'bold', color: color.text },
  worth: { fontSize: textSize.large, fontWeight: 'bold', color: color.accent },
  time: { fontSize: textSize.small, fontWeight: 'bold', color: color.textMuted },
  gift: { fontSize: textSize.small, fontWeight: 'bold', color: color.textSecondary },
});

/*
 * Shows the received likes of one user as a list. MyGiveLogic loads the records when the page
 * opens, when the user changes and on a refresh; its observable data and status redraw the page.
 * Each record becomes a LikeRow, which gets its wording from likeKind and opens the liker's page
 * through the navigator.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LikedListDataRecords } from '@/model/liked_list_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { MyGiveLogic, likeKind } from './my_give_logic';

export interface MyGivePageProps extends RouteProps<'MyGivePage'> {
  /** Tests hand in their own controller and navigator. */
  controller?: MyGiveLogic;
  navigator?: Navigator;
}

/**
 * Only the avatar reacts to a press. Without a `createTime` the right-hand text is just "点赞".
 */
const LikeRow = observer(function LikeRow({ r, navigator }: { r: LikedListDataRecords; navigator: Navigator }) {
  const name = r.nikeName ?? '';
  return (
    <View style={styles.row} testID={`like_${String(r.id)}`}>
      <Pressable accessibilityRole="link" accessibilityLabel={`${name}的主页`} onPress={() => void navigator.push('Personal', { userId: r.userId, nikeName: r.nikeName })}>
        {buildCircleCover(r.avatar, { size: 50, label: name })}
      </Pressable>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.kind}>{likeKind(r.type)}</Text>
      </View>
      <Text style={styles.time}>{`${r.createTime ?? ''}点赞`}</Text>
    </View>
  );
});

/** "点赞": the likes the user's posts, comments and replies received. */
export const MyGivePage = observer(function MyGivePage({ userId, controller, navigator = Nav }: MyGivePageProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new MyGiveLogic());
  // Keeps the navigator of the first render, so renderItem stays the same function; a different
  // `navigator` prop on a later render has no effect.
  const [nav] = useState(() => navigator);
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function.
  useEffect(() => void c.getData(userId), [c, userId]);
  const renderItem = useCallback(({ item }: { item: LikedListDataRecords }) => <LikeRow r={item} navigator={nav} />, [nav]);
  const refresh = useCallback(() => c.getData(userId), [c, userId]);
  // The getter filters null records into a new array on each read. Reading it once gives the rows
  // and the keys the same array, so index 3 means the same record in both.
  const records = c.records;
  const keys = uniqueKeys(records, (r, i) => idKey(r.id, i));
  return (
    <View style={common.whitePage}>
      {getAppBar2('点赞')}
      <View style={common.fill}>
        <RefreshWidget<LikedListDataRecords>
          data={records}
          keyExtractor={(_, i) => keys[i] ?? `i${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={MyDivider}
          onRefresh={refresh}
          status={c.status}
          emptyText="暂无点赞"
        />
      </View>
    </View>
  );
});

/**
 * `text` takes the spare width, which keeps the time at the right edge and cuts a long name to one
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, columnGap: space.m },
  text: { flex: 1 },
  name: { fontSize: textSize.body, color: color.text },
  kind: { fontSize: textSize.small, color: color.textSecondary, marginTop: space.xs },
  time: { fontSize: textSize.small, color: color.textSecondary },
});

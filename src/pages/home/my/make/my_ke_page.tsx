/*
 * Lists a user's comments with pull to refresh and load-more, and opens a sheet of actions for a
 * row. `MyKePage` gives the user id to its `MyKeLogic` and loads page 1; from then on the list's
 * callbacks call `getData`, and the observers redraw from the controller's fields. A row's "更多"
 * button calls `openCommentSheet`, which works on the same controller, so a successful delete
 * there reloads the list behind it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyCommentDataRecords } from '@/model/my_comment_entity';
import { showRowSheet } from '@/pages/home/my/row_sheet';
import { touchTarget } from '@/utils/a11y';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { MyKeLogic } from './my_ke_logic';

export interface MyKePageProps extends RouteProps<'MyKePage'> {
  /** Tests hand in their own controller and navigator. */
  controller?: MyKeLogic;
  navigator?: Navigator;
}

/**
 * The sheet of one comment: "查看帖子" opens the post and brings the sheet back when the user returns;
 * "删除评论" deletes the comment and then closes the sheet, whatever came of it.
 */
export function openCommentSheet(c: MyKeLogic, r: MyCommentDataRecords, navigator: Navigator): void {
  // The closures keep the controller, record and navigator, so the sheet can be built again with
  // the same comment after a visit to the post.
  showRowSheet('评论操作', [
    {
      label: '查看帖子',
      run: (sheet) => {
        // A sheet would cover the page opened over it: it waits for the user's return.
        sheet.close();
        // The push promise settles when the user comes back, and the function then calls itself,
        // so the round can be repeated. The route takes the post id as text: 2 becomes '2'.
        void navigator.push('Detail', { postId: String(r.postId) }).then(() => openCommentSheet(c, r, navigator));
      },
    },
    {
      label: '删除评论',
      run: (sheet) => {
        // `finally` closes the sheet after success, a failing code or a rejection. A comment
        // without an id sends nothing, and the sheet closes straight away.
        void c.del(r.id).finally(() => sheet.close());
      },
    },
  ]);
}

const CommentRow = observer(function CommentRow({ r, c, navigator }: { r: MyCommentDataRecords; c: MyKeLogic; navigator: Navigator }) {
  // A missing name, time or text is shown as an empty string, so the row keeps its shape and its
  // button.
  const name = r.nikeName ?? '';
  return (
    <View style={styles.row} testID={`my_comment_${String(r.id)}`}>
      <View style={common.row}>
        {buildCircleCover(r.avatar, { size: 35, label: name })}
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.time}>{`  ${r.commentTime ?? ''}  `}</Text>
        <View style={common.fill} />
        <Pressable accessibilityRole="button" accessibilityLabel="更多" style={touchTarget(25, 15)} onPress={() => openCommentSheet(c, r, navigator)}>
          {RoucesUtil.getAssetsWidgetBySize('index_card_more', 25, 15)}
        </Pressable>
      </View>
      <Text style={styles.content}>{r.commentContent ?? ''}</Text>
    </View>
  );
});

/** "评论": the comments the user wrote, each with a sheet to open its post or delete it. */
export const MyKePage = observer(function MyKePage({ userId, controller, navigator = Nav }: MyKePageProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new MyKeLogic());
  // Keeps the navigator of the first render, so `renderItem` stays the same function even if the
  // prop changes.
  const [nav] = useState(() => navigator);
  // The id has to be set first, because `getData` reads it as it builds the request; the other way
  // round it would ask for -1 or for the previous user. A changed `userId` runs both steps again
  // from page 1.
  useEffect(() => {
    c.setUserId(userId);
    void c.getData();
  }, [c, userId]);
  // A stable function keeps the list from getting a new renderer each time the page redraws.
  const renderItem = useCallback(({ item }: { item: MyCommentDataRecords }) => <CommentRow r={item} c={c} navigator={nav} />, [c, nav]);
  const refresh = useCallback(() => c.getData(), [c]);
  const load = useCallback(() => c.getData({ isLoad: true }), [c]);
  // Made from the whole list at once, since load-more appends pages without looking for repeats
  // and the same id can occur twice. `keyExtractor` then only looks up its index, with `i4` as the
  // fallback for row 4.
  const keys = uniqueKeys(c.records, (r, i) => idKey(r.id, i));
  // `onLoad` is withheld once the page shown equals the page count, so the list has nothing to
  // call after the last page. With a count of 0 it stays.
  return (
    <View style={common.whitePage}>
      {getAppBar2('评论')}
      <View style={common.fill}>
        <RefreshWidget<MyCommentDataRecords>
          data={c.records}
          keyExtractor={(_, i) => keys[i] ?? `i${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={MyDivider}
          onRefresh={refresh}
          onLoad={c.canLoadMore ? load : undefined}
          status={c.status}
          emptyText="暂无评论"
        />
      </View>
    </View>
  );
});

/**
 * The content's left margin is the avatar's 35 plus the name's `space.s`, which lines it up under
 * the name. It must change along with the avatar size in `CommentRow`.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: space.l, paddingVertical: space.m, rowGap: space.s },
  name: { flexShrink: 1, marginLeft: space.s, fontSize: textSize.body, fontWeight: 'bold', color: color.text },
  time: { fontSize: textSize.small, color: color.textSecondary },
  content: { marginLeft: 35 + space.s, fontSize: textSize.body, color: color.textSecondary },
});

/*
 * Draws the message centre over one MessageController: a tab strip, two swipeable pages that hold
 * the selected tab's list, and a spinner laid over them. Message opens the controller with the
 * route's data and closes it on leaving. The lists and tabs are observers, so they redraw when the
 * controller replaces a list or changes the tab. Taps go back to the controller, which does the
 * navigation and the reloading.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ImMessageData } from '@/model/im_message_entity';
import type { MessageDataDataList } from '@/model/message_data_entity';
import type { UrlLauncher } from '@/platform/url_launcher';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { LinkText } from '@/utils/link_text';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { MyBadge } from '@/utils/my_badge';
import { MyDivider } from '@/utils/my_divider';
import { NavBarUtil, UNDERLINED_TABS } from '@/utils/nav_bar_util';
import type { RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';
import { TabPager } from '@/utils/tab_pager';

import { MessageController, idText, isUnread } from './message_controller';

export interface MessageProps extends RouteProps<'Message'> {
  /** Tests hand in their own controller and launcher. */
  controller?: MessageController;
  /**
   * Goes down to the LinkText of the system rows; conversation rows do not get it.
   */
  launcher?: UrlLauncher;
}

const DETAIL_HINT = '点击查看详情';

const ConversationRow = observer(function ConversationRow({
  row,
  c,
}: {
  row: ImMessageData;
  c: MessageController;
}) {
  const name = row.nickName ?? '';
  // A missing count becomes 0, and Number() also turns a bigint into the plain number handed to
  // the badge.
  const count = Number(row.msgCount ?? 0);
  return (
    <Pressable
      testID="conversation_row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void c.openConversation(row)}
    >
      <MyBadge child={buildCircleCover(row.userAvatar, { size: 44, label: name })} count={count} />
      <View style={styles.rowBody}>
        <View style={common.row}>
          <Text style={[styles.name, common.fill]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.name}> {row.chatTime ?? ''}</Text>
        </View>
        <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
          {row.msgContent ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The controller never changes msgStatus on a row it holds. The dot goes away because the list is
 * loaded again after the opened page closes, which brings new rows.
 */
const SystemRow = observer(function SystemRow({
  row,
  c,
  launcher,
}: {
  row: MessageDataDataList;
  c: MessageController;
  launcher?: UrlLauncher;
}) {
  const unread = isUnread(row);
  // Type 4 shows the hint in place of its content: { msgType: 4, msgContent: 'x' } gives the hint,
  // while type 3 gives 'x'. Without a type Number() yields NaN, so the content is shown.
  const body = Number(row.msgType) === 4 ? DETAIL_HINT : (row.msgContent ?? '');
  const title = row.msgTitle ?? '';
  // The row is named by what it shows, its dot included.
  return (
    <Pressable
      testID="system_row"
      accessibilityRole="button"
      style={styles.systemRow}
      onPress={() => void c.openSystemMessage(row)}
    >
      {/* The dot ends the title line inside the row's padding, so no edge of the screen can cut it. */}
      <View style={common.row}>
        <Text style={[styles.systemTitle, common.fill]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.systemTitle}>{row.createTime ?? ''}</Text>
        {unread ? (
          <View
            testID="unread_dot"
            style={styles.dot}
            accessible
            accessibilityRole="image"
            accessibilityLabel="未读"
          />
        ) : null}
      </View>
      <LinkText text={body} style={styles.systemBody} launcher={launcher} inPressable />
    </Pressable>
  );
});

const conversationKey = (r: ImMessageData, i: number) => idKey(r.sessionId ?? r.imUserId, i);
/**
 * idText gives 12 and '12' the same text, and null for a missing or blank id.
 */
const systemKey = (r: MessageDataDataList, i: number) => idKey(idText(r.id), i);

/**
 * The status is fixed because the controller keeps no loading state for conversations: until the
 * socket answers, the list is simply empty.
 */
const Conversations = observer(function Conversations({ c }: { c: MessageController }) {
  const renderItem = useCallback(
    ({ item }: { item: ImMessageData }) => <ConversationRow row={item} c={c} />,
    [c],
  );
  // Reading c.conversations here, inside the observer, is what redraws the list when a frame
  // replaces it. The keys are worked out for the whole list, and keyExtractor looks them up by
  // index.
  const keys = uniqueKeys(c.conversations, conversationKey);
  return (
    <RefreshWidget<ImMessageData>
      data={c.conversations}
      keyExtractor={(_, i) => keys[i] ?? idKey(undefined, i)}
      renderItem={renderItem}
      ItemSeparatorComponent={MyDivider}
      status="ready"
    />
  );
});

/**
 * A load of the first page empties the list and sets systemStatus to 'loading', so coming back
 * from an opened message goes through that state again. A null reply still ends in 'ready', with
 * no rows.
 */
const SystemMessages = observer(function SystemMessages({
  c,
  launcher,
}: {
  c: MessageController;
  launcher?: UrlLauncher;
}) {
  const renderItem = useCallback(
    ({ item }: { item: MessageDataDataList }) => <SystemRow row={item} c={c} launcher={launcher} />,
    [c, launcher],
  );
  const keys = uniqueKeys(c.messageDataList, systemKey);
  return (
    <RefreshWidget<MessageDataDataList>
      data={c.messageDataList}
      keyExtractor={(_, i) => keys[i] ?? idKey(undefined, i)}
      renderItem={renderItem}
      ItemSeparatorComponent={MyDivider}
      status={c.systemStatus}
    />
  );
});

/**
 * Has to be an observer itself: Pages is not one, so a tap on a tab reaches the visible page only
 * through the tabIndex read here.
 */
const TabList = observer(function TabList({ c, launcher }: { c: MessageController; launcher?: UrlLauncher }) {
  return c.tabIndex === 0 ? <Conversations c={c} /> : <SystemMessages c={c} launcher={launcher} />;
});

/**
 * Two pages side by side; each shows the selected tab's list. A swipe that settles on a page selects
 * its tab, while a tap on a tab changes the list and leaves the pages where they are.
 */
function Pages({ c, launcher }: { c: MessageController; launcher?: UrlLauncher }): React.JSX.Element {
  // Kept apart from c.tabIndex, and the two may differ: a tap on the second tab while page 0 is in
  // view gives tabIndex 1 and page 0. A swipe brings them together again.
  const [page, setPage] = useState(0);
  const onSwipe = (i: number) => {
    setPage(i);
    c.selectTab(i);
  };
  // Only the page in view draws the list.
  return (
    <TabPager
      count={c.tabTitles.length}
      page={page}
      onSwipe={onSwipe}
      renderPage={() => <TabList c={c} launcher={launcher} />}
    />
  );
}

const Tabs = observer(function Tabs({ c }: { c: MessageController }) {
  const { width } = useWindowDimensions();
  return <NavBarUtil {...UNDERLINED_TABS} titles={c.tabTitles} index={c.tabIndex} onTap={(i) => c.selectTab(i)} width={width} />;
});

/** A spinner over the lists while a tap waits for its message to be marked read. */
const Marking = observer(function Marking({ c }: { c: MessageController }) {
  // True only while the request that marks a post message read is pending. The overlay lets
  // touches through, and the controller itself drops a second tap during that time.
  if (!c.marking) return null;
  return (
    <View style={styles.marking} pointerEvents="none">
      <ActivityIndicator color={color.accent} accessibilityLabel="正在打开" />
    </View>
  );
});

/** "消息": the user's conversations and the system messages. */
export function Message({ data, controller, launcher }: MessageProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new MessageController());
  // When data changes, the cleanup closes the controller before it is opened for the new user.
  // Opening empties the conversations and asks the socket for them again; closing takes the
  // listener off the bus, which would otherwise keep feeding frames to a page that is gone.
  useEffect(() => {
    c.open(data);
    return () => c.close();
  }, [c, data]);
  // Marking comes after Pages because later siblings are drawn on top. Both share the inner View,
  // so the spinner is centred over the lists and not over the app bar or tabs.
  return (
    <View style={common.whitePage}>
      {getAppBar2('消息')}
      <Tabs c={c} />
      <View style={common.fill}>
        <Pages c={c} launcher={launcher} />
        <Marking c={c} />
      </View>
    </View>
  );
}

/**
 * The dot is a circle because its radius of 4 is half its side of 8; flex-start holds it at the
 * top of the title line.
 */
const styles = StyleSheet.create({
  pages: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m },
  rowBody: { flex: 1, marginLeft: space.l },
  name: { fontSize: textSize.small, color: color.text },
  preview: { fontSize: textSize.small, color: color.grey, marginTop: space.xs },
  systemRow: { paddingHorizontal: space.l, paddingVertical: space.m },
  systemTitle: { fontSize: textSize.body, color: color.textSecondary },
  systemBody: { fontSize: textSize.body, color: color.textMuted, marginTop: space.xs },
  marking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    alignSelf: 'flex-start',
    marginLeft: space.xs,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.unreadDot,
  },
});

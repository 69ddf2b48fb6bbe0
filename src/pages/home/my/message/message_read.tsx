import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { UrlLauncher } from '@/platform/url_launcher';
import { getAppBar2 } from '@/utils/app_bar';
import { LinkText } from '@/utils/link_text';
import type { RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { type MessageApi, messageApi } from './message_api';

/** Marks the message read when it is unread and has an id; the reply is not looked at. */
export function markRead(api: MessageApi, id: Int | undefined, msgStatus: Int | undefined): void {
  if (id === undefined || msgStatus === undefined || Number(msgStatus) !== 0) return;
  void api.changeMessageStatus({ msgId: id }).catch(() => null);
}

export interface MessageReadProps extends RouteProps<'MessageRead'> {
  /** Tests hand in their own backend and launcher. */
  api?: MessageApi;
  launcher?: UrlLauncher;
}

/** "消息阅读": one system message in full; opening it marks it read. */
export function MessageRead({ msgContent, id, msgStatus, msgTitle, createTime, api = messageApi, launcher }: MessageReadProps): React.JSX.Element {
  // Once per page, even when the effect runs again.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    markRead(api, id, msgStatus);
  }, [api, id, msgStatus]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('消息阅读')}
      <ScrollView style={common.fill} contentContainerStyle={styles.column}>
        <Text style={styles.title}>{msgTitle ?? ''}</Text>
        <LinkText text={msgContent ?? ''} style={styles.body} launcher={launcher} testID="message_read_body" />
        <Text style={styles.time}>{createTime ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: space.xl },
  title: { fontSize: textSize.subhead, fontWeight: 'bold', color: color.heading, marginTop: space.l, marginHorizontal: space.l },
  body: { fontSize: textSize.body, color: color.textMuted, marginTop: space.m, marginHorizontal: space.l },
  time: { fontSize: textSize.callout, color: color.textSecondary, textAlign: 'right', marginTop: 50, marginHorizontal: space.l },
});

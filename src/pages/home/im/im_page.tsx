/*
 * Draws a one-to-one chat: a title bar with a report button, the message list, and an input bar
 * that sends text or opens a sheet for pictures. ImPage owns the lifetime of one ImLogic, starting
 * it when the page mounts and closing it when it leaves, and hands it to the parts below. Those
 * parts are observers, so a frame that changes the conversation redraws the list without the page
 * passing data down. In the other direction the page lends the logic two handles, a scroll
 * function and the open sheet, and both are taken back when they stop being valid.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { ImMessageOneData } from '@/model/im_message_one_entity';
import { personalApi } from '@/pages/home/index/personal/personal_controller';
import { MSG_PICTURE } from '@/services/im_frames';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { getAppBar2 } from '@/utils/app_bar';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { usePageController } from '@/utils/get';
import { idKey } from '@/utils/list_keys';
import { Nav, type RouteProps } from '@/utils/nav';
import { useFromAddress, useOpenedRecord } from '@/utils/opened_record';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { BoxedTextField } from '@/utils/text_field';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { ImLogic } from './im_logic';

export const UNKNOWN_USER = '未知用户';

/**
 * The side is worked out when the list is built, so a row needs no access to the session.
 */
type Row = { message: ImMessageOneData; own: boolean };

/**
 * The image prop takes undefined but not null for "no picture", hence the conversion here and in
 * the next function.
 */
const buttonPicture = () => RoucesUtil.source(RoucesUtil.getAssets('complaint_add_image')) ?? undefined;
const sheetPicture = () => RoucesUtil.source(RoucesUtil.getAssets('solvane_button')) ?? undefined;

/** One message: mine on the right (bubble, then avatar), the partner's on the left. */
const MessageRow = observer(function MessageRow({ row, width }: { row: Row; width: number }) {
  const { message, own } = row;
  // A missing or empty avatar address gives a null source, leaving just the grey circle of the
  // style. The label falls back to "我" or "对方" when the message has no nickname.
  const avatar = (
    <NetworkImage
      source={message.userAvatar ? { uri: message.userAvatar } : null}
      style={styles.avatar}
      accessibilityLabel={`${message.nickName ?? (own ? '我' : '对方')}的头像`}
      accessible
    />
  );
  // Null means "draw as text". A picture message without content becomes an empty string instead,
  // so it still takes the picture branch below, which tests against null and not for emptiness.
  const picture = message.msgType === MSG_PICTURE ? (message.msgContent ?? '') : null;
  // Sizes follow the window: at a width of 400 a bubble grows to at most 280 and a picture is a
  // 160 by 160 square, with contain keeping the whole image visible inside it.
  const bubble = (
    <View style={[styles.bubble, { maxWidth: width * 0.7 }]}>
      {picture !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看图片"
          onPress={() => void Nav.push('ShowImage', { image: picture })}
        >
          <NetworkImage
            source={{ uri: picture }}
            style={{ width: width * 0.4, height: width * 0.4 }}
            contentFit="contain"
            accessibilityLabel="聊天图片"
          />
        </Pressable>
      ) : (
        <Text style={styles.messageText}>{message.msgContent ?? ''}</Text>
      )}
    </View>
  );
  // Swapping the two children puts the avatar on the outer edge for both sides; rowOwn then pushes
  // the pair to the right.
  return (
    <View testID={own ? 'im_row_own' : 'im_row_peer'} style={[styles.row, own ? styles.rowOwn : null]}>
      {own ? bubble : avatar}
      {own ? avatar : bubble}
    </View>
  );
});

/** The camera or the library, as a sheet over the chat. */
const PictureSheet = observer(function PictureSheet({ logic, width }: { logic: ImLogic; width: number }) {
  const button = (text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <ImageBackground
        source={sheetPicture()}
        resizeMode="stretch"
        style={[styles.sheetButton, { width: width * 0.6 }]}
      >
        <Text style={styles.bold}>{text}</Text>
      </ImageBackground>
    </Pressable>
  );
  // Neither button closes the sheet itself. Both paths end in the logic's submit, which closes it
  // after a finished upload, so a cancelled pick or a failed upload leaves the sheet up for
  // another try.
  return (
    <View style={[styles.sheet, { width }]}>
      {button('相 机', () => void logic.taskPhoto())}
      {button('选择相片', () => void logic.openFile())}
      {logic.uploading ? (
        <ActivityIndicator
          testID="im_uploading"
          style={styles.uploading}
          color={color.textMuted}
          accessibilityLabel="图片上传中"
        />
      ) : null}
    </View>
  );
});

const InputBar = observer(function InputBar({ logic, onPlus }: { logic: ImLogic; onPlus: () => void }) {
  // The text lives in the logic's controller and not in component state, so the clear after a send
  // empties the field and removes the send button together. A send that is refused, for example
  // before the conversation has arrived, keeps what was typed.
  const input = logic.textEditingControllerContent;
  const pictureButton = (text: string, label: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <ImageBackground source={buttonPicture()} resizeMode="stretch" style={styles.barButton} imageStyle={styles.barPicture}>
        <Text style={styles.bold}>{text}</Text>
      </ImageBackground>
    </Pressable>
  );
  return (
    <View style={styles.inputBar}>
      <BoxedTextField
        testID="im_input"
        accessibilityLabel="输入消息"
        value={input.text}
        onChangeText={(t) => input.setText(t)}
        placeholder="请输入内容"
        boxStyle={styles.inputBox}
        style={styles.input}
        returnKeyType="send"
        onSubmitEditing={() => logic.sendMessage()}
      />
      {input.text !== '' ? pictureButton('发送', '发送', 'im_send', () => logic.sendMessage()) : null}
      {pictureButton('+', '发送图片', 'im_plus', onPlus)}
    </View>
  );
});

const MessageList = observer(function MessageList({ logic, width }: { logic: ImLogic; width: number }) {
  const listRef = useRef<FlashListRef<Row>>(null);
  useEffect(() => {
    // The ref is read at the time of the call. This effect runs while the list may not exist yet,
    // and a scroll asked for then simply does nothing.
    logic.scrollToEnd = () => listRef.current?.scrollToEnd({ animated: false });
    return () => {
      logic.scrollToEnd = null;
    };
  }, [logic]);
  // Kept stable between renders so that a new message does not hand the list a new row renderer;
  // it changes only with the width.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <MessageRow row={item} width={width} />,
    [width],
  );
  // Must stay below the hooks, since React needs the same hooks on each render. Null means no
  // conversation frame has come yet, which differs from a conversation with no messages.
  if (logic.imMessageOneEntity === null) return <View style={common.fill} />;
  // Built anew at each render; reading the messages here is what makes this observer redraw when
  // the logic replaces the conversation.
  const rows: Row[] = logic.messages.map((message) => ({ message, own: logic.isOwn(message) }));
  return (
    <View style={common.fill}>
      <RefreshWidget<Row>
        listRef={listRef}
        data={rows}
        // Messages carry no id and are only ever appended: a message keeps its place in the list.
        keyExtractor={(_, i) => idKey(undefined, i)}
        renderItem={renderItem}
        emptyText=""
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
});

/** The one-to-one chat with another user. */
export function ImPage({
  targetId,
  name,
  logic: given,
}: RouteProps<'ImPage'> & { logic?: ImLogic }): React.JSX.Element {
  const logic = usePageController(() => given ?? new ImLogic());
  // Measured once at first render; bubbles, pictures and sheet all take their size from this
  // number.
  const [width] = useState(() => Dimensions.get('window').width);
  // Opened again from its address, the chat partner's name comes from their profile.
  const fromAddress = useFromAddress();
  // Inside the app a missing name is replaced by the placeholder straight away. From an address it
  // is passed on as undefined, and the loader can supply the profile's name, or null when there is
  // no partner id or no name.
  const partner = useOpenedRecord(fromAddress ? name : (name ?? UNKNOWN_USER), async () =>
    targetId === undefined ? null : ((await personalApi.queryHeInfo(targetId))?.data?.nikeName ?? null),
  );
  // Opening sends the conversation request and attaches the frame listener. A change of partner id
  // runs the cleanup first and then opens again with the new id.
  useEffect(() => {
    logic.imInit(targetId);
    // With the keyboard up the newest message stays in sight.
    const shown = Keyboard.addListener('keyboardDidShow', () => logic.listViewOutLast());
    // Closing the logic also stops a scroll still waiting on its timer, so it cannot fire after
    // the page has gone.
    return () => {
      shown.remove();
      logic.close();
    };
  }, [logic, targetId]);

  const openSheet = () => {
    // The logic keeps the handle so that submit can close the sheet once a picture is up. When the
    // sheet is closed some other way, onClosed drops the handle, and a later upload does not try
    // to close it again.
    logic.sheet = showMyBottomSheet(<PictureSheet logic={logic} width={width} />, '选择图片来源', {
      onClosed: () => {
        logic.sheet = null;
      },
    });
  };

  const report = (
    <Pressable
      testID="im_report"
      accessibilityRole="button"
      accessibilityLabel="举报"
      style={styles.report}
      onPress={() => void Nav.push('JubaoPage', { beUserId: targetId })}
    >
      <Text style={styles.reportText}>举报</Text>
    </Pressable>
  );

  // The title shows the placeholder for as long as no name is known, including while a lookup is
  // running.
  return (
    <View style={common.whitePage}>
      {getAppBar2(partner.record ?? UNKNOWN_USER, { act: [report] })}
      <MessageList logic={logic} width={width} />
      <InputBar logic={logic} onPlus={openSheet} />
    </View>
  );
}

/**
 * A radius of 20 on the 40 by 40 avatar makes it a circle. The sheet's 150 holds two buttons of 55
 * with a gap between them, and the upload spinner is positioned absolutely so that its coming and
 * going does not move them.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: space.m },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  rowOwn: { justifyContent: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: color.fieldBackground },
  bubble: {
    marginHorizontal: space.s,
    padding: space.m,
    borderRadius: radius.m,
    backgroundColor: color.fieldBackground,
  },
  messageText: { fontSize: textSize.body, color: color.text },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderTopWidth: 1,
    borderTopColor: color.divider,
  },
  inputBox: { flex: 1, height: 40, borderRadius: 20, paddingHorizontal: space.l },
  input: { fontSize: textSize.body, color: color.text, padding: 0 },
  // The buttons' picture is cut to a pill of the input box's height, so the three sit as one row of pills.
  barButton: { width: 56, height: 40, marginLeft: space.s, alignItems: 'center', justifyContent: 'center', borderRadius: 20, overflow: 'hidden' },
  barPicture: { borderRadius: 20 },
  bold: { fontSize: textSize.body, fontWeight: 'bold', color: color.text },
  sheet: { height: 150, alignItems: 'center', justifyContent: 'center', gap: space.s },
  uploading: { position: 'absolute', top: space.s, right: space.l },
  sheetButton: { height: 55, alignItems: 'center', justifyContent: 'center' },
  report: { minWidth: 44, minHeight: 44, paddingHorizontal: space.l, justifyContent: 'center' },
  reportText: { fontSize: textSize.body, color: color.red },
});

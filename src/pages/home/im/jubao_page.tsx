/*
 * Draws the report form and passes what the user does to a `JubaoLogic`: typing sets the text, a
 * tap on the picture area picks and uploads evidence, and the button sends the report. The page
 * component creates the logic and hands it down but is not an observer itself. State that changes
 * is therefore read inside the three observer components, which redraw on their own; reading
 * `logic.url` directly in `JubaoPage` would not redraw it. The checks on text, picture and login
 * stay in the logic, so the button can be pressed with the form incomplete.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { JubaoLogic, MAX_REPORT_LENGTH } from './jubao_logic';

export interface JubaoPageProps extends RouteProps<'JubaoPage'> {
  /** Tests hand in their own logic. */
  logic?: JubaoLogic;
}

/**
 * The length is limited twice: `maxLength` on the field and the slice before the text is stored. A
 * 305-character value is stored as its first 300, and the counter shows 300/300.
 */
const ReportText = observer(function ReportText({ logic }: { logic: JubaoLogic }) {
  const text = logic.content.text;
  return (
    <View>
      <TextField
        testID="jubao_content"
        accessibilityLabel="举报内容"
        value={text}
        onChangeText={(t) => logic.content.setText(t.slice(0, MAX_REPORT_LENGTH))}
        maxLength={MAX_REPORT_LENGTH}
        multiline
        numberOfLines={6}
        placeholder="输入举报内容"
        textAlignVertical="top"
        style={styles.field}
      />
      <Text style={styles.counter}>{`${text.length}/${MAX_REPORT_LENGTH}`}</Text>
    </View>
  );
});

/**
 * The address stays the old one during an upload, so a replacement shows the earlier picture under
 * the spinner until the new one is up. The spinner layer lets touches through to the `Pressable`;
 * a tap then does nothing because `openFile` returns while `uploading` is set.
 */
const Evidence = observer(function Evidence({ logic }: { logic: JubaoLogic }) {
  // The picture's box follows the window at a 4:3 ratio: 400 wide gives a height of 300, and
  // `contain` fits the whole picture inside it.
  const { width } = useWindowDimensions();
  const url = logic.url;
  return (
    <Pressable
      testID="jubao_picture"
      accessibilityRole="button"
      accessibilityLabel={url === '' ? '上传证据图片' : '更换证据图片'}
      onPress={() => void logic.openFile()}
      style={[styles.picture, { width }]}
    >
      {url === '' ? (
        RoucesUtil.getAssetsIcon('image', 80)
      ) : (
        <NetworkImage
          testID="jubao_evidence"
          source={{ uri: url }}
          contentFit="contain"
          style={{ width, height: width * 0.75 }}
          accessibilityLabel="证据图片"
        />
      )}
      {logic.uploading ? (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator color={color.accent} accessibilityLabel="图片上传中" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The button is marked busy but not disabled while sending; a second tap is stopped by the guard
 * in `report`.
 */
const ReportButton = observer(function ReportButton({ logic, beUserId }: { logic: JubaoLogic; beUserId: RouteProps<'JubaoPage'>['beUserId'] }) {
  return (
    <Pressable
      testID="jubao_send"
      accessibilityRole="button"
      accessibilityLabel="举 报"
      accessibilityState={{ busy: logic.sending }}
      onPress={() => void logic.report(beUserId)}
      style={styles.button}
    >
      {logic.sending ? <ActivityIndicator color={color.white} /> : <Text style={styles.buttonText}>举 报</Text>}
    </Pressable>
  );
});

/** "举报": the report of a chat partner with a text and one evidence picture. */
export function JubaoPage({ beUserId, logic: given }: JubaoPageProps): React.JSX.Element {
  // The logic is built in a factory, as one created straight in the render body would start again
  // with empty text and no picture on each render.
  const logic = usePageController(() => given ?? new JubaoLogic());
  return (
    <View style={common.whitePage}>
      {getAppBar2('举报')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={common.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <ReportText logic={logic} />
          <Text style={styles.label}>{'上传证据\n'}</Text>
          <Evidence logic={logic} />
          <Text>{'\n'}</Text>
          <ReportButton logic={logic} beUserId={beUserId} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `busy` is absolute with all four edges at 0, so it covers the picture area without adding
 * height, and nothing shifts when an upload starts.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: space.xl },
  field: {
    minHeight: 6 * 22,
    margin: space.l,
    padding: space.m,
    fontSize: textSize.body,
    color: color.text,
    borderRadius: radius.s,
    backgroundColor: color.fieldBackground,
  },
  counter: { alignSelf: 'flex-end', marginRight: space.l, fontSize: textSize.small, color: color.textSecondary },
  label: { marginTop: space.m, marginHorizontal: space.l, fontSize: textSize.body, color: color.text },
  picture: { minHeight: 150, alignItems: 'center', justifyContent: 'center', backgroundColor: color.fieldBackground },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 48,
    marginHorizontal: space.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.red,
  },
  buttonText: { fontSize: textSize.body, color: color.white },
});

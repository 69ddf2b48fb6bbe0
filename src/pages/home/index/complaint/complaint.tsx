/*
 * Draws the page on which a user reports a post or withdraws a pending report. Complaint takes a
 * controller, hands it the route arguments and then asks for the status, in that order because the
 * status request carries the post id. The components hold no state of their own: they render the
 * controller's fields and pass taps and typing back to its methods, and the observer wrappers
 * redraw what depends on a changed field.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { APP_FONT } from '@/platform/app_font';
import type { LocalFile } from '@/platform/local_file';
import { touchTarget } from '@/utils/a11y';
import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, radius, shadow, space, textSize } from '@/utils/theme';

import { type ComplaintArgs, ComplaintController } from './complaint_controller';

/**
 * Complaint takes the two optional props off and treats whatever remains as the route arguments.
 */
export interface ComplaintProps extends ComplaintArgs {
  /** Tests hand in their own controller and navigator. */
  controller?: ComplaintController;
  navigator?: Navigator;
}

/**
 * The tick comes from chosenReasons, not from local state, so a chip shows what submit will send.
 * In a window 400 wide the chip is capped at 120, of which the 16 tick and its 5 margin leave at
 * most 99 for the text.
 */
const ReasonChip = observer(function ReasonChip({ c, reason, maxWidth }: { c: ComplaintController; reason: string; maxWidth: number }) {
  const on = c.chosenReasons.includes(reason);
  return (
    <Choice
      kind="checkbox"
      checked={on}
      style={[styles.chip, { maxWidth }, touchTarget(maxWidth, 20)]}
      onPress={() => c.toggle(reason)}
      testID={`reason_${reason}`}
    >
      <View style={styles.check}>{on ? RoucesUtil.getAssetsIcon('login_phone_check', 16) : null}</View>
      <Text numberOfLines={2} style={styles.reason}>
        {reason}
      </Text>
    </Choice>
  );
});

/**
 * The zero-based index is key, test id and the argument of remove, which drops by position; the
 * label adds one, so index 0 reads 查看图片 1. The two Pressables are siblings, so tapping the remove
 * icon does not also open the picture.
 */
function buildItem(c: ComplaintController, asset: LocalFile, index: number, navigator: Navigator): React.JSX.Element {
  return (
    <View key={index} style={styles.tile} testID={`picked_${index}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`查看图片 ${index + 1}`} onPress={() => void navigator.push('ShowImage', { image: asset.uri })}>
        <NetworkImage accessibilityLabel="" source={{ uri: asset.uri }} contentFit="cover" style={styles.tile} />
      </Pressable>
      <Pressable
        style={[styles.remove, touchTarget(24, 24)]}
        onPress={() => c.remove(index)}
        accessibilityRole="button"
        accessibilityLabel="删除图片" testID={`remove_${index}`}>
        {RoucesUtil.getAssetsIcon('cancel', 24)}
      </Pressable>
    </View>
  );
}

/**
 * Stays visible once a picture is chosen; another pick then replaces it, since openFile keeps one
 * at most.
 */
function buildAddButton(c: ComplaintController): React.JSX.Element {
  return (
    <Pressable key="add" onPress={() => void c.openFile()} testID="complaint_add" accessibilityRole="button">
      <ImageBackground
        source={RoucesUtil.source(RoucesUtil.getAssets('complaint_add_image')) ?? undefined}
        style={[styles.tile, styles.add]}
      >
        {RoucesUtil.getAssetsIcon('complaint_add', 30)}
        <Text style={styles.addText}>添加图片</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The button takes its label and type from pending, while submit picks its branch by complaintId.
 * getStatus changes both together, which keeps the label true to the action. The progress overlay
 * is the last child, so it is drawn over the app bar and the form.
 */
const Body = observer(function Body({ c, navigator }: { c: ComplaintController; navigator: Navigator }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      {getAppBar2('投诉', { onTap: () => navigator.back() })}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>请选择对应理由，理由与内容不符，会延迟处理</Text>
        <MyDivider />
        <View style={styles.chips}>
          {c.reasons.map((r) => (
            <ReasonChip key={r} c={c} reason={r} maxWidth={width * 0.3} />
          ))}
        </View>
        <View style={styles.card}>
          <DetailField c={c} />
          <View style={styles.pictures}>
            {c.pickedAssets.map((a, i) => buildItem(c, a, i, navigator))}
            {buildAddButton(c)}
          </View>
        </View>
        {c.pending ? <Text style={styles.pending}>您的提交后台正在审核中，请耐心等待…</Text> : null}
        <View style={{ height: 20 }} />
        <SolvaneButton height={80} text={c.pending ? '取消投诉' : '确定提交'} type={c.pending ? 1 : 0} onTap={() => void c.submit()} />
      </ScrollView>
      {c.submitting ? (
        <View style={styles.overlay} testID="complaint_progress">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Reads the text in its own observer, so Body does not depend on it. The same text is read by send
 * when the form goes out.
 */
const DetailField = observer(function DetailField({ c }: { c: ComplaintController }) {
  return (
    <TextField
      testID="complaint_detail"
      value={c.detailTextController.text}
      onChangeText={(t) => c.detailTextController.setText(t)}
      multiline
      numberOfLines={5}
      placeholder="请输入你要补充说明的内容"
      style={styles.detail}
    />
  );
});

/** The report page of a post and its author. */
export function Complaint({ controller, navigator = Nav, ...args }: ComplaintProps): React.JSX.Element {
  // An injected controller wins; otherwise the factory builds one with the default dependencies.
  const c = usePageController(() => controller ?? new ComplaintController());
  // The rest pattern creates a new args object on every render, so listing args as a dependency
  // would repeat the status request each time.
  useEffect(() => {
    c.setArguments(args);
    void c.getStatus();
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  return <Body c={c} navigator={navigator} />;
}

/**
 * The tile's overflow must stay visible: the remove button sits 8 outside its top right corner and
 * would otherwise be clipped. The 16 wide tick box has radius 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  column: { padding: space.l },
  hint: { fontSize: textSize.body, color: color.text, marginBottom: space.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15, rowGap: 12, paddingVertical: 15 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: color.pickerLine, marginRight: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  reason: { fontSize: textSize.callout, color: color.text, flexShrink: 1 },
  card: { backgroundColor: color.white, borderRadius: radius.m, padding: space.m, boxShadow: shadow.raised, elevation: 2 },
  detail: { fontFamily: APP_FONT, minHeight: 110, maxHeight: 99 * 22, fontSize: textSize.body, textAlignVertical: 'top', borderWidth: 0 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10, marginTop: 10 },
  tile: { width: 100, height: 100, borderRadius: 4, overflow: 'visible' },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.pageBackground },
  addText: { fontSize: textSize.small, color: color.greyOnFill, marginTop: space.xs },
  remove: { position: 'absolute', top: -8, right: -8 },
  pending: { textAlign: 'center', fontSize: textSize.callout, color: color.red, marginTop: space.l },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.progressScrim, alignItems: 'center', justifyContent: 'center' },
});

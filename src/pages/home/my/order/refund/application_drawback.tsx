/*
 * Draws the refund application form for one order and the bottom sheet in which its reason is
 * picked. The controller holds what gets sent (reason, explanation, photos, amount), while a small
 * page state holds only the row marked in the sheet. A reason therefore moves in two steps: a tap
 * marks a row, and "确定" copies the marked reason into the controller, which redraws the form. The
 * outer page component observes nothing itself; it starts and closes the controller and leaves the
 * observing to the parts below it. Submitting is handed to the controller, which does the
 * debouncing.
 */
import { Image as NetworkImage } from 'expo-image';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { FocusUtil } from '@/utils/focus_util';
import { usePageController } from '@/utils/get';
import { moneyText } from '@/utils/money';
import { RoucesUtil } from '@/utils/RoucesUtil';
import type { RouteProps } from '@/utils/route_params';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { ApplicationDrawbackController, explanationOf, MAX_EXPLANATION, MAX_PHOTOS, REFUND_REASONS } from './application_drawback_controller';

export interface ApplicationDrawbackProps extends RouteProps<'ApplicationDrawback'> {
  /** Tests hand in their own controller. */
  controller?: ApplicationDrawbackController;
}

/** The page's own state: the reason highlighted in the sheet, kept between openings. */
export class _ApplicationDrawbackState {
  /**
   * An index into REFUND_REASONS. It starts at 0, so opening the sheet and pressing "确定" at once
   * chooses the first reason.
   */
  highlighted = 0;

  constructor(readonly c: ApplicationDrawbackController) {
    // `c` is left out because the reference never changes. The methods become actions but are not
    // bound to the instance, so call them through an arrow or on the object, as the handlers here
    // do.
    makeAutoObservable(this, { c: false });
  }

  /**
   * Marks a row only; the form's reason stays as it was until `confirm` runs. The index is not
   * checked here but in `confirm`.
   */
  highlight(i: number): void {
    this.highlighted = i;
  }

  /** "确定" of the sheet: the highlighted reason becomes the chosen one. */
  confirm(): void {
    // An index outside the list yields undefined, and then the earlier choice stays.
    const reason = REFUND_REASONS[this.highlighted];
    if (reason !== undefined) this.c.chooseReason(reason);
  }

  /** Opens the reason sheet. */
  cancelOrder(): DialogHandle {
    // Declared before the sheet because the two buttons close over it, and filled only once the
    // sheet has been shown. Hence the optional calls in the handlers.
    let handle: DialogHandle | null = null;
    // Built once per opening, so its identity holds while the sheet is up and React does not
    // remount it. It needs its own observer: the sheet is not part of the form's render, and
    // without one the mark would stay on the row it had at opening.
    const Sheet = observer(() => (
      <View testID="refund_reason_sheet" style={styles.sheet}>
        <Text style={styles.sheetTitle}>选择申请退款原因？</Text>
        <Text style={styles.sheetNote}>申请退款之后，后台将会审核，审核通过之后将返回现金到余额</Text>
        <View style={styles.line} />
        <Text style={styles.sheetLead}>请选择取消订单原因</Text>
        {REFUND_REASONS.map((r, i) => {
          // Reading the index during the render is what subscribes the sheet to it; a tap on
          // another row then redraws the marks.
          const on = this.highlighted === i;
          return (
            <Choice kind="radio" checked={on} key={r} accessibilityLabel={r} onPress={() => this.highlight(i)} style={styles.reason}>
              <Text style={[styles.reasonText, on && styles.reasonOn]}>{r}</Text>
              {on ? RoucesUtil.getAssetsIcon('down', 20) : null}
            </Choice>
          );
        })}
        <View style={styles.sheetButtons}>
          <SolvaneButton text="取消" type={1} height={80} width={150} onTap={() => handle?.close()} />
          <SolvaneButton
            text="确定"
            height={80}
            width={150}
            onTap={() => {
              // Copies the mark before closing. "取消" skips this step but does not reset the mark:
              // after tapping the third row and cancelling, the form keeps its old reason, yet the
              // next opening shows the third row marked.
              this.confirm();
              handle?.close();
            }}
          />
        </View>
      </View>
    ));
    handle = showMyBottomSheet(<Sheet />, '选择申请退款原因');
    return handle;
  }
}

/**
 * A tap on a picture opens the same picker as the add tile, for the whole selection and not for
 * that one picture. The index in the key keeps keys distinct when the same uri is listed twice.
 * The add tile goes away once MAX_PHOTOS pictures are there.
 */
const Photos = observer(function Photos({ c }: { c: ApplicationDrawbackController }) {
  return (
    <View style={styles.photos}>
      {c.photos.map((p, i) => (
        <Pressable key={`${i}:${p.uri}`} testID={`refund_photo_${i}`} accessibilityRole="button" accessibilityLabel={`更换照片 ${i + 1}`} onPress={() => void c.openGallerySystem()}>
          <NetworkImage accessibilityLabel="" source={{ uri: p.uri }} contentFit="cover" style={styles.photo} />
        </Pressable>
      ))}
      {c.photos.length < MAX_PHOTOS ? (
        <Pressable
          testID="refund_add_photo"
          accessibilityRole="button"
          accessibilityLabel="上传照片"
          onPress={() => {
            FocusUtil.close();
            void c.openGallerySystem();
          }}
        >
          <ImageBackground source={RoucesUtil.source(RoucesUtil.getAssets('complaint_add_image')) ?? undefined} style={styles.add}>
            {RoucesUtil.getAssetsIcon('complaint_add', 24)}
            <Text style={styles.addText}>上传照片</Text>
          </ImageBackground>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A controlled field: the typed text passes through `explanationOf` before it is stored, so what
 * shows is the cut text that will be sent.
 */
const Explanation = observer(function Explanation({ c }: { c: ApplicationDrawbackController }) {
  return (
    <TextField
      testID="refund_explanation"
      value={c.explanation.text}
      onChangeText={(t) => c.explanation.setText(explanationOf(t))}
      maxLength={MAX_EXPLANATION}
      multiline
      numberOfLines={5}
      placeholder="请输入你要补充说明的内容"
      accessibilityLabel="申请说明"
      textAlignVertical="top"
      style={styles.explanation}
    />
  );
});

/**
 * Observes the reason, the amount and the submitting flag for the page. An undefined amount shows
 * a bare "¥", so it can't be mistaken for zero. The button stays pressable during a request; the
 * controller ignores those taps, and only the spinner tells that one is under way.
 */
const Body = observer(function Body({ c, s }: { c: ApplicationDrawbackController; s: _ApplicationDrawbackState }) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Pressable testID="refund_reason_row" accessibilityRole="button" onPress={() => s.cancelOrder()} style={styles.row}>
        <Text style={styles.label}>退款原因</Text>
        <Text style={[styles.value, c.refundReason === null && styles.placeholder]}>{c.refundReason ?? '请选择申请退款原因'}</Text>
        {RoucesUtil.getAssetsIcon('right', 20)}
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>申请金额</Text>
        <Text testID="refund_amount" style={styles.amount}>
          {`¥${c.amount === undefined ? '' : moneyText(c.amount)}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>申请说明</Text>
        <View style={common.fill} />
        <Text style={styles.note}>{`最多可以输入${MAX_EXPLANATION}字`}</Text>
      </View>
      <View style={styles.card}>
        <Explanation c={c} />
        <Photos c={c} />
      </View>
      <View style={styles.gap} />
      <SolvaneButton text="提交申请" height={80} onTap={() => c.tapSubmit()} />
      {c.submitting ? <ActivityIndicator color={color.accent} style={styles.spinner} /> : null}
    </ScrollView>
  );
});

/** "申请退款": the reason, the amount, an explanation and photos, sent 1 s after the last tap. */
export function ApplicationDrawback({ data, controller }: ApplicationDrawbackProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new ApplicationDrawbackController());
  // Made once per mount and not per opening of the sheet, which is how the marked row outlives a
  // closed sheet.
  const [s] = useState(() => new _ApplicationDrawbackState(c));
  // `onInit` comes before `setData`, the order the tests use too. When `data` changes, the cleanup
  // closes the controller and the same instance is started again, so `onInit` has to work after an
  // `onClose`. On leaving the page, `onClose` also keeps a tap still waiting out its second from
  // being sent.
  useEffect(() => {
    c.onInit();
    c.setData(data);
    return () => c.onClose();
  }, [c, data]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('申请退款')}
      <Body c={c} s={s} />
    </View>
  );
}

/**
 * Stands below its users, which is fine because they read it only while rendering, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.l, paddingBottom: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, columnGap: space.m },
  label: { fontSize: textSize.emphasis, color: color.textSecondary },
  value: { flex: 1, fontSize: textSize.emphasis, color: color.text, textAlign: 'right' },
  placeholder: { color: color.grey },
  amount: { flex: 1, fontSize: textSize.emphasis, color: color.accent, textAlign: 'right' },
  note: { fontSize: textSize.note, color: color.grey },
  card: {
    backgroundColor: color.white,
    borderRadius: radius.m,
    padding: space.m,
    shadowColor: color.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  explanation: { minHeight: 110, fontSize: textSize.body, color: color.textSecondary, borderWidth: 0, padding: 0 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.m },
  photo: { width: 105, height: 105, borderRadius: 4 },
  add: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: textSize.small, color: color.greyOnFill, marginTop: space.xs },
  gap: { height: 40 },
  spinner: { marginTop: space.m },
  sheet: { width: '100%', padding: space.l, backgroundColor: color.white },
  sheetTitle: { fontSize: textSize.title, color: color.text, textAlign: 'center' },
  sheetNote: { fontSize: textSize.body, color: color.grey, textAlign: 'center', marginVertical: space.s },
  line: { height: 1, backgroundColor: color.divider },
  sheetLead: { fontSize: textSize.body, color: color.grey, marginVertical: space.s },
  reason: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  reasonText: { fontSize: textSize.body, color: color.textSecondary },
  reasonOn: { color: color.reasonChosen },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: space.m },
});

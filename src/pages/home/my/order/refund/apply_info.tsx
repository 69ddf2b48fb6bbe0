/*
 * Shows the refund detail page and opens its two dialogs, all working on one `_ApplyInfoState`.
 * `ApplyInfo` holds the page back until the order record is ready, then `RefundDetail` builds the
 * state, takes a first status from the order and requests the refund record. The header, backdrop,
 * cards and spinners are MobX observers that read the state themselves, so each redraws when a
 * reply changes what it read. The contact dialog edits text fields kept in the same state, and a
 * successful change loads the record again. The notice dialog is handed to the state as a
 * callback, so the state can open it without knowing any component.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorUtil } from '@/utils/ColorUtil';
import { CollapsingPage } from '@/utils/collapsing_page';
import { dialogStore, type DialogHandle } from '@/utils/dialog/dialog_store';
import { moneyText } from '@/utils/money';
import { MyDivider } from '@/utils/my_divider';
import { PageOpening } from '@/utils/page_loading';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import type { RouteProps } from '@/utils/route_params';
import { myButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { argb, color, radius, space, textSize } from '@/utils/theme';

import { useOrderRecord } from '../order_from_address';
import { type ApplyInfoDeps, STEP_LABELS, _ApplyInfoState, defaultApplyInfoDeps, refundAccount } from './apply_info_state';

/**
 * `type` seeds the status shown until the order or the refund record says otherwise; left out, it
 * counts as 0 and no step is lit. The refund application opens this page with 1.
 */
export interface ApplyInfoProps extends RouteProps<'ApplyInfo'> {
  /** Tests hand in the page's collaborators. */
  deps?: Partial<ApplyInfoDeps>;
}

/** The header's ground from its top colour to its bottom colour, in twelve bands. */
const GRADIENT = Array.from({ length: 12 }, (_, i) => {
  const [top, bottom] = [argb.refundHeaderTop, argb.refundHeaderBottom];
  // Dividing by 11, not 12, makes the last band (i = 11) land exactly on the bottom colour. A
  // channel going from 200 to 90 gives 200 for i = 0, 190 for i = 1 and 90 for i = 11.
  const mix = (channel: (c: number) => number) => Math.round(channel(top) + ((channel(bottom) - channel(top)) * i) / 11);
  return ColorUtil.css(ColorUtil.rgba(mix(ColorUtil.red), mix(ColorUtil.green), mix(ColorUtil.blue), 1));
});

/**
 * Missing values become an empty string, so a row never prints "null" or "undefined"; a 0 still
 * shows as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Resolved once when the module loads. It may be null, which `Backdrop` checks before drawing the
 * picture.
 */
const cover = RoucesUtil.source(RoucesUtil.getAssets('my_bg'));

/** "系统提示": the shop agreed; only "否". */
export function showDialog(): DialogHandle {
  // "否" only closes the dialog and sends nothing. By default the state opens this whenever a
  // loaded record has `refundStatus` 3, so it can appear again after a contact change, which
  // reloads the record.
  return dialogStore.open(
    'alert',
    (handle) => (
      <View testID="refund_notice" style={styles.notice}>
        <Text style={styles.noticeTitle}>系统提示</Text>
        <Text style={styles.noticeText}>商家同意退货，是否退货回去？</Text>
        <Pressable accessibilityRole="button" onPress={() => handle.close()} style={styles.noticeButton}>
          <Text style={styles.noticeButtonText}>否</Text>
        </Pressable>
      </View>
    ),
    true,
    undefined,
    '系统提示',
  );
}

const ContactField = observer(function ContactField({ s, isTel }: { s: _ApplyInfoState; isTel: boolean }) {
  // The typed text lives in the state's controllers, not in this component: `putConnect` reads it
  // from there, and it is still there after the dialog closes, until `fillContact` overwrites it.
  const field = isTel ? s.tel : s.name;
  const hint = isTel ? '输入联系人电话' : '输入新联系人';
  return (
    <TextField
      testID="contact_field"
      value={field.text}
      onChangeText={(t) => field.setText(t)}
      placeholder={hint}
      accessibilityLabel={hint}
      keyboardType={isTel ? 'phone-pad' : 'default'}
      style={styles.contactField}
    />
  );
});

/** The contact dialog: the person or, with `isTel`, the phone; "确定" sends both. */
export function showUpdateUserTelAndName(s: _ApplyInfoState, { isTel = false }: { isTel?: boolean } = {}): DialogHandle {
  // Both fields are filled although the dialog shows one, because `putConnect` sends both.
  // Changing only the phone thus sends the record's current name along; without this step the name
  // would go out empty or as last typed. It also replaces text left from a dialog closed without
  // saving, where the record has a value.
  s.fillContact();
  // The close callback goes to `putConnect`, which calls it only after a reply with code 0. On any
  // other reply the dialog stays open with the typed text, ready for another try.
  return dialogStore.open(
    'card',
    (handle) => (
      <View testID="contact_dialog" style={styles.contact}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => handle.close()} style={styles.clear}>
          {RoucesUtil.getAssetsIcon('clear', 25)}
        </Pressable>
        <ContactField s={s} isTel={isTel} />
        <Busy on={() => s.changing} />
        <Pressable accessibilityRole="button" onPress={() => void s.putConnect(() => handle.close())} style={styles.contactOk}>
          <Text style={styles.contactOkText}>确定</Text>
        </Pressable>
      </View>
    ),
    true,
    undefined,
    isTel ? '更改联系电话' : '更改联系人',
    { barrierColor: color.clear },
  );
}

/** A spinner while `on` holds. */
const Busy = observer(function Busy({ on }: { on: () => boolean }) {
  // `on` is a function so that the state is read during this component's own render. MobX then
  // redraws just the spinner; a plain boolean would be read by the caller instead.
  return on() ? <ActivityIndicator color={color.accent} /> : null;
});

const Progress = observer(function Progress({ s }: { s: _ApplyInfoState }) {
  return (
    <View testID="refund_progress" style={styles.progress}>
      {STEP_LABELS.map((label, i) => {
        // A step is lit while its index is below `step`, which follows `type`. With type 2 the
        // indexes 0 and 1 are lit, 2 and 3 are not.
        const on = s.active(i);
        return (
          <View key={label} testID={on ? 'step_on' : 'step_off'} style={styles.stepColumn}>
            <View style={styles.markerRow}>
              {on ? <View style={styles.markerOn}>{RoucesUtil.getAssetsIcon('apply_item', 18)}</View> : <View style={styles.markerOff} />}
              <View style={styles.dashes}>
                {Array.from({ length: 18 }, (_, d) => (
                  <View key={d} style={[styles.dash, { backgroundColor: on ? color.accent : color.stepOff }]} />
                ))}
              </View>
            </View>
            <Text style={[styles.stepLabel, on ? styles.stepLabelOn : styles.stepLabelOff]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
});

const Header = observer(function Header({ s }: { s: _ApplyInfoState }) {
  // Type 3 is reached either from the order's own status or from the record's `refundStatus`. It
  // replaces the label and the progress row, so the steps are drawn only for other types.
  if (s.type === 3) {
    return (
      <View style={styles.success}>
        {RoucesUtil.getAssetsIcon('apply_item', 75)}
        <Text style={styles.successText}>退款成功</Text>
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <Text testID="refund_status" style={styles.statusText}>{`当前状态：${s.label}`}</Text>
      <Progress s={s} />
    </View>
  );
});

const Backdrop = observer(function Backdrop({ s }: { s: _ApplyInfoState }) {
  // The bands are keyed by their colour, so the twelve colours must differ from one another. The
  // picture comes after them and therefore lies on top, at half opacity; for type 3 the gradient
  // stands alone.
  return (
    <View style={styles.backdrop}>
      {GRADIENT.map((c) => (
        <View key={c} style={[styles.band, { backgroundColor: c }]} />
      ))}
      {s.type !== 3 && cover !== null ? <Image source={cover} resizeMode="cover" style={styles.backdropPicture} /> : null}
    </View>
  );
});

/**
 * Takes plain values and observes nothing itself: it changes when `Cards`, which reads the record,
 * redraws.
 */
function Row({ label, value, button }: { label: string; value: string; button?: React.ReactNode }) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
        {button}
      </View>
      <MyDivider />
    </>
  );
}

const button = (label: string, onTap: () => void, width: number) =>
  myButton(label, onTap, 28, argb.accent, width, { isBorder: true, borderColor: argb.accent, bgColor: argb.white, fontSize: textSize.callout });

const Cards = observer(function Cards({ s }: { s: _ApplyInfoState }) {
  // The record is observed by reference, so the cards redraw when `setRecord` swaps in a new
  // object, not when a field of the present one is altered. Until the first reply this is a blank
  // record. Name and price come from the order instead and are there from the start.
  const r = s.record;
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>订单信息</Text>
        <View style={styles.goods}>
          <PeopleCoverWidget url={r.productPicture} size={88} radius={4} label={text(s.data.commodityName)} />
          <View style={styles.goodsText}>
            <Text numberOfLines={2} style={styles.goodsName}>
              {text(s.data.commodityName)}
            </Text>
            <Text style={styles.price}>{`¥${s.data.orderActualTotal === undefined ? '' : moneyText(s.data.orderActualTotal)}`}</Text>
          </View>
        </View>
        <Row label="订单编号" value={text(r.orderNum)} button={button('复制单号', () => s.copyOrderNum(), 80)} />
        <Row label="售后编号" value={text(r.refundNo)} button={button('复制单号', () => s.copyRefundNo(), 80)} />
        <Row label="申请时间" value={text(r.handelTime)} />
        <Row label="申请原因" value={text(r.refundReason)} />
        <Row label="申请说明" value={text(r.refundExplain)} />
        <Row label="退款账户" value={refundAccount(r.refundType)} />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>联系方式</Text>
        <Row label="联系人" value={text(r.contactPerson)} button={button('更改', () => showUpdateUserTelAndName(s), 60)} />
        <Row label="联系电话" value={text(r.contactInformation)} button={button('更改', () => showUpdateUserTelAndName(s, { isTel: true }), 60)} />
      </View>
    </>
  );
});

const Page = observer(function Page({ s }: { s: _ApplyInfoState }) {
  // The spinner sits above the cards rather than replacing them, so the details stay readable
  // while the record is reloaded.
  return (
    <CollapsingPage testID="apply_info" expanded={200} title={s.type === 3 ? '退款成功' : '申请信息'} backdrop={<Backdrop s={s} />} header={<Header s={s} />}>
      <Busy on={() => s.loading} />
      <Cards s={s} />
    </CollapsingPage>
  );
});

/** The refund detail: its progress, numbers, reason and account, and the contact, which can be changed. */
export function ApplyInfo(props: ApplyInfoProps): React.JSX.Element {
  // Opened again from its address, the page waits for the order from the lists (the refunds first).
  const { record, ready } = useOrderRecord(props.data, '退款');
  if (!ready) return <PageOpening title="申请信息" />;
  // `data` comes after the spread so that the resolved record replaces the one from the route. The
  // state is built in a separate component because its initialiser must not run before that record
  // exists.
  return <RefundDetail {...props} data={record} />;
}

function RefundDetail({ data, type, deps }: ApplyInfoProps): React.JSX.Element {
  // The initialiser runs once per mount, so redraws keep the loaded record and the typed contact.
  // `deps` is spread last, letting a test replace a single collaborator and keep the other
  // defaults.
  const [s] = useState(() => new _ApplyInfoState(data, type, { ...defaultApplyInfoDeps(() => void showDialog()), ...deps }));
  useEffect(() => {
    // Runs before the request so that label and steps show at once. `setRecord` calls it again
    // after the reply, which lets a final order status win: for a refused order the type is 2, a
    // record with status 1 sets it to 1, and `setStatus` puts it back to 2.
    s.setStatus();
    void s.getDetail(data.orderId);
  }, [s, data]);
  return <Page s={s} />;
}

/**
 * `markerOn` is 30 wide and `markerOff` is 20 plus two margins of 5, so both take the same room
 * and the dashes start at the same place. Eighteen dashes of 6 with gaps of 1 make 125, and
 * `overflow: 'hidden'` cuts what a column cannot hold.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  band: { flex: 1 },
  backdropPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.5 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  successText: { fontSize: textSize.title, color: color.text, marginTop: space.s },
  status: { flex: 1, justifyContent: 'center' },
  statusText: { fontSize: textSize.large, color: color.text, marginBottom: space.m },
  progress: { flexDirection: 'row', height: 60 },
  stepColumn: { flex: 1 },
  markerRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  markerOn: { width: 30, height: 30, borderRadius: 15, backgroundColor: color.accent, alignItems: 'center', justifyContent: 'center' },
  markerOff: { width: 20, height: 20, borderRadius: 10, backgroundColor: color.stepOff, marginHorizontal: 5 },
  dashes: { flex: 1, flexDirection: 'row', overflow: 'hidden', columnGap: 1 },
  dash: { width: 6, height: 2 },
  stepLabel: { fontSize: textSize.body, marginTop: space.xs },
  stepLabelOn: { color: color.text },
  stepLabelOff: { color: color.textMuted },
  card: { backgroundColor: color.white, borderRadius: radius.l, padding: space.m, marginBottom: space.m },
  cardTitle: { fontSize: textSize.title, color: color.text, marginBottom: space.s },
  goods: { flexDirection: 'row', height: 88, marginBottom: space.s },
  goodsText: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  goodsName: { fontSize: textSize.large, color: color.text },
  price: { fontSize: textSize.title, color: color.refundPrice },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: space.s, columnGap: space.s },
  rowLabel: { width: 70, fontSize: textSize.callout, color: color.grey },
  rowValue: { flex: 1, fontSize: textSize.small, color: color.text },
  notice: { backgroundColor: color.white, borderRadius: 4, padding: space.l, alignItems: 'center', rowGap: space.m },
  noticeTitle: { fontSize: textSize.large, color: color.text },
  noticeText: { fontSize: textSize.note, color: color.grey },
  noticeButton: { width: 130, height: 45, borderRadius: 4, borderWidth: 1, borderColor: color.noticeBlue, alignItems: 'center', justifyContent: 'center' },
  noticeButtonText: { fontSize: textSize.body, color: color.noticeBlue },
  contact: { height: 160, justifyContent: 'space-between', alignItems: 'flex-end' },
  clear: { padding: space.xs },
  contactField: { alignSelf: 'stretch', height: 40, fontSize: textSize.body, color: color.text, borderBottomWidth: 1, borderColor: color.divider },
  contactOk: { minWidth: 80, height: 36, borderRadius: 4, borderWidth: 1, borderColor: color.accent, alignItems: 'center', justifyContent: 'center' },
  contactOkText: { fontSize: textSize.body, color: color.accentText },
});

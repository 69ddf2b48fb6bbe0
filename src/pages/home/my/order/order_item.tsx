/*
 * Draws one order card and the sheets and dialogs its buttons open. The card's `_OrderItemState`
 * supplies the data, label, countdown, button list and busy count, and carries out the requests
 * and navigation, while the code here turns a pressed button into a call on that state or into a
 * sheet. Cancelling an unpaid order goes through a reason sheet first, paying goes through the pay
 * dialog, and sharing goes through a sheet of WeChat entries. The card and the cancel sheet are
 * observers, so they redraw when the observable state they read changes.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Constants } from '@/constant/Constants';
import { Env } from '@/config/env';
import type { OrderPageData } from '@/model/order_page_entity';
import { showDialogFunction as showPayDialog } from '@/pages/home/shop/pay_dialog';
import { iconButton } from '@/pages/home/square/special_list';
import { session } from '@/session/session_store';
import { WeChatShare } from '@/services/we_chat_share';
import type { WeChatScene } from '@/platform/wechat_share_pay';
import { Choice } from '@/utils/choice';
import { moneyText } from '@/utils/money';
import { assetImage } from '@/utils/RoucesUtil';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { ToastUtil } from '@/utils/toast_util';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { CANCEL_REASONS, type OrderButton, _OrderItemState } from './order_item_state';

/**
 * Turns a loosely typed field into display text: null and undefined become an empty string, but 0
 * stays "0", and a bigint id keeps all its digits.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The cancel sheet: the reasons, the chosen one kept by the card between openings. */
export function cancelOrder(s: _OrderItemState): DialogHandle {
  // The sheet's buttons need the handle that `showMyBottomSheet` returns only after the sheet
  // element has been created. They read this variable at tap time, so it is filled by then; the
  // null start value is why they call `close` with `?.`.
  let handle: DialogHandle | null = null;
  // The content is an observer component of its own because the sheet is shown outside the card's
  // render: choosing a reason changes `s.chosenReason`, and this component must redraw itself to
  // move the tick.
  const Sheet = observer(function Sheet() {
    return (
      <View testID="cancel_sheet" style={styles.sheet}>
        <Text style={styles.sheetTitle}>确定要取消这次订单么？</Text>
        <Text style={styles.sheetNote}>取消后无法恢复，优惠卷，红包可退回，有效期内使用</Text>
        <View style={styles.line} />
        <Text style={styles.sheetNote}>请选择取消订单原因</Text>
        {CANCEL_REASONS.map((r, i) => {
          // Reasons are chosen by position in `CANCEL_REASONS`, so reordering that list changes
          // what a stored index means. With `chosenReason` at 2, the third row is ticked.
          const on = s.chosenReason === i;
          return (
            <Choice kind="radio" checked={on} key={r} accessibilityLabel={r} onPress={() => s.chooseReason(i)} style={styles.reason}>
              <Text style={[styles.reasonText, on && styles.reasonOn]}>{r}</Text>
              {on ? assetImage('assets/images/down.png', 20, 20) : null}
            </Choice>
          );
        })}
        <View style={styles.sheetButtons}>
          <SolvaneButton text="取消" type={1} height={45} width={150} onTap={() => handle?.close()} />
          <SolvaneButton
            text="确定"
            height={45}
            width={150}
            onTap={() => {
              // The request is started but not awaited, so the sheet closes at once whatever the
              // backend answers; the state object reports the outcome.
              void s.cancelPay();
              handle?.close();
            }}
          />
        </View>
      </View>
    );
  });
  handle = showMyBottomSheet(<Sheet />, '取消订单');
  return handle;
}

/** The favourites thumbnail: the goods picture, else the viewer's picture, else the share page's logo. */
export function favouritePicture(data: OrderPageData, picUrl: string | null | undefined): string {
  // An empty or non-string picture counts as none, so the fallback applies. With `masterPic` ''
  // and `picUrl` 'me.png' the result is 'me.png'; with both empty it is the logo address.
  const pic = typeof data.masterPic === 'string' && data.masterPic !== '' ? data.masterPic : null;
  return pic ?? (picUrl !== null && picUrl !== undefined && picUrl !== '' ? picUrl : `${Env.sharePage}/logo.png`);
}

/**
 * The share sheet shows these in array order. `scene` is both the target handed to `shareTo` and
 * the React key of the entry, so each scene may appear only once.
 */
export const SHARE_ENTRIES: readonly { asset: string; label: string; scene: WeChatScene }[] = [
  { asset: 'login_wechat', label: '微信好友', scene: 'session' },
  { asset: 'circle_friends', label: '朋友圈', scene: 'timeline' },
  { asset: 'vantor_friend', label: '微信收藏', scene: 'favorite' },
];

/** One share entry: WeChat must be installed; the favourites get the order's own picture. */
export async function shareTo(scene: WeChatScene, data: OrderPageData): Promise<void> {
  // Without WeChat the share ends here with a toast, and the promise still resolves, so the
  // caller's `catch` sees only real failures of the check or the share.
  if (!(await WeChatShare.isInstallWeChat())) return ToastUtil.show('请安装微信');
  // Only the favourites scene looks at the order or the session; the chat and timeline scenes use
  // the logo even when the goods have a picture. A missing login or a non-string `picUrl` is
  // passed as null, which `favouritePicture` skips.
  const thumb = scene === 'favorite' ? favouritePicture(data, typeof session.login?.picUrl === 'string' ? session.login.picUrl : null) : `${Env.sharePage}/logo.png`;
  await WeChatShare.shareImage(Env.sharePage, Constants.wxText, thumb, scene);
}

/** "分享赚钱": the three WeChat entries; the sheet stays open after a share. */
export function shareDialog(data: OrderPageData): DialogHandle {
  // Each entry starts its share without waiting and catches its own rejection, so a failed share
  // is logged rather than left as an unhandled rejection, and the user can tap another entry.
  return showMyBottomSheet(
    <View testID="order_share_sheet" style={styles.share}>
      <Text style={styles.shareTitle}>分享赚钱</Text>
      <View style={styles.shareRow}>
        {SHARE_ENTRIES.map((e) => (
          <React.Fragment key={e.scene}>{iconButton(e.asset, e.label, () => void shareTo(e.scene, data).catch((err: unknown) => console.log('share failed', String(err))))}</React.Fragment>
        ))}
      </View>
    </View>,
    '分享赚钱',
  );
}

/** "去付款": the pay dialog on WeChat Pay; completes when the user has closed it. */
export function showDialogFunction(s: _OrderItemState): Promise<void> {
  // The state is prepared with `openPay` before the dialog is given the same object, so keep this
  // call ahead of `showPayDialog`.
  s.openPay();
  // The promise settles only through the dialog's close callback and carries no value: its
  // completion means the dialog has closed, not that the order was paid.
  return new Promise((resolve) =>
    showPayDialog(s, () => {
      s.deps.log('pay dialog closed');
      resolve();
    }),
  );
}

/**
 * Maps a button's label to its action. The labels are the identifiers, so a case must match the
 * `OrderButton` text exactly. Promises are dropped with `void`, which leaves outcome handling to
 * the state's methods.
 */
function press(s: _OrderItemState, b: OrderButton): void {
  switch (b) {
    case '取消订单':
      // Two tabs show this label. On "待付款" nothing has been paid, so the reason sheet opens; on
      // "待发货" the same button starts the after-sale path instead.
      if (s.orderType === '待付款') cancelOrder(s);
      else void s.afterSale();
      return;
    case '去付款':
      void showDialogFunction(s);
      return;
    case '提醒发货':
      void s.remind();
      return;
    case '再来一单':
      void s.buyAgain();
      return;
    case '售后':
      void s.afterSale();
      return;
    case '查看物流':
      s.logistics();
      return;
    case '确定收货':
      void s.submit();
      return;
    case '取消退款':
      void s.cancelRefund();
      return;
    case '重新下单':
      void s.reorder();
      return;
    case '评价':
      void s.evaluate();
      return;
    case '分享赚钱':
      shareDialog(s.data);
  }
}

/** One order: shop, status, countdown, goods, and the tab's buttons. */
export const OrderItem = observer(function OrderItem({ s, showButtons = true }: { s: _OrderItemState; showButtons?: boolean }) {
  // Both pictures need a non-empty string address; otherwise a grey box of the same size takes
  // their place and keeps the name as its accessibility label, so the layout does not shift.
  const d = s.data;
  // Null means no countdown for this card, as on tabs other than "待付款" or with an unreadable
  // creation time, and the text is then left out entirely.
  const countdown = s.countdown();
  // An empty list removes the whole button row, including the busy spinner inside it. The row sits
  // outside the card's own Pressable, so pressing a button does not also run `s.tap()`.
  const buttons = showButtons ? s.buttons : [];
  return (
    <View testID={`order_card_${text(d.orderId)}`} style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => s.tap()}>
        <View style={styles.head}>
          {typeof d.shopPic === 'string' && d.shopPic !== '' ? (
            <NetworkImage source={{ uri: d.shopPic }} accessibilityLabel={text(d.shopName)} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noPic]} accessible accessibilityLabel={text(d.shopName)} accessibilityRole="image" />
          )}
          <Text numberOfLines={1} style={styles.shop}>
            {text(d.shopName)}
          </Text>
          {countdown !== null ? (
            <Text testID="order_countdown" style={styles.countdown}>
              {countdown}
            </Text>
          ) : null}
          <View style={common.fill} />
          <Text testID="order_status" style={styles.status}>
            {s.label}
          </Text>
        </View>
        <View style={styles.goods}>
          {typeof d.masterPic === 'string' && d.masterPic !== '' ? (
            <NetworkImage source={{ uri: d.masterPic }} accessibilityLabel={text(d.commodityName)} style={styles.pic} />
          ) : (
            <View style={[styles.pic, styles.noPic]} accessible accessibilityLabel={text(d.commodityName)} accessibilityRole="image" />
          )}
          <View style={styles.goodsText}>
            <Text numberOfLines={2} style={styles.name}>
              {text(d.commodityName)}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`${text(d.skuName)},购买数量:${text(d.orderCommodityCount)}件`}</Text>
            </View>
            <Text style={styles.amount}>{`¥${moneyText(d.orderActualTotal)}`}</Text>
          </View>
        </View>
      </Pressable>
      {buttons.length > 0 ? (
        <View testID="order_buttons" style={styles.buttons}>
          {s.busy > 0 ? <ActivityIndicator color={color.accent} style={styles.busy} /> : null}
          {buttons.map((b, i) => {
            // The last button is the filled one and the rest are outlined, so the order from
            // `s.buttons` decides the emphasis: on "待付款", "取消订单" is outlined and "去付款" filled. A
            // single button, as on a refunded finished order, is filled too.
            const last = i === buttons.length - 1;
            return (
              <Pressable key={b} accessibilityRole="button" accessibilityLabel={b} onPress={() => press(s, b)} style={[last ? styles.filled : styles.outlined, i > 0 && styles.gap]}>
                <Text style={last ? styles.filledText : styles.outlinedText}>{b}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some sizes depend on each other: the 90-high goods row holds the 88-high picture, and the
 * avatar's radius of 12.5 is half its 25 width, which makes it round. Buttons and reason rows keep
 * a minimum height of 44 as a touch target.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, marginHorizontal: space.m, marginBottom: space.m, borderRadius: radius.m, padding: space.m },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 25, height: 25, borderRadius: 12.5 },
  noPic: { backgroundColor: color.fieldBackground },
  shop: { fontSize: textSize.title, color: color.text, marginLeft: space.s, flexShrink: 1 },
  countdown: { fontSize: textSize.small, color: color.topic, marginLeft: space.s },
  status: { fontSize: textSize.body, color: color.accent, flexShrink: 0, marginLeft: space.xs },
  goods: { flexDirection: 'row', height: 90, marginTop: space.m },
  pic: { width: 88, height: 88, borderRadius: 4 },
  goodsText: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  name: { fontSize: textSize.large, color: color.text },
  chip: { alignSelf: 'flex-start', backgroundColor: color.fieldBackground, borderRadius: 4, paddingHorizontal: space.xs },
  chipText: { fontSize: textSize.small, color: color.textSecondary },
  amount: { fontSize: textSize.body, color: color.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.m },
  gap: { marginLeft: space.xl },
  busy: { marginRight: space.m },
  outlined: { minWidth: 70, minHeight: 44, justifyContent: 'center', alignItems: 'center', borderRadius: 8, borderWidth: 1, borderColor: color.accent, backgroundColor: color.white, paddingHorizontal: space.xs },
  outlinedText: { fontSize: textSize.small, color: color.accent },
  filled: { minWidth: 65, minHeight: 44, justifyContent: 'center', alignItems: 'center', borderRadius: 8, backgroundColor: color.accent, paddingHorizontal: space.xs },
  filledText: { fontSize: textSize.small, color: color.white },
  sheet: { width: '100%', padding: space.l },
  sheetTitle: { fontSize: textSize.title, color: color.text, textAlign: 'center' },
  sheetNote: { fontSize: textSize.body, color: color.grey, textAlign: 'center', marginVertical: space.s },
  line: { height: 1, backgroundColor: color.divider },
  reason: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  reasonText: { fontSize: textSize.body, color: color.textSecondary },
  reasonOn: { color: color.reasonChosen },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: space.m },
  share: { width: '100%', padding: space.l, alignItems: 'center' },
  shareTitle: { fontSize: textSize.headline, color: color.text },
  shareRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: space.l },
});

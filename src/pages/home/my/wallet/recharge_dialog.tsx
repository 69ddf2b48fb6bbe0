/*
 * Builds two stacked dialogs for topping up cash or coins: a card with the amount, the payment
 * method and a confirm button, and a chooser of methods opened from that card. Both work on the
 * same controller of the host, so a method picked in the chooser repaints the card's observer rows
 * without a callback. Confirm closes the card and leaves the payment to the controller, which
 * reads the amount and the method from its own fields. A `kind` of 0 means cash throughout, any
 * other value coins.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Choice } from '@/utils/choice';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { showGetDialog } from '@/utils/dialog/get_dialog';
import { MyDivider } from '@/utils/my_divider';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, space, textSize } from '@/utils/theme';

import type { RechargeHost } from './recharge_host';
import type { WalletController } from './wallet_controller';

export type { RechargeHost } from './recharge_host';

/** The method icons and names by `payIndex`. */
export const PAY_ICONS = ['login_wechat', 'login_ali', 'wallet', 'ios_pay'] as const;
/**
 * Shares its positions with `PAY_ICONS` and with the cases in the controller's `pay`, so a method
 * has to keep the same index in all three.
 */
export const PAY_NAMES = ['微信支付', '支付宝支付', '我的余额', '苹果支付'] as const;

const show = (host: RechargeHost, content: React.ReactNode, label: string) =>
  (host.show ?? showGetDialog)(content, label);

/** The App Store row: on iOS, and from the wallet only for coins. */
export function offersAppStore(host: RechargeHost, kind: number): boolean {
  return host.os() === 'ios' && (host.kind === 'sheet' || kind !== 0);
}

const AmountRow = observer(function AmountRow({ host, title, kind }: { host: RechargeHost; title: string; kind: number }) {
  const c = host.controller;
  // For kind 0 the title is woven in, so "充值" gives "请输入充值金额". For coins the ratio is observed: it
  // reads 0 until `getData` has stored it, then a ratio of 10 turns the hint into "1元=10金币".
  const hint = kind === 0 ? `请输入${title}金额` : `请输入充值金额（1元=${c.goldCoinRatio}金币）`;
  return (
    <View style={styles.amountRow}>
      <Text style={styles.yuan}>¥</Text>
      {host.kind === 'wallet' && c.payIndex === 3 ? (
        <Text style={styles.grey16}>111</Text>
      ) : (
        <TextField
          testID="recharge_amount"
          accessibilityLabel="充值金额"
          value={c.amountField.text}
          onChangeText={(t) => c.amountField.setText(t)}
          placeholder={hint}
          numberOfLines={1}
          style={styles.input}
        />
      )}
    </View>
  );
});

/**
 * Takes the card's handle through a function because this element is created before the dialog is
 * shown and its handle exists. The function is called at the press, when the handle has been
 * assigned.
 */
const MethodRow = observer(function MethodRow({ host, title, kind, recharge }: { host: RechargeHost; title: string; kind: number; recharge: () => DialogHandle | null }) {
  const c = host.controller;
  // An index outside the list gives an empty name here and the wallet icon below instead of a
  // failed render.
  const name = PAY_NAMES[c.payIndex] ?? '';
  return (
    <View style={[styles.centreRow, styles.methodRow]}>
      <Text style={styles.grey14}>{kind === 0 ? `请选择${title}方式` : '请选择充值方式'}</Text>
      <Pressable
        testID="recharge_method"
        accessibilityRole="button"
        accessibilityLabel={`支付方式：${name}，更换`}
        onPress={() => rechargeType(host, title, kind, recharge())}
        style={[styles.centreRow, styles.methodButton]}
      >
        <View style={styles.icon}>{RoucesUtil.getAssetsIcon(PAY_ICONS[c.payIndex] ?? 'wallet', 18)}</View>
        <Text style={styles.grey14}>{name}</Text>
      </Pressable>
    </View>
  );
});

/** The recharge dialog of a host: the amount, the method and the confirm button. */
export function recharge(host: RechargeHost, title: string, kind: number): DialogHandle {
  // Null only while the content is being built; the closures below share this variable and see the
  // handle once `show` has returned.
  let handle: DialogHandle | null = null;
  const confirm = kind === 0 ? `确定${title}` : '确定充值';
  handle = show(
    host,
    <View testID="recharge_dialog" style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <AmountRow host={host} title={title} kind={kind} />
      <MethodRow host={host} title={title} kind={kind} recharge={() => handle} />
      <SolvaneButton
        height={80}
        text={confirm}
        onTap={() => {
          // Closing loses nothing the payment needs: the amount and the method live on the
          // controller, not in the card.
          handle?.close();
          // Not awaited, so the tap returns at once. `goToPlay` reports problems by toast and
          // ignores a second confirm while a request is waiting.
          void host.controller.goToPlay(kind);
        }}
      />
    </View>,
    title,
  );
  return handle;
}

/**
 * Observes `payIndex` itself, so the mark follows the controller even when the index changes from
 * outside the chooser.
 */
const ChooserRow = observer(function ChooserRow({ c, index, label, onPress }: { c: WalletController; index: number; label: string; onPress: () => void }) {
  const chosen = c.payIndex === index;
  return (
    <Choice
      kind="radio"
      checked={chosen}
      testID={`pay_method_${index}`}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.centreRow, styles.chooserRow]}
    >
      <View style={styles.icon}>{RoucesUtil.getAssetsIcon(PAY_ICONS[index] ?? 'wallet', 18)}</View>
      <Text style={styles.grey14}>{label}</Text>
      {chosen ? <View style={styles.mark}>{RoucesUtil.getAssetsIcon('down', 25)}</View> : null}
    </Choice>
  );
});

/** The chooser of the payment method, over the recharge dialog `rechargeHandle`. */
export function rechargeType(host: RechargeHost, title: string, kind: number, rechargeHandle: DialogHandle | null): DialogHandle {
  const c = host.controller;
  // Kind 0 keeps the caller's title, while coins use the short word: the title "充值金币" with kind 1
  // still gives "微信充值" and "选择充值方式".
  const t2 = kind === 0 ? title : '充值';
  let handle: DialogHandle | null = null;
  const choose = (index: number) => {
    // Only the chooser closes after this; the recharge card beneath stays open and shows the new
    // method.
    c.setPayIndex(index);
    handle?.close();
  };
  const appStore = async () => {
    // Set before the page opens, so index 3 is in force for as long as the push is awaited.
    c.setPayIndex(3);
    handle?.close();
    // The steps below wait for this promise, which keeps the recharge card open under the App
    // Store page until then.
    await host.nav.push('IosPay');
    rechargeHandle?.close();
    // Back to WeChat Pay, because `pay` has no case for 3: a later confirm with that index would
    // only show "目前不支持".
    c.setPayIndex(0);
    // A purchase on the other page does not pass through this controller, so the balances are
    // fetched again.
    await c.getData();
  };
  // The rows stand in the order 0, 1, 3, 2, each carrying its own index rather than its position.
  // The balance row is left out for kind 0, since that method pays from the cash balance into
  // coins.
  handle = show(
    host,
    <View testID="recharge_type" accessibilityRole="radiogroup" style={styles.column}>
      <Text style={styles.title}>{`选择${t2}方式`}</Text>
      <ChooserRow c={c} index={0} label={`微信${t2}`} onPress={() => choose(0)} />
      <MyDivider />
      <ChooserRow c={c} index={1} label={`支付宝${t2}`} onPress={() => choose(1)} />
      {offersAppStore(host, kind) ? (
        <>
          <MyDivider />
          <ChooserRow c={c} index={3} label={`苹果${t2}`} onPress={() => void appStore()} />
        </>
      ) : null}
      {kind !== 0 ? (
        <>
          <MyDivider />
          <ChooserRow c={c} index={2} label="我的余额" onPress={() => choose(2)} />
        </>
      ) : null}
    </View>,
    `选择${t2}方式`,
  );
  return handle;
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { fontSize: textSize.title, color: color.dialogTitle, textAlign: 'center', marginBottom: space.m },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.m },
  yuan: { fontSize: textSize.title, color: color.accent, marginRight: space.m },
  input: { flex: 1, fontSize: textSize.large, color: color.textMuted, borderWidth: 0, paddingVertical: space.s },
  grey16: { fontSize: textSize.body, color: color.grey },
  grey14: { fontSize: textSize.small, color: color.grey },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chooserRow: { paddingVertical: space.m, alignSelf: 'stretch' },
  // The method line keeps clear of the confirm button below it; its tap target is a finger high.
  methodRow: { marginBottom: space.l },
  methodButton: { minHeight: 44 },
  icon: { marginHorizontal: space.xs },
  mark: { marginLeft: space.s },
});

/*
 * Draws the wallet page: a bar, two tabs and a body that shows either the cash balance or the
 * coins, plus the withdrawal dialog. One state object holds the tab and the controller, and the
 * bar, tabs and body each observe it, so the page component itself need not be an observer.
 * Recharge taps go to the state, which gets the recharge dialog handed in as a callback.
 * Withdrawal fields live on the controller, and their dialog hands over to `xian` for checking and
 * sending.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getAppBar2, getAppBar3 } from '@/utils/app_bar';
import { showGetDialog } from '@/utils/dialog/get_dialog';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { color, common, space, textSize } from '@/utils/theme';

import { recharge } from './recharge_dialog';
import { cashText, _WalletState } from './wallet_state';
import { WalletTabs } from './wallet_tabs';

export interface WalletProps extends RouteProps<'Wallet'> {
  /** Tests hand in their own state. */
  state?: _WalletState;
}

/** One labelled one-line input of the withdrawal dialog. */
export const buildRow = observer(function BuildRow({ label, hint, field }: { label: string; hint: string; field: TextEditingController }) {
  // The text is held by the given field, not by the row, so it is still there when the dialog is
  // opened again.
  return (
    <View style={styles.inputRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <TextField
        accessibilityLabel={label}
        value={field.text}
        onChangeText={(t) => field.setText(t)}
        placeholder={hint}
        numberOfLines={1}
        style={styles.input}
      />
    </View>
  );
});
/**
 * JSX treats a lower-case tag as a built-in element, so the exported `buildRow` needs this
 * capitalised alias to be used as a component.
 */
const BuildRow = buildRow;

/**
 * Reads the field's text in its own observer, so typing repaints this row although the dialog's
 * content is built just once.
 */
const WithdrawAmount = observer(function WithdrawAmount({ field }: { field: TextEditingController }) {
  return (
    <View style={styles.inputRow}>
      <Text style={styles.yuan}>¥</Text>
      <TextField
        testID="withdraw_amount"
        accessibilityLabel="提现金额"
        value={field.text}
        onChangeText={(t) => field.setText(t)}
        placeholder="请输入提现金额"
        placeholderTextColor={color.textMuted}
        numberOfLines={1}
        style={[styles.input, styles.amountInput]}
      />
    </View>
  );
});

/** The withdrawal dialog: amount, name, Alipay account and "确定提现". */
export function withdrawDeposit(state: _WalletState): void {
  const c = state.controller;
  // The button's closure may name `handle` before it is assigned, since it runs on a tap, after
  // `showGetDialog` has returned.
  const handle = showGetDialog(
    <View testID="withdraw_dialog">
      <Text style={styles.dialogTitle}>提现</Text>
      <WithdrawAmount field={c.withdrawField} />
      <BuildRow label="姓名" hint="请输入姓名" field={c.nameField} />
      <MyDivider />
      <BuildRow label="支付宝账号" hint="请输入支付宝账号" field={c.accountField} />
      <MyDivider />
      <View style={styles.method}>
        <Text style={styles.grey14}>提现方式</Text>
        <View style={styles.icon}>{RoucesUtil.getAssetsIcon('login_ali', 18)}</View>
        <Text style={styles.grey14}>支付宝</Text>
      </View>
      <SolvaneButton
        height={80}
        text="确定提现"
        onTap={() => {
          // The dialog closes before the input is checked, so refusals such as "余额不足" arrive as
          // toasts over the page. The typed values stay on the controller; an accepted application
          // empties just the amount and keeps name and account.
          handle.close();
          // Not awaited: `withdrawing` feeds the controller's `busy`, which shows the spinner on
          // the page while the reply is outstanding.
          void c.xian();
        }}
      />
    </View>,
    '提现',
  );
}

const Body = observer(function Body({ state }: { state: _WalletState }) {
  // Taken from a hook, so the spacer on the coins tab is measured again when the window changes
  // size, for instance on rotation. At a height of 800 it takes 216.
  const { height } = useWindowDimensions();
  const c = state.controller;
  // Tab 0 is cash and any other index coins; icon, label, amount and the withdrawal button all
  // hang on this one flag, so they change together.
  const cash = state.tabIndex === 0;
  return (
    <View style={styles.body}>
      <View style={styles.block}>
        <View accessibilityRole="image" accessibilityLabel={cash ? '余额' : '金币'}>
          {cash ? RoucesUtil.getAssetsIcon('wallet', 64) : RoucesUtil.getAssetsIcon2('gold@3x', 64)}
        </View>
        <Text style={styles.label}>{cash ? '我的余额' : '我的金币'}</Text>
        <Text testID="wallet_amount" style={styles.amount}>
          {cash ? cashText(c.enableAmount) : String(c.gold)}
        </Text>
        {c.busy ? <ActivityIndicator testID="wallet_waiting" color={color.textMuted} accessibilityLabel="加载中" /> : null}
      </View>
      {cash ? null : <View style={{ height: height * 0.27 }} />}
      <View style={styles.buttons}>
        <SolvaneButton height={80} text="充值" onTap={() => void state.rechargeTap()} />
        {cash ? (
          <>
            <View style={styles.gap} />
            <SolvaneButton height={80} type={1} text="提现" onTap={() => withdrawDeposit(state)} />
          </>
        ) : null}
      </View>
    </View>
  );
});

const Bar = observer(function Bar({ state }: { state: _WalletState }) {
  // The records button belongs to the cash tab alone; the coins tab gets a bar with just the
  // title.
  if (state.tabIndex !== 0) return getAppBar2('我的钱包');
  return getAppBar3(
    '我的钱包',
    <Pressable
      testID="wallet_records"
      accessibilityRole="button"
      accessibilityLabel="收支明细"
      onPress={() => void state.deps.nav.push('Particulars')}
      style={styles.action}
    >
      <Text style={styles.actionText}>收支明细</Text>
    </Pressable>,
  );
});

/**
 * An observer of its own, so a tab change repaints the bar, tabs and body but not `Wallet`, which
 * would otherwise have to read `tabIndex` itself.
 */
const Tabs = observer(function Tabs({ state }: { state: _WalletState }) {
  // The titles' order fixes the meaning of the index: 0 is "余额" and 1 is "金币", as the body and the
  // bar expect.
  return <WalletTabs titles={['余额', '金币']} index={state.tabIndex} onTap={(i) => state.setTab(i)} />;
});

/** "我的钱包": the cash balance and the coins, with recharge, withdrawal and the account records. */
export function Wallet({ state }: WalletProps): React.JSX.Element {
  // Passed as a factory, so the state is built by the hook rather than on each render. The
  // dialog's handle is dropped here because the card closes itself from its own buttons.
  const s = usePageController(() => state ?? new _WalletState(undefined, { openRecharge: (host, title, kind) => void recharge(host, title, kind) }));
  // The arrow returns what `start()` returns, and React takes that as the effect's cleanup.
  // Putting braces around the call without a `return` would lose it.
  useEffect(() => s.start(), [s]);
  return (
    <View style={common.whitePage}>
      <Bar state={s} />
      <Tabs state={s} />
      <Body state={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', paddingBottom: space.xl },
  block: { alignItems: 'center', marginTop: 80 },
  label: { fontSize: textSize.title, color: color.text, marginTop: space.m },
  amount: { fontSize: textSize.amount, color: color.accent, marginTop: space.s },
  buttons: { alignItems: 'center' },
  gap: { height: space.m },
  action: { paddingHorizontal: space.l, justifyContent: 'center', alignSelf: 'stretch' },
  actionText: { fontSize: textSize.body, color: color.textMuted },
  dialogTitle: { fontSize: textSize.title, color: color.dialogTitle, textAlign: 'center', marginBottom: space.m },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { fontSize: textSize.title, color: color.textSecondary, marginRight: space.m, flexShrink: 0 },
  yuan: { fontSize: textSize.title, color: color.accent, marginRight: 50 },
  input: { flex: 1, fontSize: textSize.large, color: color.grey, borderWidth: 0, paddingVertical: space.m },
  amountInput: { color: color.textMuted },
  method: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: space.m },
  grey14: { fontSize: textSize.small, color: color.grey },
  icon: { marginHorizontal: space.xs },
});

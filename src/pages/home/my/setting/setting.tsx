/*
 * Lists the account entries and asks before logout, account deletion and the advertising opt-out.
 * Plain entries push their page directly through the controller's navigator. Those depending on
 * loaded data or the shop status call the controller instead. The three risky ones open a dialog
 * through logoutDialog, and its confirm button calls the controller method for the type asked
 * about.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { showGetDialog } from '@/utils/dialog/get_dialog';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { CONFIRMS, confirmType, SettingController } from './setting_controller';

/**
 * `controller` lets a caller supply a prepared controller, as the tests do; without one the page
 * makes its own.
 */
export interface SettingProps extends RouteProps<'Setting'> {
  controller?: SettingController;
}

/** One entry: the title, the arrow, and a divider after it; the whole row is the tap target. */
function buildRow(title: string, onTap: () => void): React.JSX.Element {
  return (
    <View key={title}>
      <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
        <Text style={styles.rowTitle}>{title}</Text>
        {RoucesUtil.getAssetsIcon('right', 15)}
      </Pressable>
      <MyDivider />
    </View>
  );
}

/**
 * The content of the confirmation. `handle` is a function because this element is created before
 * the dialog's handle exists; it is called at the time of a tap, when the handle has been
 * assigned.
 */
function ConfirmBody({ c, type, handle }: { c: SettingController; type: 1 | 2 | 3; handle: () => DialogHandle | null }) {
  const { question, explanation } = CONFIRMS[type];
  // While the handle is still null this does nothing.
  const close = () => handle()?.close();
  // The controller's promise is not awaited in either branch, so the dialog never stays open
  // waiting for the backend.
  const confirm = () => {
    // The opt-out stays on this page: it starts storing the flag and then closes the dialog.
    if (type === 3) {
      void c.optOut();
      close();
      return;
    }
    // Logout and deletion can replace the page stack with the login page, so the dialog is closed
    // before they start.
    close();
    void (type === 1 ? c.logout() : c.userDestroy());
  };
  return (
    <View style={styles.dialog} testID={`confirm_${type}`}>
      <Text style={styles.question}>{question}</Text>
      <Text style={styles.explanation}>{explanation}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <SolvaneButton text="取消" type={1} height={80} width={140} onTap={close} />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.button}>
          <SolvaneButton text="确定" type={0} height={80} width={140} onTap={confirm} />
        </View>
      </View>
    </View>
  );
}

/** The confirmation of logout (1), account deletion (2) or the advertising opt-out (3). */
export function logoutDialog(c: SettingController, { type = 1 }: { type?: number } = {}): DialogHandle {
  // Narrows an arbitrary number to one that has texts: 2 and 3 stay, and others such as 0 or 7
  // become 1, the logout question.
  const t = confirmType(type);
  // Must be a variable the arrow function below reads later. Passing its value directly would give
  // the dialog body null for good, and its buttons could not close it.
  let handle: DialogHandle | null = null;
  handle = showGetDialog(<ConfirmBody c={c} type={t} handle={() => handle} />, CONFIRMS[t].question);
  return handle;
}

/** "设置": the entries to the account pages, and logout. */
export function Setting({ controller }: SettingProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new SettingController());
  // Loads the agreement texts once per controller, so the agreement entries and the version page
  // have them when tapped. An entry tapped before its text has arrived opens with an empty one.
  useEffect(() => {
    void c.getData();
  }, [c]);
  console.log(`店铺状态：${String(c.shopStatus)}`);
  // Taken from the controller so that pushes from the rows and from the controller go through the
  // same navigator, which a test can replace in one place.
  const nav = c.deps.nav;
  return (
    <View style={styles.page} testID="setting-page">
      {getAppBar2('设置')}
      <ScrollView contentContainerStyle={styles.list}>
        {buildRow('联系客服', () => void nav.push('KefuPage'))}
        {buildRow('个人简介', () => void nav.push('BasicInformation'))}
        {buildRow('申请开店', () => void c.openShop())}
        {buildRow('版本号', () => c.openVersion())}
        {buildRow('隐私条列', () => c.showAgreement('privacy'))}
        {buildRow('用户协议', () => c.showAgreement('user'))}
        {buildRow('修改密码', () => void nav.push('ChangePassword'))}
        {buildRow('忘记密码', () => void nav.push('ForgetPassWord'))}
        {buildRow('注销账户', () => logoutDialog(c, { type: 2 }))}
        {buildRow('关闭定向推送或广告', () => logoutDialog(c, { type: 3 }))}
        <View style={styles.gap} />
        <SolvaneButton text="退出登录" type={1} height={80} onTap={() => logoutDialog(c)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  list: { margin: space.l },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.xl, backgroundColor: color.white },
  rowTitle: { fontSize: textSize.large, color: color.textSecondary },
  gap: { height: space.xl },
  dialog: { alignSelf: 'stretch', alignItems: 'center' },
  question: { fontSize: textSize.headline, color: color.dialogTitle, textAlign: 'center' },
  explanation: { marginTop: space.l, fontSize: textSize.body, color: color.textMuted, textAlign: 'center' },
  buttons: { marginTop: 30, marginBottom: space.xl, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center' },
  buttonGap: { width: 30 },
});

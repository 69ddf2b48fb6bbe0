/*
 * Lays out the password reset page around one ForgetPassWordController. The input rows, the code
 * row and the agreement row are handed that controller or its text controllers, so they write into
 * the state that forget() later checks and sends. The agreements are loaded once the page is
 * mounted. Enter in the last field and the button both lead to forget(), which ignores a call
 * while an earlier one is waiting.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Constants } from '@/constant/Constants';
import { BackButton } from '@/utils/back_button';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { FormAgreement, FormCode, InputRow } from './account_form_view';
import { ForgetPassWordController, RESET_CODE_TYPE } from './forget_pass_word_controller';
import { LoginBackground } from './login_background';
import type { SmsCodeDeps } from './sms_code';

export interface ForgetPassWordProps extends RouteProps<'ForgetPassWord'> {
  /** Tests hand in their own controller and code button deps. */
  controller?: ForgetPassWordController;
  /**
   * Passed on to the code row and used there on its first render, so it has to be given when the
   * page is first rendered.
   */
  codeDeps?: SmsCodeDeps;
}

/** One icon of the one-tap row, shown without an action on this page. */
function oneTapIcon(icon: string, label: string): React.JSX.Element {
  // A plain View with no press handler or button role, so a screen reader does not announce
  // something to press. The login page draws its own pressable version of this item.
  return (
    <View style={styles.oneTapItem}>
      {RoucesUtil.getAssetsIcon(icon, 44)}
      <Text style={styles.oneTapLabel}>{label}</Text>
    </View>
  );
}

/** The password reset page: phone, SMS code, the new password twice and the agreement. */
export function ForgetPassWord({ controller, codeDeps }: ForgetPassWordProps): React.JSX.Element {
  // The factory builds a controller with the app's own dependencies unless one was handed in. This
  // component is not an observer, so a controller value read directly in its body would not redraw
  // it; the child rows are given the controllers to read for themselves.
  const c = usePageController(() => controller ?? new ForgetPassWordController());
  // The hook redraws the page when the window changes size, so the button keeps 70% of the width:
  // 400 gives 280.
  const { width } = useWindowDimensions();
  // Loading waits for the mount, so rendering itself sends no request. The promise is dropped on
  // purpose with void, as nothing here waits for it.
  useEffect(() => {
    void c.getData();
  }, [c]);
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open instead of just closing it.
  return (
    <LoginBackground testID="forget-page">
      <View style={[styles.top, { paddingTop: Constants.topPadding }]}>
        <Text accessibilityRole="header" style={styles.title}>
          忘记密码
        </Text>
        <BackButton size={20} style={[styles.back, { top: Constants.topPadding }]} />
      </View>
      <ScrollView contentContainerStyle={styles.middle} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <InputRow text={c.phoneController} icon="login_phone_icon" hint="请输入手机号码" />
          <FormCode c={c} smsCodeType={RESET_CODE_TYPE} deps={codeDeps} />
          <InputRow text={c.passWordController} icon="login_password_icon" hint="请输入密码" obscureText={AppConfig.obscureText} />
          <InputRow text={c.passWordAgainController} icon="login_password_icon" hint="请再次输入密码"
            obscureText={AppConfig.obscureText}
            onSubmit={() => void c.forget()}
          />
          <FormAgreement c={c} />
          <View style={styles.button}>
            <SolvaneButton text="确定新密码" type={0} width={width * 0.7} height={80} onTap={() => void c.forget()} />
          </View>
          <Text style={styles.oneTapTitle}>第三方一键登录</Text>
          <View style={styles.oneTapRow}>
            {oneTapIcon('login_wechat', '微信')}
            <View style={styles.oneTapGap} />
            {oneTapIcon('login_ali', '支付宝')}
          </View>
        </View>
      </ScrollView>
    </LoginBackground>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room beside the title, which stays
 * centred over the full width. Its top offset is set inline to match the padding of the bar.
 */
const styles = StyleSheet.create({
  top: { justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: textSize.headline, color: color.text, paddingVertical: 12 },
  back: { position: 'absolute', left: 0 },
  middle: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingBottom: 40 },
  card: { borderRadius: 15, backgroundColor: color.frostedCard, paddingHorizontal: space.xl, paddingVertical: space.xl },
  button: { marginTop: 16, alignItems: 'center' },
  oneTapTitle: { textAlign: 'center', marginTop: 18, fontSize: textSize.body - 1, color: color.textSecondary },
  oneTapRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  oneTapGap: { width: 50 },
  oneTapItem: { alignItems: 'center' },
  oneTapLabel: { fontSize: textSize.body, color: color.text, marginTop: 4 },
});

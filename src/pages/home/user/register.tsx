/*
 * Draws the registration form over a RegisterController that holds the field texts, the sex ticks
 * and the submit logic. Opening the page loads the agreement texts through the controller. Rows
 * write into the controller's text fields, and the submit button, the last password field and the
 * login link call back into it. The page itself is not an observer, so the parts that follow
 * observable state must be observers of their own.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Constants } from '@/constant/Constants';
import { ChoiceGroup } from '@/utils/choice';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import { FormAgreement, FormCode, formRow, InputRow, Tick } from './account_form_view';
import { LoginBackground } from './login_background';
import { RegisterController } from './register_controller';
import type { SmsCodeDeps } from './sms_code';

export interface RegisterProps extends RouteProps<'Register'> {
  /** Tests hand in their own controller and code button deps. */
  controller?: RegisterController;
  /**
   * Reaches the code button only; the controller's calls go through the deps it was built with.
   */
  codeDeps?: SmsCodeDeps;
}

/**
 * An observer of its own because it reads isMan and isWoman; read in Register, which is not an
 * observer, a tap would change the flags without a redraw. Both can be off, since tapping a set
 * tick clears it.
 */
const Sex = observer(function Sex({ c }: { c: RegisterController }) {
  return (
    <ChoiceGroup label="性别" style={styles.row}>
      {RoucesUtil.getAssetsIcon('register_sex_icon', 25)}
      <View style={styles.gap} />
      <Tick kind="radio" on={c.isMan} label="男" onTap={() => c.tapMan()} />
      <View style={styles.gap} />
      <Tick kind="radio" on={c.isWoman} label="女" onTap={() => c.tapWoman()} />
    </ChoiceGroup>
  );
});

/** The registration page: the form card over the login picture, "确定注册" and "已有账号去登录". */
export function Register({ controller, codeDeps }: RegisterProps): React.JSX.Element {
  // The factory prefers the controller handed in and builds one with the default deps otherwise.
  const c = usePageController(() => controller ?? new RegisterController());
  // Read through the hook so the submit button follows the window: at width 400 it is 400 * 0.7 =
  // 280 wide.
  const { width } = useWindowDimensions();
  // Runs after the first render, and again only if the controller is replaced. Nothing waits for
  // it, so the form can be used while the agreements load.
  useEffect(() => {
    void c.getData();
  }, [c]);
  // Submitting from the last password field and pressing the button both run registerSubmit; its
  // busy check drops the second when both happen. With "handled", a tap on a button while the
  // keyboard is up reaches that button instead of just closing the keyboard.
  return (
    <LoginBackground testID="register-page">
      <View style={{ paddingTop: Constants.topPadding }}>
        <Text accessibilityRole="header" style={styles.title}>
          注册
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.middle} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <InputRow text={c.userNameController} icon="register_user_icon" hint="请输入用户名" />
          <Sex c={c} />
          <InputRow text={c.phoneController} icon="login_phone_icon" hint="请输入手机号码" />
          <FormCode c={c} smsCodeType={1} deps={codeDeps} />
          <InputRow text={c.passWordController} icon="login_password_icon" hint="请输入密码" obscureText={AppConfig.obscureText} />
          <InputRow text={c.passWordAgainController} icon="login_password_icon" hint="请再次输入密码"
            obscureText={AppConfig.obscureText}
            onSubmit={() => void c.registerSubmit()}
          />
          <FormAgreement c={c} />
          <View style={styles.button}>
            <SolvaneButton text="确定注册" type={0} width={width * 0.7} height={80} onTap={() => void c.registerSubmit()} />
          </View>
        </View>
        <Pressable onPress={() => c.toLogin()} accessibilityRole="link" style={styles.toLogin}>
          <Text style={styles.toLoginText}>已有账号去登录</Text>
        </Pressable>
      </ScrollView>
    </LoginBackground>
  );
}

/**
 * In the scroll content, flexGrow 1 with centring puts a short form in the middle of the screen
 * and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: textSize.headline, color: color.text, paddingVertical: 12 },
  middle: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingBottom: 40 },
  card: { borderRadius: 15, backgroundColor: color.frostedCard, paddingHorizontal: space.xl, paddingVertical: space.xl },
  row: formRow,
  gap: { width: space.l },
  button: { marginTop: 16, alignItems: 'center' },
  toLogin: { alignSelf: 'center', marginTop: space.xl, padding: 6 },
  toLoginText: { fontSize: textSize.body, color: color.text },
});

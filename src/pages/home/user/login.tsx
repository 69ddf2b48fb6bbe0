/*
 * Draws the login page and connects it to a LoginController held by a _LoginState. On the first
 * render the two factories in loginPageDeps supply the services and the platform facts, and the
 * state is then started on mount and disposed on unmount. Input rows write into the controller's
 * text controllers, and presses call its methods, which do the logging in and the navigation. The
 * card redraws by itself when the observable values it reads change, such as whether the one-tap
 * row is shown. The page also takes over the hardware back button while it is in front.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Constants } from '@/constant/Constants';
import { VersionCheck } from '@/pages/home/version_check';
import { alipaySdk } from '@/platform/alipay';
import { webWeChatSharePay } from '@/platform/wechat_share_pay';
import { session } from '@/session/session_store';
import { MIN_TARGET } from '@/utils/a11y';
import { Nav } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { showSnackbar } from '@/utils/snackbar';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import type { TextEditingController } from '@/utils/text_controller';
import { color, space, textSize } from '@/utils/theme';
import { ToastUtil } from '@/utils/toast_util';

import { FormAgreement, InputRow } from './account_form_view';
import { loginApi } from './login_api';
import { LoginBackground } from './login_background';
import { LoginController, type LoginDeps } from './login_controller';
import { _LoginState, type LoginStateEnv } from './login_state';

/** What the login page is made with; tests replace these. */
export const loginPageDeps = {
  // A function rather than a ready object, so each new login page gets its own API and version
  // check. Session, navigation and the payment SDK objects are still shared with the rest of the
  // app.
  controller: (): LoginDeps => ({
    api: loginApi(),
    version: new VersionCheck(),
    session,
    nav: Nav,
    toast: (text) => ToastUtil.show(text),
    snackbar: showSnackbar,
    wechat: webWeChatSharePay,
    alipay: alipaySdk,
    log: (line) => console.log(line),
  }),
  env: (): LoginStateEnv => ({
    // The platform and the review flag are passed as functions, so they are read at the moment of
    // the call and not fixed when the page is built.
    os: () => Platform.OS,
    inReview: () => session.inReview,
    log: (line) => console.log(line),
  }),
};

/** One input row: a 25-pixel icon, then a one-line field with a grey hint. */
function buildRow(
  text: TextEditingController,
  icon: string,
  hint: string,
  { obscureText = false, onSubmit }: { obscureText?: boolean; onSubmit?: () => void } = {},
): React.JSX.Element {
  // The empty default for the options lets a plain row such as the phone leave them out: its text
  // is then visible and Enter submits nothing.
  return <InputRow text={text} icon={icon} hint={hint} obscureText={obscureText} onSubmit={onSubmit} />;
}

/** One icon of the one-tap row: a 44-pixel picture above its label. */
function buildIcon(icon: string, label: string, onTap: () => void): React.JSX.Element {
  return (
    <Pressable key={label} onPress={onTap} accessibilityRole="button" style={styles.oneTapItem}>
      {RoucesUtil.getAssetsIcon(icon, 44)}
      <Text style={styles.oneTapLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * As an observer, the card follows state.showOneTap and redraws when it changes, so the one-tap
 * row can appear or vanish after the first render.
 */
const Form = observer(function Form({ state }: { state: _LoginState }): React.JSX.Element {
  const c = state.controller;
  // The buttons take 70% of the window width, so a 400-wide window gives 280.
  const width = Dimensions.get('window').width * 0.7;
  return (
    <View style={styles.card}>
      {buildRow(c.phoneController, 'login_phone_icon', '请输入手机号码')}
      {buildRow(c.passWordController, 'login_password_icon', '请输入密码', {
        obscureText: AppConfig.obscureText,
        // Enter in the password field runs the same login as the button, so both ways go through
        // the same checks.
        onSubmit: () => void c.login(),
      })}
      <FormAgreement c={c} />
      <View style={styles.button}>
        <SolvaneButton text="登录" type={0} width={width} height={80} onTap={() => void c.login()} />
      </View>
      <View style={styles.gap} />
      <SolvaneButton
        text="忘记密码"
        type={1}
        width={width}
        height={80}
        onTap={() => state.controller.forgetPassWord()}
      />
      {state.showOneTap && (
        <View testID="one-tap">
          <Text style={styles.oneTapTitle}>第三方一键登录</Text>
          <View style={styles.oneTapRow}>
            {buildIcon('login_wechat', '微信', () => void c.weChatAuth())}
            <View style={{ width: 50 }} />
            {buildIcon('login_ali', '支付宝', () => void c.aliAuth())}
          </View>
        </View>
      )}
    </View>
  );
});

/** The form card: phone, password, the agreement tick, "登录", "忘记密码" and the one-tap row. */
function buildForm(state: _LoginState): React.JSX.Element {
  // Returning an element keeps Form a component with its own observer tracking. Calling it as a
  // plain function would move its reads into Login and redraw the whole page with it.
  return <Form state={state} />;
}

/** Back does nothing while this page is the one showing; it is left only by logging in or by its links. */
function useNoBack(): void {
  // Reading the context directly gives undefined when the page is rendered outside a navigator, as
  // its tests do, where the useNavigation hook would throw.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Returning true tells the system that the press is handled, so nothing happens. This page
    // stays mounted under a pushed page such as Register; isFocused() is then false and the press
    // passes on to the other handlers. Without a navigator the page counts as the one showing.
    const sub = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation === undefined || navigation.isFocused(),
    );
    // Without the removal, the handler would go on answering back presses after the page is gone.
    return () => sub.remove();
  }, [navigation]);
}

/** The login page: phone and password, WeChat or Alipay. */
export const Login = observer(function Login(): React.JSX.Element {
  // The lazy initializer builds the state once per mount. A controller built on every render would
  // lose the typed text and any login in progress.
  const [state] = useState(
    () => new _LoginState(new LoginController(loginPageDeps.controller()), loginPageDeps.env()),
  );
  // Start and stop are paired here, so whatever the state sets up in initState is released when
  // the page goes away.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useNoBack();
  return (
    <LoginBackground testID="login-page">
      <View style={{ paddingTop: Constants.topPadding }}>
        <Text style={styles.title}>登录</Text>
      </View>
      <View style={styles.middle}>
        {buildForm(state)}
        <Pressable
          onPress={() => state.controller.register()}
          accessibilityRole="link"
          style={styles.register}
        >
          <Text style={styles.registerText}>新用户注册</Text>
        </Pressable>
      </View>
    </LoginBackground>
  );
});

/**
 * The registration link gets a minimum height because its single line of text alone would be a
 * small target for a finger.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: textSize.headline, color: color.text, paddingVertical: 12 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingBottom: 40 },
  card: {
    borderRadius: 15,
    backgroundColor: color.frostedCard,
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
  },
  button: { marginTop: 16 },
  gap: { height: 10 },
  oneTapTitle: { textAlign: 'center', marginTop: 18, fontSize: textSize.callout, color: color.textSecondary },
  oneTapRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  oneTapItem: { alignItems: 'center' },
  oneTapLabel: { fontSize: textSize.large, color: color.text, marginTop: space.xs },
  register: { alignSelf: 'center', marginTop: space.xl, paddingHorizontal: 6, minHeight: MIN_TARGET, justifyContent: 'center' },
  registerText: { fontSize: textSize.body, color: color.text },
});

import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Constants } from '@/constant/Constants';
import { touchTarget } from '@/utils/a11y';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { color, font, space, textSize } from '@/utils/theme';

import { CodeWidget } from './code_widget';
import { LoginBackground } from './login_background';
import { RegisterController } from './register_controller';
import type { SmsCodeDeps } from './sms_code';

export interface RegisterProps extends RouteProps<'Register'> {
  /** Tests hand in their own controller and code button deps. */
  controller?: RegisterController;
  codeDeps?: SmsCodeDeps;
}

/** One input row: a 25-pixel icon, then a one-line field with a grey hint. */
export const InputRow = observer(function InputRow({
  text,
  icon,
  hint,
  obscureText = false,
}: {
  text: TextEditingController;
  icon: string;
  hint: string;
  obscureText?: boolean;
}) {
  return (
    <View style={styles.row}>
      {RoucesUtil.getAssetsIcon(icon, 25)}
      <TextField
        style={styles.input}
        value={text.text}
        onChangeText={(t) => text.setText(t)}
        placeholder={hint}
        placeholderTextColor={color.textMuted}
        secureTextEntry={obscureText}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        accessibilityLabel={hint}
      />
    </View>
  );
});

/** A 20 × 20 tick box with its label. */
export function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }): React.JSX.Element {
  return (
    <Pressable style={[styles.tickRow, touchTarget(20, 20)]} onPress={onTap} accessibilityRole="checkbox" aria-checked={on} accessibilityLabel={label}>
      <View style={styles.tick}>{on && RoucesUtil.getAssetsIcon('login_phone_check', 18)}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const Sex = observer(function Sex({ c }: { c: RegisterController }) {
  return (
    <View style={styles.row}>
      {RoucesUtil.getAssetsIcon('register_sex_icon', 25)}
      <View style={styles.gap} />
      <Tick on={c.isMan} label="男" onTap={() => c.tapMan()} />
      <View style={styles.gap} />
      <Tick on={c.isWoman} label="女" onTap={() => c.tapWoman()} />
    </View>
  );
});

const Code = observer(function Code({ c, deps }: { c: RegisterController; deps?: SmsCodeDeps }) {
  return (
    <CodeWidget
      code={c.codeController}
      phone={c.phoneController.text}
      counting={c.countdown.counting}
      seconds={c.countdown.seconds}
      smsCodeType={1}
      report={(counting, seconds) => c.countdown.report(counting, seconds)}
      deps={deps}
    />
  );
});

const Agreement = observer(function Agreement({ c }: { c: RegisterController }) {
  return (
    <View style={styles.agreement}>
      <Pressable style={touchTarget(20, 20)} onPress={() => c.toggleCheck()} accessibilityRole="checkbox" aria-checked={c.isCheck} accessibilityLabel="同意协议">
        <View style={styles.tick}>{c.isCheck && RoucesUtil.getAssetsIcon('login_phone_check', 18)}</View>
      </Pressable>
      <Text style={styles.agreementText}>已阅读</Text>
      <Text style={styles.link} accessibilityRole="link" onPress={() => c.showAgreement('privacy')}>
        《隐私协议》
      </Text>
      <Text style={styles.agreementText}>和</Text>
      <Text style={styles.link} accessibilityRole="link" onPress={() => c.showAgreement('user')}>
        《用户协议》
      </Text>
    </View>
  );
});

/** The registration page: the form card over the login picture, "确定注册" and "已有账号去登录". */
export function Register({ controller, codeDeps }: RegisterProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new RegisterController());
  const { width } = useWindowDimensions();
  useEffect(() => {
    void c.getData();
  }, [c]);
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
          <Code c={c} deps={codeDeps} />
          <InputRow text={c.passWordController} icon="login_password_icon" hint="请输入密码" obscureText={AppConfig.obscureText} />
          <InputRow text={c.passWordAgainController} icon="login_password_icon" hint="请再次输入密码" obscureText={AppConfig.obscureText} />
          <Agreement c={c} />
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

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: textSize.headline, color: color.text, paddingVertical: 12 },
  middle: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingBottom: 40 },
  card: { borderRadius: 15, backgroundColor: 'rgba(255, 255, 255, 0.7)', paddingHorizontal: space.xl, paddingVertical: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.divider,
  },
  input: { flex: 1, marginLeft: space.m, fontSize: textSize.body, color: color.text, fontFamily: font.family, paddingVertical: space.s },
  gap: { width: space.l },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: color.textMuted,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  label: { fontSize: textSize.body, color: color.text },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  agreementText: { fontSize: textSize.small, color: color.textSecondary },
  link: { fontSize: textSize.small, color: color.accent },
  button: { marginTop: 16, alignItems: 'center' },
  toLogin: { alignSelf: 'center', marginTop: space.xl, padding: 6 },
  toLoginText: { fontSize: textSize.body, color: color.text },
});

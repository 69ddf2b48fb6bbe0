/*
 * Draws the SMS code row and ties it to a _CodeWidgetState that lives as long as the row. The
 * page's copy of the countdown seeds that state on the first render and is handed on through
 * follow when it changes. A press takes the phone text of the latest render into state.tap, and
 * the button redraws from the state's own counting and seconds. The typed code goes another way:
 * it is written straight into the page's text controller, so the row keeps no copy.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { color, font, radius, space, textSize } from '@/utils/theme';

import { _CodeWidgetState, type CodeReport, smsCodeDeps, type SmsCodeDeps } from './sms_code';

export interface CodeWidgetProps {
  code: TextEditingController;
  /** The page's phone text now. */
  phone: string;
  /** The page's copy of the countdown. */
  counting: boolean;
  seconds: number;
  /** 1 registration, 3 password reset. */
  smsCodeType: number;
  report: CodeReport;
  /** Tests hand in the backend, toasts and clock. */
  deps?: SmsCodeDeps;
}

/**
 * Being its own observer, the field redraws when code.text changes without redrawing the whole
 * row. The text is controlled: a keystroke shows because setText changes the value read here.
 */
const CodeField = observer(function CodeField({ code }: { code: TextEditingController }) {
  return (
    <TextField
      style={styles.input}
      value={code.text}
      onChangeText={(t) => code.setText(t)}
      placeholder="请输入验证码"
      placeholderTextColor={color.textMuted}
      numberOfLines={1}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="请输入验证码"
    />
  );
});

const CodeButton = observer(function CodeButton({ state, phone, smsCodeType }: { state: _CodeWidgetState; phone: string; smsCodeType: number }) {
  // With 57 seconds left the button reads "57 s", and a screen reader hears "57 s 后可重新获取验证码". The
  // button is not disabled while counting, so a press then still reaches state.tap, which has to
  // decide what to do with it.
  const label = state.counting ? `${state.seconds} s` : '获取验证码';
  return (
    <Pressable
      testID="code_button"
      accessibilityRole="button"
      accessibilityLabel={state.counting ? `${label} 后可重新获取验证码` : label}
      onPress={() => state.tap(phone, smsCodeType)}
      style={styles.button}
    >
      <Text style={[styles.buttonText, state.counting && styles.seconds]}>{label}</Text>
    </Pressable>
  );
});

/** The SMS code row: the code field, and the button that asks for a code and counts 60 seconds down. */
export function CodeWidget({ code, phone, counting, seconds, smsCodeType, report, deps }: CodeWidgetProps): React.JSX.Element {
  // The initializer runs on the first render, so report and deps are taken from that render and
  // must stay valid for the life of the row. Later countdown values arrive through follow instead.
  const [state] = useState(() => new _CodeWidgetState(counting, seconds, report, deps ?? smsCodeDeps()));
  // Pairs initState with dispose, so what the state starts on mount is ended when the row goes
  // away. Effects run in the order written, so initState comes before the first follow.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Keeps the button in step when the page's countdown changes from outside this row.
  useEffect(() => state.follow(counting, seconds), [state, counting, seconds]);
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {RoucesUtil.getAssetsIcon('login_password_icon', 25)}
        <CodeField code={code} />
      </View>
      <View style={styles.right}>
        <CodeButton state={state} phone={phone} smsCodeType={smsCodeType} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  left: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 2, alignItems: 'flex-end' },
  input: { flex: 1, marginLeft: space.m, fontSize: textSize.body, color: color.text, fontFamily: font.family, paddingVertical: space.s },
  button: {
    minHeight: 44,
    paddingHorizontal: space.s,
    borderWidth: 1,
    borderColor: color.accent,
    borderRadius: radius.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: textSize.small, color: color.textMuted },
  seconds: { color: color.accent },
});

/*
 * Draws the password form and leaves every decision to its controller. Each row edits one of the
 * controller's three text holders directly, so the page keeps no copy of the text. The button and
 * Enter in the last row both call the same submit, which runs the checks, sends the change and
 * closes the page. Since submit ignores a call while a change is pending, using both in quick
 * succession sends one request.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { color, space, textSize } from '@/utils/theme';

import { ChangePasswordController } from './change_password_controller';

export interface ChangePasswordProps extends RouteProps<'ChangePassword'> {
  /** Tests hand in their own controller. */
  controller?: ChangePasswordController;
}

/** One row: the label, a 50-pixel gap and an obscured one-line field; `onSubmit` runs on Enter. */
const Row = observer(function Row({ label, hint, text, onSubmit }: { label: string; hint: string; text: TextEditingController; onSubmit?: () => void }) {
  // The text is read inside this observer, so the row itself follows changes to its holder; the
  // page around it is not an observer. Without onSubmit the return key keeps the platform default,
  // so only the row that submits shows 'go'.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextField
          style={styles.input}
          value={text.text}
          onChangeText={(t) => text.setText(t)}
          placeholder={hint}
          placeholderTextColor={color.textMuted}
          secureTextEntry={AppConfig.obscureText}
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          accessibilityLabel={label}
          returnKeyType={onSubmit === undefined ? undefined : 'go'}
          onSubmitEditing={onSubmit}
        />
      </View>
      <MyDivider />
    </View>
  );
});

/**
 * Passes the text holder and not its current string. Reading the string here would move the read
 * out of the observing row, and the field could stop following what is typed.
 */
function buildRow(label: string, hint: string, text: TextEditingController, onSubmit?: () => void): React.JSX.Element {
  return <Row label={label} hint={hint} text={text} onSubmit={onSubmit} />;
}

/** The password change: the old password, the new one twice, and "确定保存". */
export function ChangePassword({ controller }: ChangePasswordProps): React.JSX.Element {
  // The factory prefers a controller handed in as a prop and builds one with the default
  // dependencies otherwise. The promise from submit is discarded with void because the controller
  // reports the outcome itself, by toast and navigation.
  const c = usePageController(() => controller ?? new ChangePasswordController());
  return (
    <View style={styles.page} testID="change-password-page">
      {getAppBar2('修改密码')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={styles.rows}>
          {buildRow('旧密码', '请输入旧密码', c.oldController)}
          {buildRow('新密码', '请输入新密码', c.newController)}
          {buildRow('确定密码', '请再次输入密码', c.againController, () => void c.submit())}
        </View>
        <SolvaneButton text="确定保存" type={0} height={80} onTap={() => void c.submit()} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The body fills the page and spreads its two children apart, which keeps the rows at the top and
 * the button at the bottom whatever the screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  body: { flex: 1, margin: space.l, justifyContent: 'space-between' },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.l },
  label: { fontSize: textSize.title, color: color.textSecondary },
  input: { flex: 1, marginLeft: 50, fontSize: textSize.large, color: color.textMuted, padding: 0, borderWidth: 0 },
});

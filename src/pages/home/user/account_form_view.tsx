/*
 * Draws the rows that the account forms are built from: text input, SMS code, tick box and
 * agreement line. The components keep no state of their own. Values come down from a text
 * controller, a form controller or plain props, and typing or tapping goes back up through
 * setText, report, toggleCheck or a callback. Those wrapped in observer redraw when an observable
 * they read changes, while Tick depends on its parent passing a new value.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { touchTarget } from '@/utils/a11y';
import { Choice } from '@/utils/choice';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { color, font, space, textSize } from '@/utils/theme';

import type { AccountFormController } from './account_form';
import { CodeWidget } from './code_widget';
import type { SmsCodeDeps } from './sms_code';

/** One input row: a 25-pixel icon, then a one-line field with a grey hint; `onSubmit` runs on Enter. */
export const InputRow = observer(function InputRow({
  text,
  icon,
  hint,
  obscureText = false,
  onSubmit,
}: {
  text: TextEditingController;
  icon: string;
  /**
   * Doubles as the accessibility label, so the field keeps its name for a screen reader once typed
   * text hides the placeholder.
   */
  hint: string;
  obscureText?: boolean;
  /**
   * When left out, the return key keeps its default look and Enter submits nothing; when given,
   * the key reads as go.
   */
  onSubmit?: () => void;
}) {
  // The field is controlled: it displays the controller's text, and each edit must be written back
  // with setText or the typed characters would not stay.
  return (
    <View style={styles.row}>
      {RoucesUtil.getAssetsIcon(icon, 25)}
      <TextField
        style={styles.input}
        value={text.text}
        onChangeText={(t) => text.setText(t)}
        placeholder={hint}
        placeholderTextColor={color.greyOnFill}
        secureTextEntry={obscureText}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        accessibilityLabel={hint}
        returnKeyType={onSubmit === undefined ? undefined : 'go'}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
});

/** A 20 × 20 tick box with its label: a tick of its own, or one option of a group (`radio`). */
export function Tick({ on, label, onTap, kind = 'checkbox' }: { on: boolean; label: string; onTap: () => void; kind?: 'checkbox' | 'radio' }): React.JSX.Element {
  // A tap only calls onTap; the mark appears once the caller passes on as true. The 20-pixel box
  // loses 1 pixel to the border on each side, which leaves exactly 18 for the icon.
  return (
    <Choice kind={kind} checked={on} style={[styles.tickRow, touchTarget(20, 20)]} onPress={onTap} accessibilityLabel={label}>
      <View style={styles.tick}>{on && RoucesUtil.getAssetsIcon('login_phone_check', 18)}</View>
      <Text style={styles.label}>{label}</Text>
    </Choice>
  );
}

/** The SMS code row of a form, fed the phone typed now and the page's countdown. */
export const FormCode = observer(function FormCode({ c, smsCodeType, deps }: { c: AccountFormController; smsCodeType: number; deps?: SmsCodeDeps }) {
  // The code travels as the controller itself, so what is typed here is what the form's check
  // later reads. The phone is passed as a plain string, so this row has to render again to hand on
  // a newer number. Countdown values go down as props and come back through report, which keeps
  // them in the form controller instead of this row.
  return (
    <CodeWidget
      code={c.codeController}
      phone={c.phoneController.text}
      counting={c.countdown.counting}
      seconds={c.countdown.seconds}
      smsCodeType={smsCodeType}
      report={(counting, seconds) => c.countdown.report(counting, seconds)}
      deps={deps}
    />
  );
});

/** What the agreement row reads and calls: the login page's controller has it too. */
export type AgreementForm = Pick<AccountFormController, 'isCheck' | 'toggleCheck' | 'showAgreement'>;

/** The agreement tick with its two links. */
export const FormAgreement = observer(function FormAgreement({ c }: { c: AgreementForm }) {
  // The links sit outside the tick's press area, so opening an agreement leaves isCheck unchanged.
  // Since the box therefore has no visible text inside it, it carries its own accessibility label.
  return (
    <View style={styles.agreement}>
      <Choice kind="checkbox" checked={c.isCheck} style={touchTarget(20, 20)} onPress={() => c.toggleCheck()} accessibilityLabel="同意协议">
        <View style={styles.tick}>{c.isCheck && RoucesUtil.getAssetsIcon('login_phone_check', 18)}</View>
      </Choice>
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

/** The bottom-lined row of the account forms. */
export const formRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.divider,
  },
}).row;

/**
 * The row style is the exported formRow, so changing its height or line also changes whatever else
 * uses it. In an input row the field takes the width the icon leaves, and the agreement line may
 * wrap where the screen is too narrow for it.
 */
const styles = StyleSheet.create({
  row: formRow,
  input: { flex: 1, marginLeft: space.m, fontSize: textSize.body, color: color.text, fontFamily: font.family, paddingVertical: space.s },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: color.grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  label: { fontSize: textSize.body, color: color.text },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  agreementText: { fontSize: textSize.small, color: color.textSecondary },
  link: { fontSize: textSize.small, color: color.accentText },
});

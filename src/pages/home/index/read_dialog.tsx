/*
 * Opens a dialog with the privacy policy's text, two links and two buttons, and binds each press
 * to the handle of the dialog just opened. The view keeps no state: it reads its texts from
 * `startup` and reports presses through callbacks. Following a link ends this dialog, and a later
 * call of the same function opens a new one with the same startup and navigator.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { dialogStore } from '@/utils/dialog/dialog_store';
import HtmlText from '@/utils/lazy_html_text';
import { Nav, type Navigator } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';

import type { IndexStartup } from './index_startup';

/**
 * The first-run consent dialog; neither a tap outside nor a back gesture closes it. An agreement link
 * shows its text over the app and the dialog comes back when that page closes.
 */
export function showReadDialog(startup: IndexStartup, navigator: Navigator = Nav): void {
  // The callbacks below refer to `handle` inside its own initializer; this holds because they run
  // on a press, after `open` has returned.
  const handle = dialogStore.open(
    'alert',
    () => (
      <ReadDialog
        startup={startup}
        onAgree={() => {
          handle.close();
          // Not awaited: the dialog is already closed and does not wait for the outcome.
          void startup.agree();
        }}
        onRefuse={() => handle.close()}
        onOpen={(title, html) => {
          handle.close();
          // Each return opens a fresh dialog with a handle of its own, so both texts can be read
          // any number of times before choosing.
          void navigator.push('HtmlWidget', { title, html }).then(() => showReadDialog(startup, navigator));
        }}
      />
    ),
    false,
    undefined,
    '温馨提示',
    { backDismissible: false },
  );
}

/**
 * The scroll area takes the height left by the title, the links and the 60 high button row, so a
 * long policy scrolls and does not push the buttons out of the panel.
 */
function ReadDialog({
  startup,
  onAgree,
  onRefuse,
  onOpen,
}: {
  startup: IndexStartup;
  onAgree: () => void;
  /**
   * Refusing only closes the dialog; nothing is called on `startup`.
   */
  onRefuse: () => void;
  /**
   * `html` is an empty string when the agreement has no content.
   */
  onOpen: (title: string, html: string) => void;
}): React.JSX.Element {
  // Read through the hook so that the panel follows a rotation or resize: a window of 400 by 800
  // gives a panel of 340 by 600 and a text width of 340 - 30 = 310.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width * 0.85, height: height * 0.75 }]} testID="read_dialog">
      <Text style={styles.title} accessibilityRole="header">
        {'\n温馨提示\n'}
      </Text>
      <ScrollView style={styles.scroll} persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={{ paddingHorizontal: space.l }}>
        <HtmlText html={startup.privacyPolicy.content ?? ''} contentWidth={width * 0.85 - 30} fontSize="115%" />
      </ScrollView>
      <View style={styles.links}>
        <Text style={styles.linkRow}>{'\n请点击阅读'}</Text>
        <Text
          style={[styles.linkRow, styles.link]}
          accessibilityRole="link"
          onPress={() => onOpen('隐私政策', startup.privacyPolicy.content ?? '')}
        >
          {'\n《隐私政策》'}
        </Text>
        <Text style={styles.linkRow}>{'\n和'}</Text>
        <Text
          style={[styles.linkRow, styles.link]}
          accessibilityRole="link"
          onPress={() => onOpen('用户协议', startup.userAgreement.content ?? '')}
        >
          {'\n《用户协议》'}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.agree]} onPress={onAgree} accessibilityRole="button">
          <Text style={styles.buttonText}>同意</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.refuse]} onPress={onRefuse} accessibilityRole="button">
          <Text style={styles.buttonText}>拒绝</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `agree` and `refuse` share their row 1 to 2, about 113 and 227 in a 340 wide panel. The panel's
 * hidden overflow cuts their coloured corners to its rounded ones.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: color.white, borderRadius: radius.l, overflow: 'hidden' },
  title: { fontSize: textSize.large, fontWeight: 'bold', textAlign: 'center', color: color.text },
  scroll: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingBottom: 10 },
  linkRow: { fontSize: textSize.body, color: color.text },
  link: { color: color.lightBlue },
  buttons: { height: 60, flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  agree: { flex: 1, backgroundColor: color.lightBlue },
  refuse: { flex: 2, backgroundColor: color.red },
  buttonText: { fontSize: textSize.large, color: color.white },
});

/*
 * Builds the sign-in and registration reward dialogs and hands each to the show function. Both
 * merge the passed deps over the defaults, measure the window, build the top picture and the
 * content as elements, and keep the returned dialog in a local variable that the button handlers
 * read later. The claim button makes its controller at the press, starts the claim without waiting
 * for it and then closes the dialog, so the outcome plays no part in the closing.
 */
import React from 'react';
import { Dimensions, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, radius, textSize } from '@/utils/theme';

import { singInAw } from './award_gold_util';
import { SigInController } from './sig_in_controller';
import { UpdateDialog } from './update_dialog';

export interface AwardDeps {
  /**
   * A factory, so no controller exists until a claim button is pressed.
   */
  controller: () => Pick<SigInController, 'finishSigIn' | 'finishRegister'>;
  show: typeof UpdateDialog.showUpdate;
}

/**
 * The wrapper calls showUpdate on UpdateDialog, since passing the bare function would lose its
 * this.
 */
const defaultDeps = (): AwardDeps => ({
  controller: () => new SigInController(),
  show: (widget, label, store) => UpdateDialog.showUpdate(widget, label, store),
});

/**
 * As large as a day cell, so the second row also spreads four slots and days 5 to 7 line up under
 * days 1 to 3.
 */
const GAP_SLOT = <View style={{ width: 65, height: 80 }} />;

/** The daily sign-in dialog with the seven day cells; "签到" signs in, the top-right button only closes. */
export function alertSignInAward(sigInTime: number, deps: Partial<AwardDeps> = {}): UpdateDialog {
  // A key passed as undefined still replaces its default, because the spread copies it.
  const d = { ...defaultDeps(), ...deps };
  const { width: w, height: h } = Dimensions.get('window');
  // Stays null until show returns. The handlers are created before that, so they read the variable
  // at press time, and the optional call does nothing while it is null.
  let dialog: UpdateDialog | null = null;
  const close = () => dialog?.close();
  // On a window 360 wide the picture is 336 wide, its top margin is 180 - 115 = 65 and the title
  // starts at 130. The maximum keeps the margin from going negative on windows narrower than 230.
  const topImage = (
    <ImageBackground
      source={RoucesUtil.source(RoucesUtil.getAssets2('signIn_bg')) ?? undefined}
      resizeMode="cover"
      style={{ width: w - 24, height: 100, marginTop: Math.max(0, w / 2 - 115) }}
      imageStyle={styles.bgRadius}
    >
      <Pressable testID="sign_in_close" accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.close}>
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
      <View style={{ position: 'absolute', top: 12, left: w / 2 - 50 }}>
        <Text style={styles.title}>每日签到</Text>
        <Text style={styles.subtitle}>{`连续签到${sigInTime}天`}</Text>
      </View>
    </ImageBackground>
  );
  const content = (
    <View testID="award_dialog">
      <View style={[styles.row, { marginLeft: Math.max(0, w / 2 + 87 - 28) }]}>
        {RoucesUtil.getAssetsIcon2('gold@3x', 22)}
        <Text style={styles.small}> 10</Text>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.days}>{[1, 2, 3, 4].map((n) => <React.Fragment key={n}>{singInAw(sigInTime, n)}</React.Fragment>)}</View>
      <View style={{ height: 16 }} />
      <View style={styles.days}>
        {[5, 6, 7].map((n) => <React.Fragment key={n}>{singInAw(sigInTime, n)}</React.Fragment>)}
        {GAP_SLOT}
      </View>
      <View style={{ height: 30 }} />
      <SolvaneButton
        height={80}
        text="签到"
        onTap={() => {
          void d.controller().finishSigIn();
          close();
        }}
      />
    </View>
  );
  // Assigned last, which gives the close handlers their dialog. On a window 360 by 800 it asks for
  // 336 by 400.
  dialog = d.show({ width: w - 24, height: h * 0.5, lab: true, dialogContent: content, topImage }, '每日签到');
  return dialog;
}

/** The registration reward dialog; "确定" claims the reward and closes it. */
export function alertAwardRegister(deps: Partial<AwardDeps> = {}): UpdateDialog {
  const d = { ...defaultDeps(), ...deps };
  const { width: w, height: h } = Dimensions.get('window');
  let dialog: UpdateDialog | null = null;
  const topImage = (
    <View testID="award_picture" accessibilityRole="image" accessibilityLabel="注册奖励">
      {imageOf('zcjl', 240, 96)}
    </View>
  );
  const content = (
    <View testID="award_dialog" style={styles.centre}>
      <View style={{ height: 20 }} />
      <View testID="award_coin">{RoucesUtil.getAssetsIcon2('gold', 38)}</View>
      <Text style={styles.amount}>10</Text>
      <View style={{ height: 13.5 }} />
      <Text style={styles.welcome}>{'欢迎您的注册，我们为了感谢您的到来，我们将\n赠送您10金币，点击确定将自动计入您的账户。'}</Text>
      <View style={{ height: 24 }} />
      <SolvaneButton
        height={80}
        text="确定"
        onTap={() => {
          void d.controller().finishRegister();
          dialog?.close();
        }}
      />
    </View>
  );
  dialog = d.show({ width: w - 24, height: h * 0.35, lab: false, dialogContent: content, topImage }, '注册奖励');
  return dialog;
}

/**
 * Without a resolved picture an empty view of the same size takes its place, so the content around
 * it does not shift.
 */
function imageOf(name: string, width: number, height: number): React.JSX.Element {
  const source = RoucesUtil.source(RoucesUtil.getAssets2(name));
  return source === null ? <View style={{ width, height }} /> : <ImageBackground source={source} style={{ width, height }} />;
}

const styles = StyleSheet.create({
  bgRadius: { borderRadius: radius.l },
  close: { position: 'absolute', top: 5, right: 27, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: textSize.headline, color: color.textSecondary },
  title: { fontSize: textSize.body, fontWeight: 'bold', color: color.text },
  subtitle: { fontSize: textSize.small, fontWeight: 'bold', color: color.textSecondary, marginTop: 13 },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: textSize.caption, fontWeight: 'bold', color: color.text },
  days: { flexDirection: 'row', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center' },
  amount: { fontSize: textSize.large, fontWeight: 'bold', color: color.accent },
  welcome: { fontSize: textSize.body, fontWeight: 'bold', color: color.textMuted, textAlign: 'right' },
});

/*
 * Draws the profile page and its two dialogs over one `BasicInformationController`, which holds
 * the values, the edits and the loading and saving flags. `BasicInformation` starts the load and,
 * a frame later, the location explanation; `Body` and the small observer components redraw from
 * what the controller then holds. Edits to name, sex and signature go into the controller, and the
 * 确定 button submits them. The dialog functions are handed to the controller, which calls them when
 * a dialog is due.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toggleButton, touchTarget } from '@/utils/a11y';
import { getAppBar2 } from '@/utils/app_bar';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { showGetDialog } from '@/utils/dialog/get_dialog';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, space, textSize } from '@/utils/theme';

import { BasicInformationController, NAME_MAX, SIGNATURE_MAX } from './basic_information_controller';

export interface BasicInformationProps {
  /** Tests hand in their own controller and navigator. */
  controller?: BasicInformationController;
  /**
   * Used for the back button in the app bar; the default is the app's own `Nav`.
   */
  navigator?: Navigator;
}

/**
 * An observer of its own because the dialog is given its content once, as an element: the field
 * has to follow `nameText` by itself. `maxLength` never falls below the current length, so a
 * longer name already stored is not cut. With a limit of 6 and a name of 9 the field allows 9,
 * then 8 after one deletion, and so on down to 6.
 */
const NameField = observer(function NameField({ c }: { c: BasicInformationController }) {
  return (
    <TextField
      testID="name_field"
      accessibilityLabel="用户名"
      value={c.nameText.text}
      onChangeText={(t) => c.typeName(t)}
      placeholder="输入用户名"
      maxLength={Math.max(NAME_MAX, c.nameText.text.length)}
      style={styles.nameField}
    />
  );
});

/** "修改用户名": the name is taken only by "确定保存"; nothing is sent until the page's "确定". */
export function showNameDialog(c: BasicInformationController): void {
  // `handle` is read only inside the tap handler, which runs after this assignment is done.
  const handle = showGetDialog(
    <View style={styles.nameCard} testID="name_dialog">
      <Text style={styles.nameTitle}>修改用户名</Text>
      <NameField c={c} />
      <Text style={styles.nameNote}>用户不能超过6个字</Text>
      <SolvaneButton
        text="确定保存"
        height={80}
        onTap={() => {
          // A false result means the name was not taken: the dialog stays open with the typed
          // text, so the user can shorten it and try again.
          if (c.confirmName()) handle.close();
        }}
      />
    </View>,
    '修改用户名',
  );
}

/** Why the page asks for the location; "允许" goes on to ask the system. */
export function showLocationDialog(allow: () => void): void {
  // `allow` runs only from the 允许 button; 不同意 just closes the dialog, and nothing further is
  // asked.
  const handle = dialogStore.open(
    'alert',
    () => (
      <View style={styles.alert} testID="location_dialog">
        <Text style={styles.alertTitle}>提示</Text>
        <Text style={styles.alertText}>当前页面需要获取您的位置作为用户位置，仅用于商场模块展示附近商城，请允许</Text>
        <View style={styles.alertActions}>
          <Pressable accessibilityRole="button" style={styles.alertAction} onPress={() => handle.close()}>
            <Text style={styles.alertActionText}>不同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.alertAction}
            onPress={() => {
              // Closing first means the explanation is already dismissed when `allow` starts its
              // own work.
              handle.close();
              allow();
            }}
          >
            <Text style={styles.alertActionText}>允许</Text>
          </Pressable>
        </View>
      </View>
    ),
    false,
    undefined,
    '提示',
  );
}

/**
 * One labelled line of the page with its divider. Without `onTap` it is a plain view, so only
 * controls among its children react, as in the avatar and sex rows. With `onTap` the whole line is
 * one button whose accessibility label stands in for the texts inside; pass `spoken` to include
 * the value, such as 用户名小溪. `spoken` has no effect on a row without `onTap`.
 */
function Row({ label, spoken, children, onTap }: { label: string; spoken?: string; children: React.ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>{children}</View>
    </>
  );
  return (
    <>
      {onTap === undefined ? (
        <View style={styles.row}>{body}</View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={spoken ?? label} onPress={onTap} style={styles.row}>
          {body}
        </Pressable>
      )}
      <MyDivider />
    </>
  );
}

/**
 * The waiting box is 44 by 44, the same as the picture's size, so the row does not jump when an
 * upload starts or ends. Change both together.
 */
const Avatar = observer(function Avatar({ c }: { c: BasicInformationController }) {
  return (
    <Pressable testID="basic_avatar" accessibilityRole="button" accessibilityLabel="更换头像" onPress={() => void c.openFile()}>
      {c.uploading ? (
        <View style={[styles.avatarWait, common.centred]}>
          <ActivityIndicator accessibilityLabel="上传中" />
        </View>
      ) : (
        buildCircleCover(c.myDetailData.picUrl ?? '', { size: 44, label: '头像' })
      )}
    </Pressable>
  );
});

/**
 * The text picks both the flag and the handler: 男 reads `male` and calls `chooseMale`, the other
 * value uses the female pair. The two flags live in the controller, so choosing one redraws both
 * buttons. The 60 by 25 given to `touchTarget` matches the drawn size in `styles.sex`; keep them
 * equal.
 */
const SexButton = observer(function SexButton({ c, text }: { c: BasicInformationController; text: '男' | '女' }) {
  const on = text === '男' ? c.male : c.female;
  return (
    <Pressable
      {...toggleButton(on)}
      accessibilityLabel={text}
      testID={`sex_${text}`}
      onPress={() => (text === '男' ? c.chooseMale() : c.chooseFemale())}
      style={touchTarget(60, 25)}
    >
      <View style={[styles.sex, on ? styles.sexOn : null]}>
        <Text style={[styles.sexText, on ? styles.sexTextOn : null]}>{text}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Reading `signature.text` here and not in `Body` keeps a keystroke from redrawing the whole page
 * for the sake of this field.
 */
const SignatureField = observer(function SignatureField({ c }: { c: BasicInformationController }) {
  return (
    <TextField
      testID="signature_field"
      accessibilityLabel="个性签名"
      value={c.signature.text}
      onChangeText={(t) => c.setSignature(t)}
      placeholder=" 点击输入个性签名"
      multiline
      numberOfLines={4}
      maxLength={SIGNATURE_MAX}
      style={styles.signature}
    />
  );
});

/**
 * Tests for missing values explicitly, so a value of 0 still shows as "0" where a plain truthiness
 * check would blank it.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * `Row` is not an observer, so the name, ID and location are read here, during this component's
 * render, for changes to reach them. The saving cover comes after the scroll view and fills their
 * shared parent, so it lies on top and keeps taps from the form. The app bar sits outside that
 * parent, which leaves the back button usable during a save. `keyboardShouldPersistTaps` lets a
 * tap on 确定 count while the keyboard is open, where the default would only dismiss the keyboard.
 */
const Body = observer(function Body({ c, navigator }: { c: BasicInformationController; navigator: Navigator }) {
  // Can be absent, for instance before the reply is in; the ID and location rows are blank then.
  const info = c.myInfo.data;
  return (
    <View style={common.whitePage}>
      {getAppBar2('基本信息', { onTap: () => navigator.back() })}
      <View style={common.fill}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Row label="头像">
            <Avatar c={c} />
          </Row>
          <Row label="用户名" spoken={`用户名${c.myDetailData.nickName ?? ''}`} onTap={() => c.updateName()}>
            <Text testID="basic_name" style={styles.name}>
              {c.myDetailData.nickName ?? ''}
            </Text>
            <View style={styles.gap} />
            {RoucesUtil.getAssetsIcon('right', 15)}
          </Row>
          <Row label="性别">
            <SexButton c={c} text="男" />
            <View style={styles.sexGap} />
            <SexButton c={c} text="女" />
          </Row>
          <Row label="ID">
            <Text style={styles.value}>{text(info?.userId)}</Text>
          </Row>
          <Row label="位置">
            <Text style={styles.value}>{text(info?.location)}</Text>
          </Row>
          <View style={styles.signatureBlock}>
            <Text style={styles.label}>个性签名</Text>
            <SignatureField c={c} />
          </View>
          <MyDivider />
          <View style={styles.button}>
            <SolvaneButton text="确定" height={80} onTap={() => void c.submit()} />
          </View>
        </ScrollView>
        {c.saving ? (
          <View style={styles.veil} testID="basic_saving">
            <ActivityIndicator size="large" accessibilityLabel="保存中" />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** "基本信息": the user's avatar, name, sex and signature, saved together. */
export function BasicInformation({ controller, navigator = Nav }: BasicInformationProps = {}): React.JSX.Element {
  // A controller passed in is used as it is, with whatever dialogs it was built with. Otherwise
  // the two openers are supplied here: the controller module importing them itself would make an
  // import cycle, as this module already imports it.
  const c = usePageController(
    () => controller ?? new BasicInformationController({ nameDialog: showNameDialog, locationDialog: showLocationDialog }),
  );
  // Runs once per controller. Neither call is awaited, so the page is drawn at once and fills in
  // as the replies arrive.
  useEffect(() => {
    void c.getData();
    // The explanation waits for the first frame of the page.
    const frame = requestAnimationFrame(() => void c.showDia());
    // Leaving before the frame comes cancels it, so the explanation cannot open over the page that
    // follows.
    return () => cancelAnimationFrame(frame);
  }, [c]);
  // This component reads no observable itself and so needs no `observer`; updates reach the screen
  // through `Body`.
  return <Body c={c} navigator={navigator} />;
}

/**
 * `veil` is pinned to all four edges of its parent, so its place in the tree decides what it
 * covers. `sexOn` and `sexTextOn` change colours only and must come after their base style in the
 * array, since later entries win.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: space.l },
  label: { fontSize: textSize.body, color: color.text },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { fontSize: textSize.body, color: color.textMuted },
  gap: { width: 5 },
  value: { fontSize: textSize.body, color: color.textSecondary },
  avatarWait: { width: 44, height: 44 },
  sex: {
    width: 60,
    height: 25,
    borderWidth: 1,
    borderColor: color.textMuted,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sexOn: { borderColor: color.accent },
  sexText: { fontSize: textSize.body, color: color.textMuted },
  sexTextOn: { color: color.accent },
  sexGap: { width: space.xl },
  signatureBlock: { paddingHorizontal: space.l, paddingTop: space.l },
  signature: { minHeight: 96, fontSize: textSize.body, color: color.text, textAlignVertical: 'top', borderWidth: 0, paddingVertical: space.s },
  button: { marginTop: space.xl },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.busyScrim, alignItems: 'center', justifyContent: 'center' },
  nameCard: { alignSelf: 'stretch' },
  nameTitle: { fontSize: textSize.headline, color: color.dialogTitle },
  nameField: {
    marginTop: space.m,
    height: 44,
    fontSize: textSize.body,
    color: color.textMuted,
    borderBottomWidth: 1,
    borderBottomColor: color.textMuted,
  },
  nameNote: { marginTop: space.xl, marginBottom: 30, color: color.textMuted },
  alert: { width: 300, backgroundColor: color.white, borderRadius: 4, paddingTop: space.xl, paddingHorizontal: space.xl },
  alertTitle: { fontSize: textSize.large, color: color.black87 },
  alertText: { marginTop: space.l, fontSize: textSize.body, color: color.black54 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: space.s },
  alertAction: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s },
  alertActionText: { fontSize: textSize.small, color: color.accentText },
});

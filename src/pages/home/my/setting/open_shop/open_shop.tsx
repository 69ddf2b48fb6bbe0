/*
 * Draws the shop application form and passes typing and taps on to an OpenShopController, which
 * holds the texts, photos and tick and does the checks, uploads and navigation. OpenShop obtains
 * that controller and hands it as `c` to small observer components. These read the observable
 * state themselves, so a picked photo redraws its tile while OpenShop, which is no observer, stays
 * as it is. Mounting starts the agreement request, and the submit button starts the run during
 * which a veil covers the page.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { usePageController } from '@/utils/get';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { AGREEMENT_TITLE, OpenShopController, type ShopPhotoSlot } from './open_shop_controller';

export interface OpenShopProps {
  /** Tests hand in their own controller. */
  controller?: OpenShopController;
}

/**
 * One labelled text row. `which` is the controller's property name as well as the tail of the test
 * ID, so 'phone' edits c.phone, answers to shop_phone and brings up the phone keypad. The typed
 * text lives in the controller, where submit reads it, and no copy is kept in component state.
 */
const Field = observer(function Field({ label, hint, c, which }: { label: string; hint: string; c: OpenShopController; which: 'phone' | 'shopName' }) {
  const field = c[which];
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        testID={`shop_${which}`}
        accessibilityLabel={label}
        value={field.text}
        onChangeText={(t) => field.setText(t)}
        placeholder={hint}
        keyboardType={which === 'phone' ? 'phone-pad' : 'default'}
        style={styles.input}
      />
    </View>
  );
});

/**
 * One photo slot: a sample picture with an add icon and the label until something is picked, then
 * the picked file itself. The tile stays tappable afterwards, so a second pick replaces the first.
 */
const PhotoTile = observer(function PhotoTile({
  c,
  slot,
  label,
  height,
  large = false,
}: {
  c: OpenShopController;
  /**
   * Names three things at once: the controller property read here, the sample asset and the test
   * ID. With 'license' the tile shows c.license, or the asset 'license' while that is null, so a
   * new slot needs both a property and a picture.
   */
  slot: ShopPhotoSlot;
  label: string;
  /**
   * Has to be given, because the picture inside is sized 100% by 100% and cannot lend the tile a
   * height.
   */
  height: number;
  /**
   * For a tile standing alone in the column: it leaves out common.fill, which the two tiles
   * sharing a row take, and draws a 66 icon instead of 44.
   */
  large?: boolean;
}) {
  const photo = c[slot];
  return (
    <Pressable
      testID={`shop_photo_${slot}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void c.openFile(slot)}
      style={[styles.tile, large ? null : common.fill, { height }]}
    >
      {photo === null ? (
        <ImageBackground
          source={RoucesUtil.source(RoucesUtil.getAssets(slot)) ?? undefined}
          resizeMode="cover"
          style={[styles.sample, common.centred]}
        >
          {RoucesUtil.getAssetsIcon('add', large ? 66 : 44)}
          <Text style={[styles.tileLabel, large ? styles.tileLabelLarge : null]}>{label}</Text>
        </ImageBackground>
      ) : (
        <NetworkImage testID={`shop_photo_${slot}_picked`} accessibilityLabel={label} source={{ uri: photo.uri }} contentFit="cover" style={styles.sample} />
      )}
    </Pressable>
  );
});

/**
 * The checkbox and the link are separate tap targets: the first flips `agreed`, the second opens
 * the text that getData loaded and leaves the tick alone.
 */
const Agreement = observer(function Agreement({ c }: { c: OpenShopController }) {
  return (
    <View style={styles.agreement}>
      <Choice
        kind="checkbox"
        checked={c.agreed}
        testID="shop_agree"
        accessibilityLabel="已阅读"
        onPress={() => c.toggleAgreed()}
        style={styles.tickTarget}
      >
        <View style={styles.tick}>{c.agreed ? RoucesUtil.getAssetsIcon('login_phone_check', 14) : null}</View>
        <Text style={styles.read}>已阅读</Text>
      </Choice>
      <Text accessibilityRole="link" style={styles.link} onPress={() => c.openAgreement()}>
        {`《${AGREEMENT_TITLE}》`}
      </Text>
    </View>
  );
});

/**
 * Reads `submitting` here because OpenShop does not observe it. The veil stays from the first
 * upload until the application is answered or fails, and the flag is down again before the status
 * page is pushed.
 */
const Busy = observer(function Busy({ c }: { c: OpenShopController }) {
  if (!c.submitting) return null;
  return (
    <View style={styles.veil} testID="shop_submitting">
      <ActivityIndicator size="large" accessibilityLabel="提交中" />
    </View>
  );
});

/** "申请开店": the application form. */
export function OpenShop({ controller }: OpenShopProps = {}): React.JSX.Element {
  const c = usePageController(() => controller ?? new OpenShopController());
  // Runs again only if the controller changes. The promise can be dropped because getData catches
  // a failed request itself and leaves the empty agreement in place.
  useEffect(() => {
    void c.getData();
  }, [c]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('申请开店', { onTap: () => c.deps.nav.back() })}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Field c={c} which="phone" label="手机号码" hint="请输入手机号码" />
        <Field c={c} which="shopName" label="店铺名字" hint="请输入店铺名字" />
        <Text style={styles.heading}>个人身份认证</Text>
        <View style={styles.pair}>
          <PhotoTile c={c} slot="cover" label="上传身份证头像面" height={112} />
          <View style={styles.pairGap} />
          <PhotoTile c={c} slot="emblem" label="上传身份证国徽面" height={112} />
        </View>
        <Text style={styles.heading}>营业执照认证</Text>
        <PhotoTile c={c} slot="license" label="上传营业执照" height={232} large />
        <Agreement c={c} />
        <SolvaneButton text="提交" height={80} onTap={() => void c.submit()} />
      </ScrollView>
      <Busy c={c} />
    </View>
  );
}

/**
 * The veil is positioned absolutely and rendered last, so it lies over the app bar and the form.
 * The tile hides its overflow, which clips the picture filling it to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: space.l, paddingBottom: space.xl * 2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, borderBottomWidth: 1, borderBottomColor: color.divider },
  label: { width: 90, fontSize: textSize.body, color: color.text },
  input: { flex: 1, height: 44, fontSize: textSize.body, color: color.text },
  heading: { marginTop: space.xl, marginBottom: space.m, fontSize: textSize.large, fontWeight: 'bold', color: color.text },
  pair: { flexDirection: 'row' },
  pairGap: { width: space.m },
  tile: { borderRadius: radius.m, overflow: 'hidden' },
  sample: { width: '100%', height: '100%' },
  tileLabel: { marginTop: space.xs, fontSize: textSize.large, color: color.text },
  tileLabelLarge: { fontSize: textSize.headline },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: space.xl },
  tickTarget: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tick: { width: 18, height: 18, borderWidth: 2, borderColor: color.accent, alignItems: 'center', justifyContent: 'center', marginRight: space.s },
  read: { fontSize: textSize.small, color: color.grey },
  link: { fontSize: textSize.small, color: color.accent, paddingVertical: space.m },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.busyScrim, alignItems: 'center', justifyContent: 'center' },
});

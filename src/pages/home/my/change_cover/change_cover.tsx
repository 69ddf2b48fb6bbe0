/*
 * Shows the page for replacing either the avatar or the cover, with one row for the photo library
 * and one for the camera. The rows start the controller's asynchronous methods without waiting for
 * them, and the spinner follows the controller's `saving` flag.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { ChangeCoverController } from './change_cover_controller';

export interface ChangeCoverProps extends RouteProps<'ChangeCover'> {
  /** Tests hand in their own controller. */
  controller?: ChangeCoverController;
}

/**
 * The label doubles as the accessibility name, so changing the text also changes how the row is
 * found by assistive tools.
 */
function Row({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
        <Text style={styles.text}>{label}</Text>
        {RoucesUtil.getAssetsIcon('right', 15)}
      </Pressable>
      <MyDivider />
    </>
  );
}

/**
 * Reads `saving` inside its own observer, so a change of the flag redraws the spinner and not the
 * whole page.
 */
const Saving = observer(function Saving({ c }: { c: ChangeCoverController }) {
  if (!c.saving) return null;
  return <ActivityIndicator testID="cover_saving" accessibilityLabel="保存中" style={styles.saving} />;
});

/** "更换头像" (type 0) or "更换封面" (type 1): one picture from the library or the camera. */
export function ChangeCover({ type, controller }: ChangeCoverProps): React.JSX.Element {
  // A controller handed in keeps its own type; the `type` prop then decides only the title.
  const c = usePageController(() => controller ?? new ChangeCoverController(type));
  return (
    <View style={common.whitePage}>
      {getAppBar2(type === 0 ? '更换头像' : '更换封面', { onTap: () => c.deps.nav.back() })}
      <Row label="从手机相册选取" onTap={() => void c.openFile()} />
      <Row label="拍一张" onTap={() => void c.taskPhoto()} />
      <Saving c={c} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 54, paddingHorizontal: space.l },
  text: { fontSize: textSize.body, color: color.text },
  saving: { marginTop: space.xl },
});

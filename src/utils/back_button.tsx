import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Constants } from '@/constant/Constants';
import type { Color } from '@/utils/ColorUtil';
import { Nav } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { space } from '@/utils/theme';

export interface BackButtonProps {
  /** What a tap does; closing the page when absent. */
  onPress?: () => void;
  /** The arrow's size. */
  size?: number;
  /** `floating` lays it over a full-screen page (the viewers), under the status bar. */
  floating?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The arrow's colour where it lies on a dark page; its own otherwise. */
  color?: Color;
}

/** The back arrow of every page: in a title bar, or floating over a full-screen page. */
export function BackButton({ onPress, size = 25, floating = false, style, testID = 'back_button', color }: BackButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress ?? (() => Nav.back())}
      android_ripple={{ borderless: true }}
      style={[floating ? [styles.floating, { top: Constants.topPadding + space.xs }] : styles.inBar, style]}
    >
      {RoucesUtil.getAssetsIcon('back', size, color)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inBar: { padding: space.l },
  floating: { position: 'absolute', left: space.s, padding: space.s },
});

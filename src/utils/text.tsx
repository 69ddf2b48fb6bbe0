import React from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { APP_FONT } from '@/platform/app_font';

/** Every page draws its text at this scale, whatever the system's text size. */
export const TEXT_SCALE = 0.9;
const DEFAULT_FONT_SIZE = 14;

/**
 * The app's text: the "wei" font unless a style names another, sizes at 0.9 of their nominal value and
 * no scaling by the system's text size setting.
 */
export function Text({ style, ...props }: TextProps): React.JSX.Element {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? DEFAULT_FONT_SIZE) * TEXT_SCALE;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * TEXT_SCALE;
  return (
    <RNText
      {...props}
      allowFontScaling={false}
      style={[{ fontFamily: APP_FONT }, flat, { fontSize }, lineHeight === undefined ? null : { lineHeight }]}
    />
  );
}

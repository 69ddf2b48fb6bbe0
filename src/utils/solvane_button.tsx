import React, { useState } from 'react';
import { Dimensions, ImageBackground, Pressable, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { APP_FONT } from '@/platform/app_font';
import { type Color, ColorUtil } from '@/utils/ColorUtil';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text, TEXT_SCALE } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

/** The background of a `SolvaneButton` by its type. */
export function solvaneBackground(type: number): string {
  if (type === 0) return 'solvane_button';
  if (type === 88) return 'solvane_button2';
  return 'login_button_grey';
}

export interface SolvaneButtonProps {
  text: string;
  onTap: () => void;
  /** Design units. */
  height: number;
  /** Design units; 65 % of the screen width, measured once per button, when absent. */
  width?: number;
  type?: number;
  /**
   * The most the box may take, in logical pixels: the design's widths are in design units, so on a phone
   * wider than the design two buttons of 44 % each would leave the row they share.
   */
  maxWidth?: number;
}

/** The label's size: the design's 24, smaller only when the label would not fit in its box. */
export function solvaneLabelSize(text: string, box: { width: number; height: number }): number {
  // The picture's round ends take about half the box's height of its width.
  const room = box.width - box.height * 0.5;
  const fit = room / (Math.max(1, [...text].length) * TEXT_SCALE);
  return Math.max(textSize.small, Math.min(textSize.display, Math.floor(fit)));
}

/** The large picture-backed text button of forms and dialogs. */
export function SolvaneButton({ text, onTap, height, width, type = 0, maxWidth }: SolvaneButtonProps): React.JSX.Element {
  const [measured] = useState(() => Dimensions.get('window').width * 0.65);
  const source = RoucesUtil.source(RoucesUtil.getAssets(solvaneBackground(type)));
  const scaled = AppConfig.setWidth(width ?? measured);
  const box = { width: maxWidth === undefined ? scaled : Math.min(scaled, maxWidth), height: AppConfig.setHeight(height) };
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={onTap} accessibilityRole="button" testID="solvane_button">
        <ImageBackground
          source={source ?? undefined}
          resizeMode="stretch"
          style={{ ...box, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontFamily: APP_FONT, fontSize: solvaneLabelSize(text, box), color: color.text }} numberOfLines={1}>
            {text}
          </Text>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

export interface MyButtonOptions {
  bgColor?: Color;
  borderColor?: Color;
  borderRadius?: number;
  fontSize?: number;
  isBorder?: boolean;
}

/** A plain text button: filled with `bgColor`, outlined only when `isBorder` is set. */
export function myButton(
  text: string,
  onTap: () => void,
  height: number,
  textColor: Color,
  width: number,
  { bgColor, borderColor, borderRadius = 4, fontSize = textSize.subhead, isBorder = false }: MyButtonOptions = {},
): React.JSX.Element {
  const border = isBorder && borderColor !== undefined ? ColorUtil.css(borderColor) : 'transparent';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ borderless: false }}
      style={{
        width,
        height,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius,
        backgroundColor: bgColor === undefined ? undefined : ColorUtil.css(bgColor),
        borderWidth: isBorder ? 1 : 0,
        borderColor: border,
      }}
    >
      <Text style={{ fontSize, color: ColorUtil.css(textColor) }}>{text}</Text>
    </Pressable>
  );
}

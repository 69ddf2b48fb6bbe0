import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { color, font } from '@/utils/theme';

/** What a ref to a `TextField` holds: focus, blur and clear. */
export type TextFieldRef = TextInput;

export type TextFieldProps = TextInputProps & { ref?: React.Ref<TextFieldRef> };

/**
 * The app's text field: typed text in the "wei" font unless a style names another, the app's hint grey
 * unless the page gives its own, and no scaling by the system's text size setting.
 */
export function TextField({ style, placeholderTextColor = color.textMuted, ...props }: TextFieldProps): React.JSX.Element {
  return <TextInput allowFontScaling={false} {...props} placeholderTextColor={placeholderTextColor} style={[{ fontFamily: font.family }, style]} />;
}

import React, { useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { color, font } from '@/utils/theme';

/** What a ref to a `TextField` holds: focus, blur and clear. */
export type TextFieldRef = TextInput;

export type TextFieldProps = TextInputProps & { ref?: React.Ref<TextFieldRef> };

/**
 * The app's text field: typed text in the "wei" font unless a style names another, a hint grey that keeps
 * 4.5:1 on white and the light grey fields unless the page gives its own, and no scaling by the system's text size setting.
 */
export function TextField({ style, placeholderTextColor = color.greyOnFill, ...props }: TextFieldProps): React.JSX.Element {
  return <TextInput allowFontScaling={false} {...props} placeholderTextColor={placeholderTextColor} style={[{ fontFamily: font.family }, style]} />;
}

export interface BoxedTextFieldProps extends TextFieldProps {
  /** The box around the field: its shape, size and padding. */
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * A text field in a rounded grey box. While it has the focus the box's rim turns to the accent colour in
 * place of the browser's square ring around the bare field, so the focus stays visible in the box's shape.
 */
export function BoxedTextField({ boxStyle, style, onFocus, onBlur, ...props }: BoxedTextFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, boxStyle, focused ? styles.focused : null]}>
      <TextField
        {...props}
        style={[style, styles.bare]}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', borderWidth: 2, borderColor: color.fieldBackground, backgroundColor: color.fieldBackground },
  focused: { borderColor: color.accent },
  // The web draws its own focus ring around the bare field; the box's rim takes its place.
  bare: { outlineStyle: 'none' } as object,
});

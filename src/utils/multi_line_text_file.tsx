/*
 * Draws a multi-line input whose text lives in the caller's controller, not in the component.
 * Typing goes out through `setText`, and the field shows whatever `text` then holds.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { type Color, ColorUtil } from '@/utils/ColorUtil';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';
import { textSize } from '@/utils/theme';

export interface MultiLineTextFileProps {
  controller: TextEditingController;
  /**
   * Converted by `ColorUtil.css` before it reaches the style, so pass a `Color` and not a CSS
   * text.
   */
  fillColor: Color;
  /**
   * The default stands in only when this is undefined; an empty text is kept and shows no hint.
   */
  hint?: string;
}

/** A text area as wide as the screen, 120 high inside a band of 150; no length limit. */
export const MultiLineTextFile = observer(function MultiLineTextFile({
  controller,
  fillColor,
  hint = '输入评价内容…',
}: MultiLineTextFileProps): React.JSX.Element {
  // Read through the hook so that the band and the field both follow a rotation or a resized
  // window.
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height: 150, paddingVertical: 15 }}>
      <TextField
        testID="multi_line_text"
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        multiline
        numberOfLines={10}
        scrollEnabled
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        placeholder={hint}
        textAlignVertical="top"
        style={{
          width,
          height: 120,
          fontSize: textSize.body,
          backgroundColor: ColorUtil.css(fillColor),
          borderRadius: 10,
          borderWidth: 0,
          paddingLeft: 10,
          paddingTop: 10,
        }}
      />
    </View>
  );
});

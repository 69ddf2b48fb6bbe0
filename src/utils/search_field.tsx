/*
 * Draws an icon and a text input whose text lives in the caller's controller: the field shows
 * `controller.text` and hands every edit back through `setText`. Submitting passes no text along,
 * so the caller reads it from that same controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import type { TextEditingController } from '@/utils/text_controller';
import { TextField } from '@/utils/text_field';

export interface SearchFieldProps {
  controller: TextEditingController;
  /**
   * Serves as both the placeholder and the accessibility label.
   */
  hint: string;
  /** The keyboard's action key. */
  onSubmit: () => void;
  testID?: string;
  /**
   * Changes just the key's look; `onSubmit` runs for either value.
   */
  returnKeyType?: 'done' | 'search';
  /**
   * Goes to the row around icon and input, `inputStyle` to the input alone.
   */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A one-line search box with the search icon before it; typing alone sends nothing. */
export const SearchField = observer(function SearchField({ controller, hint, onSubmit, testID, returnKeyType = 'done', style, inputStyle }: SearchFieldProps) {
  return (
    <View style={style}>
      {RoucesUtil.getAssetsIcon('index_search_icon', 15)}
      <TextField
        testID={testID}
        accessibilityLabel={hint}
        style={inputStyle}
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        placeholder={hint}
        returnKeyType={returnKeyType}
        numberOfLines={1}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
});

import React from 'react';
import { View } from 'react-native';

import { ColorUtil, Colors } from '@/utils/ColorUtil';

/** A line 1 high across the full width. */
export function MyDivider(): React.JSX.Element {
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: ColorUtil.css(Colors.grey200) }} />;
}

/** A band 10 high that separates the sections of a page. */
export function MyDivider2(): React.JSX.Element {
  return <View style={{ height: 10, alignSelf: 'stretch', backgroundColor: ColorUtil.css(Colors.grey50) }} />;
}

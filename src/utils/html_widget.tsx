import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import HtmlText from '@/utils/lazy_html_text';
import type { RouteProps } from '@/utils/nav';
import { color } from '@/utils/theme';

/** A page that shows an agreement or licence text in HTML under a header bar. */
export function HtmlWidget({ title, html }: RouteProps<'HtmlWidget'>): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={{ flex: 1, backgroundColor: color.white }}>
      {getAppBar2(title)}
      <ScrollView testID="html_scroll" contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 20 }}>
        <HtmlText html={html} contentWidth={width - 30} fontSize="120%" page />
      </ScrollView>
    </View>
  );
}

import * as Linking from 'expo-linking';
import React, { useMemo } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { APP_FONT } from '@/platform/app_font';
import { getAppBar2 } from '@/utils/app_bar';

/** Only web addresses are opened from a text; anything else (javascript:, intent:, file:) is ignored. */
export function isWebLink(href: string | undefined): href is string {
  return href !== undefined && /^https?:\/\/[^\s]+$/i.test(href.trim());
}

export function openWebLink(href: string | undefined): void {
  if (!isWebLink(href)) return;
  Linking.openURL(href.trim()).catch((e: unknown) => console.log('link not opened', String(e)));
}

// Nothing in the text can run: scripts and embedded frames or objects are dropped before rendering.
export const IGNORED_TAGS = ['script', 'noscript', 'iframe', 'object', 'embed', 'frame', 'frameset', 'form', 'input', 'button', 'video', 'audio', 'link', 'meta', 'base', 'style'];
const TAG_STYLES: MixedStyleRecord = { div: { fontSize: '120%' } };
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: (_e, href) => openWebLink(href) } };

/** A page that shows an agreement or licence text in HTML under a header bar. */
export function HtmlWidget({ title, html }: { title: string; html: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: '<div>' + html + '</div>' }), [html]);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      {getAppBar2(title)}
      <ScrollView testID="html_scroll" contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 20 }}>
        <RenderHtml
          contentWidth={width - 30}
          source={source}
          tagsStyles={TAG_STYLES}
          ignoredDomTags={IGNORED_TAGS}
          renderersProps={RENDERERS_PROPS}
          enableExperimentalMarginCollapsing
          systemFonts={[APP_FONT]}
          baseStyle={{ fontFamily: APP_FONT }}
        />
      </ScrollView>
    </View>
  );
}

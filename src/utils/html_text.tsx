import React, { useMemo } from 'react';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { APP_FONT, APP_FONT_FAMILY } from '@/platform/app_font';

import { openWebLink } from './web_link';

export { isWebLink, openWebLink } from './web_link';

// Nothing in the text can run: scripts and embedded frames or objects are dropped before rendering.
export const IGNORED_TAGS = ['script', 'noscript', 'iframe', 'object', 'embed', 'frame', 'frameset', 'form', 'input', 'button', 'video', 'audio', 'link', 'meta', 'base', 'style'];
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: (_e, href) => openWebLink(href) } };

export interface HtmlTextProps {
  /** The backend's HTML; it is drawn inside one div. */
  html: string;
  contentWidth: number;
  /** The div's font size, as a percentage of the base size. */
  fontSize: '115%' | '120%';
  /** Whether web links open and margins collapse, as on a page of its own. */
  page?: boolean;
}

/**
 * A backend HTML text drawn with the app font; it never runs scripts. The renderer is large and
 * imports all of react-native-web: pages draw it through `LazyHtmlText` (`lazy_html_text`), which the web
 * fetches the first time a text shows.
 */
export default function HtmlText({ html, contentWidth, fontSize, page = false }: HtmlTextProps): React.JSX.Element {
  const source = useMemo(() => ({ html: '<div>' + html + '</div>' }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(() => ({ div: { fontSize } }), [fontSize]);
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={source}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={page ? RENDERERS_PROPS : undefined}
      enableExperimentalMarginCollapsing={page}
      systemFonts={[APP_FONT_FAMILY]}
      baseStyle={{ fontFamily: APP_FONT }}
    />
  );
}

import React from 'react';
import { View } from 'react-native';

import type { HtmlTextProps } from './html_text';
import { lazyView } from './lazy_view';

/**
 * `HtmlText`, whose renderer is large: it comes the first time a page shows a backend HTML text, rather
 * than with the pages that might. Until then (or when it cannot be had) the text's place stays empty.
 */
const LazyHtmlText = lazyView<HtmlTextProps>(
  () => import('./html_text').then((m) => m.default),
  () => <View testID="html_text_loading" />,
);

export default LazyHtmlText;

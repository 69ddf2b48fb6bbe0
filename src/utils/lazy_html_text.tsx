import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { HtmlTextProps } from './html_text';

const HtmlText = React.lazy(() => import('./html_text'));

/** `HtmlText` for views of the first screens: the HTML renderer loads when the first text shows. */
export function LazyHtmlText(props: HtmlTextProps): React.JSX.Element {
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel="加载中" />}>
      <HtmlText {...props} />
    </Suspense>
  );
}

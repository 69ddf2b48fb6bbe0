import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** A picture shown full screen (built with the publishing feature). */
export function ShowImage(_props: { image?: string }): React.JSX.Element {
  return <PlaceholderPage title="查看图片" />;
}

import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The mall tab. */
export function Shop(): React.JSX.Element {
  return <PlaceholderPage title="商城" />;
}

import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The "me" tab. */
export function My(): React.JSX.Element {
  return <PlaceholderPage title="我的" />;
}

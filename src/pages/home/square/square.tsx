import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The topic square tab. */
export function Square(): React.JSX.Element {
  return <PlaceholderPage title="圈子" />;
}

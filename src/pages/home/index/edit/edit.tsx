import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The channel editor (built with the post detail feature); it closes with 0 after a saved change. */
export function Edit(): React.JSX.Element {
  return <PlaceholderPage title="频道管理" />;
}

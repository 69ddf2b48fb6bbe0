import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The short-video tab. */
export function VideoPlayerPage(): React.JSX.Element {
  return <PlaceholderPage title="视频" />;
}

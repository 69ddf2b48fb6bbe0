import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The publish page; its title is its mode: "发布图文", "发布视频" or "发布文章". */
export function Issued({ title }: { title: string }): React.JSX.Element {
  return <PlaceholderPage title={title} />;
}

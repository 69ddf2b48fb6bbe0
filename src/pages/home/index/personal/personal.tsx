import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** Another user's home page (built with the post detail feature). */
export function Personal(_props: { userId?: unknown; nikeName?: string }): React.JSX.Element {
  return <PlaceholderPage title="个人主页" />;
}

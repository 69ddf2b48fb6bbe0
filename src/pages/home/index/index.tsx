import React, { useEffect } from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { usePageController } from '@/utils/get';

import { openWebLink } from './detail/web_link';
import { IndexController } from './index_controller';

/** The home feed tab. */
export function Index(): React.JSX.Element {
  usePageController(() => new IndexController());
  useEffect(() => openWebLink(), []);
  return <PlaceholderPage title="首页" />;
}

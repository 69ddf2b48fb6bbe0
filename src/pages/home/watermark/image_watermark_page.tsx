import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** Saves a post's picture with the app's label (the saving itself comes next). */
export function ImageWatermarkPage(_props: RouteProps<'ImageWatermarkPage'>): React.JSX.Element {
  return <PlaceholderPage title="保存图片" onBack={() => Nav.back()} />;
}

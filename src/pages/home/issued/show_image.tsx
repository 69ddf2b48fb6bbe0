import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** A picture shown full screen (built with the publishing feature). */
export function ShowImage(_props: RouteProps<'ShowImage'>): React.JSX.Element {
  return <PlaceholderPage title="查看图片" onBack={() => Nav.back()} />;
}

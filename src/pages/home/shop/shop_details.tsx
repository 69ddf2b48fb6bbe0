import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** One goods item. */
export function ShopDetails({ title }: RouteProps<'ShopDetails'>): React.JSX.Element {
  return <PlaceholderPage title={title} onBack={() => Nav.back()} />;
}

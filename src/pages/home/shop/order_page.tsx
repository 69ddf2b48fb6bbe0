import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** The checkout. */
export function Order_Page({ type }: RouteProps<'Order_Page'>): React.JSX.Element {
  void type;
  return <PlaceholderPage title="确认订单" onBack={() => Nav.back()} />;
}

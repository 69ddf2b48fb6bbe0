import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav } from '@/utils/nav';

/** "我的订单": the user's orders by status. */
export function Order(): React.JSX.Element {
  return <PlaceholderPage title="我的订单" onBack={() => Nav.back()} />;
}

import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** Every review of one goods. */
export function PingLunPage({ commodityId, shopId }: RouteProps<'PingLunPage'>): React.JSX.Element {
  void commodityId;
  void shopId;
  return <PlaceholderPage title="宝贝评价" onBack={() => Nav.back()} />;
}

import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** Coins bought as App Store purchases. */
export function IosPay(_props: RouteProps<'IosPay'>): React.JSX.Element {
  return <PlaceholderPage title="金币充值" onBack={() => Nav.back()} />;
}

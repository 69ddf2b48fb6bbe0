import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** The receiving addresses. */
export function AddressPage({ type, title }: RouteProps<'AddressPage'>): React.JSX.Element {
  void type;
  return <PlaceholderPage title={title ?? '收货地址'} onBack={() => Nav.back()} />;
}

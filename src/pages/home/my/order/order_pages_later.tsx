import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

// The order pages that the cards open and that are not built yet: a title and a way back.

/** The refund detail. */
export function ApplyInfo(_: RouteProps<'ApplyInfo'>): React.JSX.Element {
  return <PlaceholderPage title="退款详情" onBack={() => Nav.back()} />;
}

/** The after-sales choices. */
export function AfterSale(_: RouteProps<'AfterSale'>): React.JSX.Element {
  return <PlaceholderPage title="售后" onBack={() => Nav.back()} />;
}

import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

// The order pages that the cards open and that are not built yet: a title and a way back.

/** The refund detail. */
export function ApplyInfo(_: RouteProps<'ApplyInfo'>): React.JSX.Element {
  return <PlaceholderPage title="退款详情" onBack={() => Nav.back()} />;
}

/** The order detail. */
export function OrderInfoPage(_: RouteProps<'OrderInfoPage'>): React.JSX.Element {
  return <PlaceholderPage title="订单详情" onBack={() => Nav.back()} />;
}

/** The after-sales choices. */
export function AfterSale(_: RouteProps<'AfterSale'>): React.JSX.Element {
  return <PlaceholderPage title="售后" onBack={() => Nav.back()} />;
}

/** The shipment tracking. */
export function Logistics(_: RouteProps<'Logistics'>): React.JSX.Element {
  return <PlaceholderPage title="查看物流" onBack={() => Nav.back()} />;
}

/** The review of the order's goods. */
export function Evaluate(_: RouteProps<'Evaluate'>): React.JSX.Element {
  return <PlaceholderPage title="评价" onBack={() => Nav.back()} />;
}

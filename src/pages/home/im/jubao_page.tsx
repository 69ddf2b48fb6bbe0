import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** The report of a chat partner. */
export function JubaoPage({ beUserId }: RouteProps<'JubaoPage'>): React.JSX.Element {
  void beUserId;
  return <PlaceholderPage title="举报" onBack={() => Nav.back()} />;
}

import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** The one-to-one chat with another user. */
export function ImPage({ targetId, name }: RouteProps<'ImPage'>): React.JSX.Element {
  void targetId;
  return <PlaceholderPage title={name ?? ''} onBack={() => Nav.back()} />;
}

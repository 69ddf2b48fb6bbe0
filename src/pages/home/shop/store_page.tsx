import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** A seller's store. */
export function StorePage({ title, shopId, shopPic }: RouteProps<'StorePage'>): React.JSX.Element {
  void shopId;
  void shopPic;
  return <PlaceholderPage title={title} onBack={() => Nav.back()} />;
}

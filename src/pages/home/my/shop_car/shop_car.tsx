import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav } from '@/utils/nav';

/** The cart. */
export function ShopCar(): React.JSX.Element {
  return <PlaceholderPage title="购物车" onBack={() => Nav.back()} />;
}

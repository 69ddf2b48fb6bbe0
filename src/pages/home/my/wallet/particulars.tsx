import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** The wallet's spending and income records. */
export function Particulars(_props: RouteProps<'Particulars'>): React.JSX.Element {
  return <PlaceholderPage title="收支明细" onBack={() => Nav.back()} />;
}

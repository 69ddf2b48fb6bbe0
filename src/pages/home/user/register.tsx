import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav } from '@/utils/nav';

/** The registration page. */
export function Register(): React.JSX.Element {
  return <PlaceholderPage title="注册" onBack={() => Nav.back()} />;
}

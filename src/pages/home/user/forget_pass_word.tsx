import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav } from '@/utils/nav';

/** The password reset page. */
export function ForgetPassWord(): React.JSX.Element {
  return <PlaceholderPage title="忘记密码" onBack={() => Nav.back()} />;
}

import React from 'react';

import type { RouteProps } from '@/utils/route_params';
import { SelectPengPage } from '@/utils/select_peng/select_peng_page';

import { fansApi } from './fans_api';

/** "选择好友" with the people the viewer follows: the picker sits in utils, below the backend client. */
export function SelectPengRoute(props: RouteProps<'SelectPengPage'>): React.JSX.Element {
  return <SelectPengPage {...props} api={fansApi} />;
}

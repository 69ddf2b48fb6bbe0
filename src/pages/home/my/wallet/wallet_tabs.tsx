import React from 'react';

import { NavBarUtil, UNDERLINED_TABS } from '@/utils/nav_bar_util';

/** The two tabs of the wallet pages: size 20, grey and dark, the gold underline image under the chosen one. */
export function WalletTabs({ titles, index, onTap }: { titles: readonly string[]; index: number; onTap: (i: number) => void }): React.JSX.Element {
  return <NavBarUtil {...UNDERLINED_TABS} titles={titles} index={index} onTap={onTap} />;
}

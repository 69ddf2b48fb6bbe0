import React from 'react';

import { ColorUtil } from '@/utils/ColorUtil';
import { NavBarUtil } from '@/utils/nav_bar_util';

const GREY = ColorUtil.rgba(153, 153, 153, 1);
const DARK = ColorUtil.rgba(51, 51, 51, 1);

/** The two tabs of the wallet pages: size 20, grey and dark, the gold underline image under the chosen one. */
export function WalletTabs({ titles, index, onTap }: { titles: readonly string[]; index: number; onTap: (i: number) => void }): React.JSX.Element {
  return (
    <NavBarUtil
      titles={titles}
      index={index}
      onTap={onTap}
      fontSize={20}
      selectFontSize={20}
      fontColor={GREY}
      selectColor={DARK}
      itemWidth={40}
      underlineWidth={80}
      underlineHeight={10}
      type={1}
      asset="index_tar_select"
    />
  );
}

import { observer } from 'mobx-react-lite';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { NavBarUtil } from '@/utils/nav_bar_util';
import { TabPager } from '@/utils/tab_pager';
import { argb, common, textSize } from '@/utils/theme';

import type { TwoTabsState } from './two_tabs_state';


/** The tab header of a two-tab list page: each title `width / divisor` wide, the selected one marked. */
export const TwoTabsHeader = observer(function TwoTabsHeader({ c, divisor }: { c: TwoTabsState; divisor: number }) {
  const { width } = useWindowDimensions();
  return (
    <NavBarUtil
      titles={c.tabTitles}
      index={c.selectedTab}
      onTap={(i) => void c.tapTab(i)}
      fontSize={textSize.body}
      selectFontSize={textSize.large}
      fontColor={argb.textMuted}
      selectColor={argb.accent}
      itemWidth={width / divisor}
      underlineWidth={width / divisor / 2}
      underlineHeight={2}
      selectItemWColor={argb.accent}
      type={0}
      height={44}
      width={width}
    />
  );
});

/** The two pages side by side: a swipe selects the tab swiped to, a tab brings its page. */
export const TwoTabsPages = observer(function TwoTabsPages({ c, renderPage }: { c: TwoTabsState; renderPage: (i: number) => React.ReactNode }) {
  return (
    <View style={common.fill}>
      <TabPager count={c.tabTitles.length} page={c.page} onSwipe={(i) => void c.tapTab(i)} renderPage={renderPage} />
    </View>
  );
});

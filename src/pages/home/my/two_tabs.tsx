import { observer } from 'mobx-react-lite';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { NavBarUtil, UNDERLINED_TABS } from '@/utils/nav_bar_util';
import { TabPager } from '@/utils/tab_pager';
import { common } from '@/utils/theme';

import type { TwoTabsState } from './two_tabs_state';

/**
 * The tab header of a two-tab list page, the selected title marked: each tab the screen's width divided by
 * `share`, or, without a share, as wide as its underline, side by side from the left.
 */
export const TwoTabsHeader = observer(function TwoTabsHeader({ c, share }: { c: TwoTabsState; share?: number }) {
  const { width } = useWindowDimensions();
  return (
    <NavBarUtil
      {...UNDERLINED_TABS}
      titles={c.tabTitles}
      index={c.selectedTab}
      onTap={(i) => void c.tapTab(i)}
      itemWidth={share === undefined ? 0 : width / share}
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

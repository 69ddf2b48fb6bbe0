import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CircleData } from '@/model/circle_entity';
import { usePageController } from '@/utils/get';
import { idKey } from '@/utils/list_keys';
import { MyDivider } from '@/utils/my_divider';
import { NavBarUtil } from '@/utils/nav_bar_util';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { argb, common, space, textSize } from '@/utils/theme';
import { TabPager } from '@/utils/tab_pager';

import { CircleRowBody, SearchField } from './special';
import { getByString, SQUARE_TABS, SquareController } from './square_controller';

export interface SquareProps {
  /** Tests hand in their own controller. */
  controller?: SquareController;
}

const SearchBar = observer(function SearchBar({ c }: { c: SquareController }) {
  return (
    <SearchField
      testID="square_search"
      value={c.searchController.text}
      onChange={(t) => c.searchChanged(t)}
      onSubmit={(t) => c.searchSubmitted(t)}
    />
  );
});

const Tabs = observer(function Tabs({ c }: { c: SquareController }) {
  const { width } = useWindowDimensions();
  return (
    <NavBarUtil
      titles={SQUARE_TABS}
      index={c.currentIndex}
      onTap={(i) => c.selectTab(i)}
      fontSize={textSize.title}
      selectFontSize={textSize.title}
      fontColor={argb.textMuted}
      selectColor={argb.accent}
      // Each tab keeps a margin of 10 on either side: half the screen in all.
      itemWidth={width / 2 - 20}
      underlineWidth={width / 2 - 20}
      underlineHeight={2}
      selectItemWColor={argb.accent}
      type={0}
      height={44}
      width={width}
    />
  );
});

/** One circle: its picture, its title and the line of its child circles; the arrow is only a mark. */
const CircleRow = observer(function CircleRow({ c, circle }: { c: SquareController; circle: CircleData }) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={`square_row_${String(circle.id)}`}
        accessibilityRole="link"
        onPress={() => c.tapRow(circle)}
        style={styles.rowTap}
      >
        <CircleRowBody circle={circle} line={getByString(circle)} />
      </Pressable>
      {RoucesUtil.getAssetsIcon('right', 20)}
    </View>
  );
});

const Rows = observer(function Rows({ c }: { c: SquareController }) {
  const renderItem = useCallback(({ item }: { item: CircleData }) => <CircleRow c={c} circle={item} />, [c]);
  return (
    <RefreshWidget
      data={c.circles.slice()}
      keyExtractor={(circle, i) => idKey(circle.id, i)}
      onRefresh={() => c.reload()}
      status={c.listStatus}
      ItemSeparatorComponent={MyDivider}
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
    />
  );
});

const Pages = observer(function Pages({ c }: { c: SquareController }) {
  return (
    <TabPager
      testID="square_page"
      count={SQUARE_TABS.length}
      page={c.pageController.page}
      shown={c.currentIndex}
      onSwipe={(i) => c.pageChanged(i)}
      // Both pages show the one list; only the page in view draws it.
      renderPage={() => <Rows c={c} />}
    />
  );
});

/** The "圈子" tab: the topic circles, or the recently browsed ones, with a search. */
export function Square({ controller }: SquareProps = {}): React.JSX.Element {
  const c = usePageController(() => controller ?? new SquareController());
  useEffect(() => {
    void c.getCircleList();
  }, [c]);
  return <SquareView controller={c} />;
}

/** The tab drawn over a controller the shell made and started. */
export function SquareView({ controller: c }: { controller: SquareController }): React.JSX.Element {
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SearchBar c={c} />
      <Tabs c={c} />
      <Pages c={c} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: common.whitePage,
  pages: { flexGrow: 1 },
  row: { ...common.row, paddingRight: space.l },
  rowTap: { ...common.row, flex: 1, paddingLeft: space.l, paddingVertical: space.m, columnGap: space.m },
});

import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withLaterViews } from '@/pages/home/later';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { session } from '@/session/session_store';
import { touchTarget } from '@/utils/a11y';
import { FocusUtil } from '@/utils/focus_util';
import { Get } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';
import { NavBarUtil, UNDERLINED_TABS } from '@/utils/nav_bar_util';
import { ListState, RefreshWidget } from '@/utils/refresh_widget';
import { renderProbe } from '@/utils/render_probe';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SearchField } from '@/utils/search_field';
import { TEXT_SCALE } from '@/utils/text';
import { bar, color, common, font, radius, space, textSize } from '@/utils/theme';
import { TabPager } from '@/utils/tab_pager';

import { DetailController } from './detail/detail_controller';
import { type FeedRow, drawAdInterval, feedRowKeys, feedRows } from './feed_rows';
import { IndexController } from './index_controller';
import { IndexStartup, type StartupDeps, defaultStartupDeps } from './index_startup';
import { AdSlot, type CardContext, PostCard } from './post_card';

export interface IndexProps {
  /** Tests hand in their own navigator, start-up collaborators and random draw. */
  navigator?: Navigator;
  startupDeps?: Partial<StartupDeps>;
  random?: (n: number) => number;
  /** Called a frame after the first card is drawn (again after a new first page). */
  onFirstCard?: () => void;
}

/** The state of one feed page: its controllers, the start-up and the advertisement interval. */
class _IndexState {
  readonly indexController: IndexController;
  readonly detailController = new DetailController();
  readonly startup: IndexStartup;
  readonly adInterval: number;
  /** Made once, so the cards, which are memoised on their props, redraw only for their own post. */
  readonly cardContext: CardContext;

  constructor(props: IndexProps) {
    // The feed's controller stays registered for good; the "more" sheet and the shell reach it there.
    this.indexController = Get.put(new IndexController());
    const navigator = props.navigator ?? Nav;
    this.cardContext = {
      controller: this.indexController,
      detailController: this.detailController,
      navigator,
      get loginUser() {
        return session.login;
      },
    };
    this.startup = new IndexStartup({
      // The award prompts and the agreement come with the later pages (src/pages/home/later_views.ts).
      ...defaultStartupDeps({
        alertAwardRegister: () => withLaterViews((v) => void v.alertAwardRegister()),
        alertSignInAward: (n) => withLaterViews((v) => void v.alertSignInAward(n)),
        showReadDialog: (s) => withLaterViews((v) => v.showReadDialog(s, navigator)),
        registerInit: () => WindowAsd.registerInit(),
      }),
      ...props.startupDeps,
    });
    this.adInterval = drawAdInterval(props.random);
  }

  start(): void {
    this.startup.getData().catch((e: unknown) => console.log('feed start-up failed', String(e)));
    void this.indexController.getData({ loadInfo: true });
  }

  dispose(): void {
    this.startup.dispose();
  }
}

const ChannelRow = observer(function ChannelRow({
  c,
  navigator,
}: {
  c: IndexController;
  navigator: Navigator;
}) {
  const { width } = useWindowDimensions();
  const tap = (i: number) => {
    c.selectChannel(i);
    c.pageController.jumpToPage(i);
    void c.getDataS();
  };
  return (
    <View style={styles.channels} testID="index_channels">
      <NavBarUtil
        {...CHANNEL_TABS}
        titles={c.tabTitles.slice()}
        index={c.currentIndex}
        onTap={tap}
        width={width - 50}
      />
      <Pressable
        testID="index_menu"
        accessibilityRole="button"
        accessibilityLabel="频道管理"
        style={[styles.menu, touchTarget(50, 24)]}
        onPress={() =>
          void navigator.push('Edit').then((r) => {
            if (r === 0) void c.getData({ loadInfo: false });
          })
        }
      >
        {RoucesUtil.getAssetsIcon('index_tar_menu', 24)}
      </Pressable>
    </View>
  );
});

/** Draws nothing; tells a frame after it is in the page, once the browser has painted around it. */
function Drawn({ onDrawn }: { onDrawn: () => void }): null {
  useEffect(() => {
    const frame = requestAnimationFrame(onDrawn);
    return () => cancelAnimationFrame(frame);
  }, [onDrawn]);
  return null;
}

const FeedList = observer(function FeedList({
  ctx,
  adInterval,
  onFirstCard,
}: {
  ctx: CardContext;
  adInterval: number;
  onFirstCard?: () => void;
}) {
  const c = ctx.controller;
  renderProbe('FeedList');
  const rows = feedRows(c.postList.length, adInterval);
  const keys = feedRowKeys(rows, c.postList);
  const renderItem = useCallback(
    ({ item }: { item: FeedRow }) =>
      item.kind === 'ad' ? (
        <AdSlot />
      ) : (
        <>
          <PostCard ctx={ctx} index={item.index} post={ctx.controller.postList[item.index]} />
          {item.index === 0 && onFirstCard !== undefined ? <Drawn onDrawn={onFirstCard} /> : null}
        </>
      ),
    [ctx, onFirstCard],
  );
  return (
    <RefreshWidget<FeedRow>
      data={rows}
      keyExtractor={(_r, i) => keys[i] ?? String(i)}
      getItemType={(r) => r.kind}
      renderItem={renderItem}
      onRefresh={() => c.getDataS()}
      onLoad={() => c.getDataS({ isLoad: true })}
      status={c.listStatus}
      onRetry={() => c.retry()}
      ListFooterComponent={<View style={styles.listEnd} />}
    />
  );
});

const ChannelPages = observer(function ChannelPages({
  ctx,
  adInterval,
  onFirstCard,
}: {
  ctx: CardContext;
  adInterval: number;
  onFirstCard?: () => void;
}) {
  const c = ctx.controller;
  const onSwipe = (i: number) => {
    c.selectChannel(i);
    c.pageController.jumpToPage(i);
    void c.getDataS();
  };
  if (c.tabTitles.length === 0) {
    // No channels yet, or they could not be had: the page says so instead of staying blank.
    return (
      <ListState status={c.listStatus === 'failed' ? 'failed' : 'loading'} onRetry={() => void c.retry()} />
    );
  }
  return (
    <TabPager
      testID="channel_page"
      count={c.tabTitles.length}
      page={c.pageController.page}
      shown={c.currentIndex}
      onSwipe={onSwipe}
      // Every page shows the one post list; only the page in view draws it.
      renderPage={() => <FeedList ctx={ctx} adInterval={adInterval} onFirstCard={onFirstCard} />}
    />
  );
});

/** The home feed tab: search, channel tabs and the paged post cards of the selected channel. */
export const Index = observer(function Index(props: IndexProps): React.JSX.Element {
  const [state] = useState(() => new _IndexState(props));
  const navigator = props.navigator ?? Nav;
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const c = state.indexController;
  const ctx = state.cardContext;
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SearchField
        testID="index_search"
        controller={c.searchController}
        hint="搜索关键词"
        onSubmit={() => void c.getDataS()}
        style={styles.search}
        inputStyle={styles.searchInput}
      />
      <View style={common.fill} onTouchStart={() => FocusUtil.close()}>
        <ChannelRow c={c} navigator={navigator} />
        <ChannelPages ctx={ctx} adInterval={state.adInterval} onFirstCard={props.onFirstCard} />
      </View>
    </SafeAreaView>
  );
});

/** The channel tabs: grey titles, the chosen one dark over the tab picture. */
const CHANNEL_TABS = { ...UNDERLINED_TABS, height: 44 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.pageBackground },
  search: {
    height: bar.field,
    marginHorizontal: space.l,
    marginTop: space.s,
    marginBottom: space.xs,
    borderRadius: radius.pill,
    backgroundColor: color.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 6,
  },
  // Typed text is dark, so that it never reads as the grey hint.
  searchInput: {
    flex: 1,
    fontFamily: font.family,
    fontSize: textSize.large * TEXT_SCALE,
    color: color.text,
    padding: 0,
    outlineStyle: 'none',
  } as object,
  channels: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white },
  menu: { width: 50, alignItems: 'center', justifyContent: 'center' },
  listEnd: { height: space.xl },
});

import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useCoveredPager } from '@/utils/covered_pager';
import { common } from '@/utils/theme';

/** How long the web's scrolling must pause before a swipe counts as settled. */
export const WEB_SETTLE_MS = 150;

export interface TabPagerProps {
  /** How many pages, one per tab. */
  count: number;
  /** The page in view; a change scrolls to it. */
  page: number;
  /** The page drawn, when it can differ from `page` for a moment (a tab changed before the scroll). */
  shown?: number;
  /** A swipe settled on page `i`, another than the one drawn. */
  onSwipe: (i: number) => void;
  /** Draws page `i`. Only the page shown is drawn; the others stay empty until shown. */
  renderPage: (i: number) => React.ReactNode;
  /** Names each page `<testID>_<i>`. */
  testID?: string;
}

/**
 * Pages side by side, one per tab, a screen wide each: a swipe turns to the next one, a tab changes `page`.
 * A phone reports the end of a swipe's momentum; the web does not, so there a swipe settles once its
 * scrolling pauses. Without that the web would show the page swiped to empty, as the one in view stayed.
 */
export function TabPager({
  count,
  page,
  shown = page,
  onSwipe,
  renderPage,
  testID,
}: TabPagerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest inputs, for a timer set by an earlier render.
  const latest = useRef({ shown, count, onSwipe, width });
  useEffect(() => {
    latest.current = { shown, count, onSwipe, width };
  });

  useEffect(() => {
    scroll.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const covered = useCoveredPager(() =>
    scroll.current?.scrollTo({ x: latest.current.shown * latest.current.width, animated: false }),
  );

  const settleAt = (x: number): void => {
    const now = latest.current;
    if (now.width <= 0 || covered()) return;
    const i = Math.round(x / now.width);
    if (i === now.shown || i < 0 || i >= now.count) return;
    now.onSwipe(i);
  };
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    settleAt(e.nativeEvent.contentOffset.x);
  const onWebScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      settleAt(x);
    }, WEB_SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSettled}
      onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
      scrollEventThrottle={16}
      style={common.fill}
      contentContainerStyle={styles.pages}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.page, { width }]}
          testID={testID === undefined ? undefined : `${testID}_${i}`}
        >
          {i === shown ? renderPage(i) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pages: { flexGrow: 1 },
  page: { flex: 1 },
});

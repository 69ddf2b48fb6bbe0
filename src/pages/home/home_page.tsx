/*
 * Draws the home screen and connects it to the app's lifecycle and the hardware Back button. Two
 * long-lived objects carry the state: the shell holds the current tab and handles Back, publishing
 * and foreground changes, while `HomeTabs` decides which hidden tabs are drawn and holds their
 * controllers. Both are created once per mount, started together in one effect and disposed in its
 * cleanup. The components are observers, so a change to the observable tab index redraws the bar
 * and swaps the visible page.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { AppState, BackHandler, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeDeps, type HomeDepsExtras } from '@/pages/home/home_deps';
import { HomeShell, publishMenu, type Lifecycle } from '@/pages/home/home_shell';
import { HomeTabs } from '@/pages/home/home_tabs';
import { laterViews } from '@/pages/home/later';
import { feedPrefetch } from '@/pages/home/index/feed_prefetch';
import { Index } from '@/pages/home/index/index';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { navigationRef } from '@/utils/nav';
import { ListState } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, shadow, space, textSize } from '@/utils/theme';


// This module loads with the navigator while the open screen shows: the feed's first requests go out now,
// and the feed takes their replies when the shell starts.
feedPrefetch.start();

/**
 * Translates React Native's state names into the shell's own, for example 'background' into
 * 'paused'. Other states, such as 'unknown', give null, and the caller then leaves the shell
 * alone.
 */
function lifecycleOf(state: string): Lifecycle | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** The pages of the tabs behind the feed; each is blank with a spinner until its view has loaded. */
const HiddenTab = observer(function HiddenTab({ tabs, index }: { tabs: HomeTabs; index: number }) {
  // Until the views have loaded there is no component to render, so every hidden tab shows the
  // loading state.
  const v = tabs.views;
  if (v === null) return <ListState status="loading" />;
  // Index 0 never gets here because the page renders the feed itself; the default branch therefore
  // stands for tab 4.
  switch (index) {
    case 1:
      return <v.Square controller={tabs.square} />;
    case 2:
      return <v.Shop controller={tabs.shop} />;
    case 3:
      return <v.Video logic={tabs.video} />;
    default:
      return <v.My controller={tabs.my} />;
  }
});

/**
 * The app's main screen: five tabs, the docked publish button, Back and background rules. The feed is
 * drawn at once; the other tabs once its first card shows (or when one is opened before that).
 */
export const HomePage = observer(function HomePage(): React.JSX.Element {
  // The initialiser functions run on the first render only, so redraws keep the same socket, shell
  // and tabs. The order matters: the shell needs `extras.deps`, and the tabs need the shell's
  // `videoLogic`.
  const [extras] = useState<HomeDepsExtras>(() => homeDeps());
  const [shell] = useState(() => new HomeShell(extras.deps));
  const [tabs] = useState(() => new HomeTabs(shell.videoLogic, () => laterViews().then((v) => v.tabs)));
  const insets = useSafeAreaInsets();

  // Both dependencies are fixed for the life of the component, so this starts once on mount and
  // cleans up on unmount.
  useEffect(() => {
    shell.start();
    tabs.start();
    const appState = AppState.addEventListener('change', (s) => {
      const l = lifecycleOf(s);
      if (l !== null) shell.lifecycle(l);
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes Back on, so a screen opened above this one is popped as usual. With
      // nothing to pop, the shell decides, and true keeps the system from also closing the app.
      if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
      shell.back();
      return true;
    });
    // The listeners go first, so no lifecycle or Back event can reach a shell that is already
    // disposed.
    return () => {
      appState.remove();
      back.remove();
      tabs.dispose();
      shell.dispose();
    };
  }, [shell, tabs]);

  const current = shell.controller.currentIndex;
  // Kept stable across renders, so the feed does not receive a new `onFirstCard` prop each time
  // the tab index changes.
  const drawTabs = useCallback(() => tabs.draw(), [tabs]);
  const tapTab = (i: number) => {
    shell.tapTab(i);
    // The feed is always mounted and is not one of the lazily drawn tabs, so index 0 needs no
    // visit.
    if (i !== 0) tabs.visit(i);
  };

  const openPublishMenu = () => {
    console.log('publish');
    const sheet = showMyBottomSheet(
      <View style={styles.sheet}>
        {publishMenu.map(([icon, title]) => (
          <View key={title}>
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // `sheet` is assigned by the time a row can be pressed. The sheet is closed before
                // publishing starts, so it does not stay over whatever `publish` opens.
                sheet.close();
                void shell.publish(title);
              }}
            >
              <Image source={extras.icon(`assets/images/${icon}.png`)} style={styles.rowIcon} />
              <Text style={styles.rowTitle}>{title}</Text>
              <Image source={extras.icon('assets/images/right.png')} style={styles.arrow} />
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </View>,
      '发布',
    );
  };

  // Pages that are drawn stay mounted and are merely hidden with `display: 'none'`, so switching
  // from tab 0 to tab 3 and back keeps the feed's state. A tab that is neither drawn nor current
  // renders nothing at all.
  return (
    <View style={styles.root}>
      <View style={styles.body}>
        {[0, 1, 2, 3, 4].map((i) =>
          // A tab behind the feed gets its page once it is drawn, or when it is shown first.
          i === 0 || tabs.isDrawn(i) || i === current ? (
            <View
              key={i}
              style={[StyleSheet.absoluteFill, { display: i === current ? 'flex' : 'none' }]}
              pointerEvents={i === current ? 'auto' : 'none'}
            >
              {i === 0 ? <Index onFirstCard={drawTabs} /> : <HiddenTab tabs={tabs} index={i} />}
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 4) }]} testID="home-tab-bar" role="navigation" aria-label="主导航">
        <View style={styles.tabs} accessibilityRole="tablist">
          {shell.controller.tabs.map((tab, i) => (
            <Pressable
              key={tab.title}
              style={styles.item}
              onPress={() => tapTab(i)}
              accessibilityRole="tab"
              aria-selected={i === current}
            >
              <Image source={extras.icon(i === current ? tab.selectedIcon : tab.unselectedIcon)} style={styles.icon} />
              <Text style={[styles.label, { color: i === current ? color.accent : color.textMuted }]}>{tab.title}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          style={styles.publish}
          testID="home-publish"
          accessibilityRole="button"
          accessibilityLabel="发布菜单"
          onPress={openPublishMenu}
        >
          <Image source={extras.icon('assets/images/home_bottom_send_icon.png')} style={styles.publishIcon} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The publish button is centred by `left: '50%'` with a margin of -28, half its width of 56. Its
 * `top` of -28 lifts the upper half above the bar, so changing the size means changing the radius
 * and both offsets too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    paddingTop: 6,
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
    ...(Platform.OS === 'web' ? { boxShadow: shadow.tabBar } : {}),
  },
  tabs: { flex: 1, flexDirection: 'row' },
  // The tab reaches 4 into the bar's bottom padding, so that the part the publish button leaves free is
  // still a full finger wide and high; the label stays where it is.
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 2 + 4, marginBottom: -4 },
  icon: { width: 20, height: 20 },
  label: { fontSize: textSize.body, marginTop: 2 },
  publish: {
    position: 'absolute',
    left: '50%',
    marginLeft: -28,
    top: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  publishIcon: { width: 56, height: 56 },
  sheet: { alignSelf: 'stretch', backgroundColor: color.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.l, backgroundColor: color.white },
  rowIcon: { width: 32, height: 32 },
  rowTitle: { flex: 1, marginLeft: space.xl, fontSize: textSize.large, color: color.textSecondary },
  arrow: { width: 25, height: 25 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.hairline },
});

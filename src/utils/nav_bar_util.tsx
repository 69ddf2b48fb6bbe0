import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { APP_FONT } from '@/platform/app_font';
import { type Color, ColorUtil } from '@/utils/ColorUtil';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { argb, color, textSize } from '@/utils/theme';

export interface NavBarUtilProps {
  titles: readonly unknown[];
  onTap: (index: number) => void;
  index: number | null | undefined;
  fontSize: number;
  selectFontSize: number;
  fontColor: Color;
  selectColor: Color;
  /** 0: each tab as wide as its content. */
  itemWidth: number;
  underlineWidth: number;
  underlineHeight: number;
  /** 0: a coloured bar under the selected tab; otherwise the `asset` image. */
  type?: number;
  asset?: string;
  selectItemWColor?: Color;
  interval?: number;
  height?: number;
  width?: number;
  showCount?: boolean;
  /** One count per title; an absent entry draws no badge. */
  count?: readonly (number | null | undefined)[];
}

/**
 * The look of the list pages' text tabs (the feed's channels, the wallet, the message centre, the
 * collections, fans and follows): 20-pt titles, grey and dark, the gold underline picture under the chosen
 * one. Each tab is as wide as its underline, so the picture lies under its own title and tabs sit side by
 * side from the left.
 */
export const UNDERLINED_TABS = {
  fontSize: textSize.title,
  selectFontSize: textSize.title,
  fontColor: argb.textMuted,
  selectColor: argb.text,
  itemWidth: 0,
  underlineWidth: 80,
  underlineHeight: 10,
  type: 1,
  asset: 'index_tar_select',
} as const;

/** Diameter and offset of a tab's count badge. */
export function badgeMetrics(count: number): { diameter: number; offset: number } {
  if (count < 10) return { diameter: 15, offset: 1 };
  if (count < 100) return { diameter: 20, offset: -3 };
  return { diameter: 25, offset: -8 };
}

/**
 * With badges a tab keeps their room above its title (a badge reaches 17 below the tab's top edge), so
 * that no badge covers a title; the bar grows by as much.
 */
export const BADGE_ROOM = 12;

const GROW_MS = 800;

/**
 * The selected title's growth from `fontSize` to `selectFontSize`: runs once when the bar appears; a tap
 * restarts it only once it has completed, and goes on from where it stands while it runs.
 */
class Growth {
  private readonly progress = new Animated.Value(0);
  readonly size: Animated.AnimatedInterpolation<number>;
  private value = 0;
  private running = false;
  private listener: string | null = null;

  constructor(from: number, to: number) {
    this.size = this.progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  }

  start(): void {
    if (this.listener === null) this.listener = this.progress.addListener(({ value }) => (this.value = value));
    this.run();
  }

  restart(): void {
    if (!this.running && this.value >= 1) {
      this.value = 0;
      this.progress.setValue(0);
    }
    this.run();
  }

  dispose(): void {
    if (this.listener !== null) this.progress.removeListener(this.listener);
    this.listener = null;
    this.progress.stopAnimation();
  }

  private run(): void {
    if (this.running) return;
    this.running = true;
    Animated.timing(this.progress, {
      toValue: 1,
      duration: GROW_MS * (1 - this.value),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.running = false;
      if (finished) this.value = 1;
    });
  }
}

/** A tab's outer margin on each side. */
const TAB_MARGIN = 10;

/**
 * Keeps the selected tab in sight: once the tabs are laid out and whenever the owner moves the selection
 * (a swipe of its pages), the row scrolls just enough for the whole tab with its underline to show; a tab
 * already in full view leaves the row where it is, and so does a tap.
 */
class TabStrip {
  private readonly tabs = new Map<number, { x: number; width: number }>();
  private viewWidth = 0;
  private scrollX = 0;
  private view: ScrollView | null = null;

  constructor(private selected: number | null | undefined) {}

  readonly attach = (view: ScrollView | null): void => {
    this.view = view;
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.viewWidth = e.nativeEvent.layout.width;
    this.reveal();
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollX = e.nativeEvent.contentOffset.x;
  };

  tabLaidOut(i: number, e: LayoutChangeEvent): void {
    const { x, width } = e.nativeEvent.layout;
    this.tabs.set(i, { x, width });
    if (i === this.selected) this.reveal();
  }

  select(i: number | null | undefined): void {
    if (i === this.selected) return;
    this.selected = i;
    this.reveal();
  }

  /** A tap selects where the row stands: the tapped tab is in sight already. */
  tapped(i: number): void {
    this.selected = i;
  }

  private reveal(): void {
    const tab = this.selected === null || this.selected === undefined ? undefined : this.tabs.get(this.selected);
    if (tab === undefined || this.view === null || this.viewWidth === 0) return;
    const start = tab.x - TAB_MARGIN;
    const end = tab.x + tab.width + TAB_MARGIN;
    let to: number | null = null;
    if (start < this.scrollX) to = Math.max(0, start);
    else if (end > this.scrollX + this.viewWidth) to = end - this.viewWidth;
    if (to === null) return;
    this.scrollX = to;
    this.view.scrollTo({ x: to, animated: true });
  }
}

/** The row of text tabs at the top of the list pages. */
export function NavBarUtil(props: NavBarUtilProps): React.JSX.Element {
  const { titles, onTap, height = 40, width = 200 } = props;
  const [selected, setSelected] = useState(props.index);
  const [ownerIndex, setOwnerIndex] = useState(props.index);
  if (ownerIndex !== props.index) {
    // The owner rebuilt the bar with another position: it shows at once.
    setOwnerIndex(props.index);
    setSelected(props.index);
  }
  const [growth] = useState(() => new Growth(props.fontSize, props.selectFontSize));
  const [strip] = useState(() => new TabStrip(props.index));
  useEffect(() => strip.select(selected), [strip, selected]);
  useEffect(() => {
    growth.start();
    return () => growth.dispose();
  }, [growth]);

  const tap = (i: number) => {
    strip.tapped(i);
    growth.restart();
    setSelected(i);
    onTap(i);
  };

  return (
    <View accessibilityRole="tablist" style={{ width, height: height + room(props), maxWidth: '100%', backgroundColor: color.white }}>
      <ScrollView
        ref={(view) => strip.attach(view)}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ alignItems: 'stretch' }}
        onLayout={strip.onLayout}
        onScroll={strip.onScroll}
        scrollEventThrottle={32}
      >
        {titles.map((title, i) => (
          <Tab
            key={i}
            {...props}
            title={String(title)}
            position={i}
            selected={i === selected}
            size={growth.size}
            onPress={() => tap(i)}
            onLayout={(e) => strip.tabLaidOut(i, e)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const room = (p: NavBarUtilProps): number => (p.showCount === true ? BADGE_ROOM : 0);

interface TabProps extends NavBarUtilProps {
  title: string;
  position: number;
  selected: boolean;
  size: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

function Tab(p: TabProps): React.JSX.Element {
  const type = p.type ?? 0;
  const count = p.showCount === true && p.position < (p.count?.length ?? 0) ? p.count?.[p.position] : undefined;
  return (
    <Pressable
      testID={`nav_tab_${p.position}`}
      accessibilityRole="tab"
      aria-selected={p.selected}
      onPress={p.onPress}
      onLayout={p.onLayout}
      android_ripple={{ borderless: false }}
      style={{
        marginHorizontal: TAB_MARGIN,
        paddingTop: 5 + room(p),
        width: p.itemWidth === 0 ? undefined : p.itemWidth,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: color.white,
        overflow: 'visible',
      }}
    >
      <Animated.Text
        numberOfLines={1}
        style={{
          fontFamily: APP_FONT,
          color: ColorUtil.css(p.selected ? p.selectColor : p.fontColor),
          fontSize: p.selected ? p.size : p.fontSize,
        }}
      >
        {p.title}
      </Animated.Text>
      <View style={{ height: p.interval ?? 0 }} />
      {type !== 0 ? <ImageUnderline {...p} /> : <BarUnderline {...p} />}
      {typeof count === 'number' && Number.isFinite(count) ? <TabBadge count={count} /> : null}
    </Pressable>
  );
}

function ImageUnderline(p: TabProps): React.JSX.Element {
  const source = p.asset === undefined ? null : RoucesUtil.source(RoucesUtil.getAssets(p.asset));
  // A tab narrower than its underline holds it at its own width, as it holds the title.
  const box = {
    width: p.underlineWidth === 0 ? undefined : p.underlineWidth,
    maxWidth: '100%' as const,
    alignSelf: p.underlineWidth === 0 ? ('stretch' as const) : undefined,
    height: p.underlineHeight,
  };
  return (
    <View testID={p.selected ? 'nav_underline' : undefined} style={box}>
      {p.selected && source !== null ? <Image source={source} resizeMode="stretch" style={{ width: '100%', height: '100%' }} /> : null}
    </View>
  );
}

function BarUnderline(p: TabProps): React.JSX.Element | null {
  if (!p.selected || p.underlineWidth === 0 || p.underlineHeight === 0) return null;
  return (
    <View
      testID="nav_underline"
      style={{
        width: p.underlineWidth,
        maxWidth: '100%',
        height: p.underlineHeight,
        borderRadius: 4,
        backgroundColor: p.selectItemWColor === undefined ? undefined : ColorUtil.css(p.selectItemWColor),
      }}
    />
  );
}

function TabBadge({ count }: { count: number }): React.JSX.Element {
  const { diameter, offset } = badgeMetrics(count);
  return (
    <View
      testID="nav_badge"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: offset,
        right: offset,
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        padding: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color.badge,
      }}
    >
      <Text style={{ color: color.white, fontSize: textSize.small, lineHeight: 16 }}>{String(count)}</Text>
    </View>
  );
}

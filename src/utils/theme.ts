import { StyleSheet } from 'react-native';

import { APP_FONT } from '@/platform/app_font';
import { ColorUtil } from '@/utils/ColorUtil';

/** The colours that shared views take as ARGB values (`NavBarUtil`, `MultiLineTextFile`). */
export const argb = {
  accent: ColorUtil.rgba(211, 156, 102, 1),
  text: ColorUtil.rgba(51, 51, 51, 1),
  textSecondary: ColorUtil.rgba(102, 102, 102, 1),
  textMuted: ColorUtil.rgba(153, 153, 153, 1),
  /** The light grey behind a text area. */
  fieldFill: ColorUtil.rgba(245, 245, 245, 1),
} as const;

/**
 * The app's look in one place: its colours, its font family, and the text sizes and spacings its pages
 * repeat. Pages and shared components take their values from here and make their styles with
 * `StyleSheet.create`; only a style that depends on a value at run time stays inline.
 */
export const color = {
  /** The warm gold of buttons, selected tabs and links. */
  accent: ColorUtil.css(argb.accent),
  /** The accent behind a chip or a pressed tag. */
  accentSoft: 'rgba(211, 156, 102, 0.3)',
  /** The accent behind a create button. */
  accentFaint: 'rgba(211, 156, 102, 0.2)',
  white: '#fff',
  black: '#000',
  /** Body text. */
  text: ColorUtil.css(argb.text),
  /** Names, counts and secondary lines. */
  textSecondary: ColorUtil.css(argb.textSecondary),
  /** Hints, unselected tabs and muted labels. */
  textMuted: ColorUtil.css(argb.textMuted),
  /** A line under a title. */
  textFaint: 'grey',
  /** The grey behind the cards of a list. */
  pageBackground: 'rgba(245, 245, 245, 1)',
  /** Search fields and comment inputs. */
  fieldBackground: 'rgba(242, 242, 242, 1)',
  /** Thin lines between rows. */
  divider: 'rgba(238, 238, 238, 1)',
  /** Topic chips ("#话题"). */
  topic: 'rgba(249, 69, 57, 1)',
  topicSoft: 'rgba(249, 69, 57, 0.2)',
  /** The feed card's topic chip. */
  cardTopic: 'rgba(229, 57, 53, 1)',
  cardTopicSoft: 'rgba(255, 235, 235, 1)',
  /** The time line under the refresh header. */
  teal: 'rgba(0, 150, 136, 1)',
  danger: 'rgba(255, 0, 0, 1)',
  /** Dark pages (the viewers): text and the strip behind it. */
  onDark: '#fff',
  /** The light ground of a button over a cover picture. */
  onCover: 'rgba(255, 255, 255, 0.9)',
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Over a page while it saves. */
  busyScrim: 'rgba(128, 128, 128, 0.3)',
  /** The channel editor's chips. */
  chip: 'rgba(185, 159, 128, 1)',
  /** The "me" tab's title, name, signature and counters. */
  profileText: 'rgba(66, 62, 62, 1)',
  /** The round badge of an unread count. */
  badge: 'rgba(244, 67, 54, 1)',
  /** The dot of an unread system message. */
  unreadDot: 'rgba(229, 40, 40, 1)',
  /** The friend picker's check marks, index letter and hint. */
  pick: 'rgba(203, 150, 100, 1)',
  /** A heading of a text page. */
  heading: 'rgba(38, 38, 38, 1)',
} as const;

/** The family every text and text field is drawn in. */
export const font = { family: APP_FONT } as const;

/** Nominal text sizes (the app's `Text` scales them by its text scale). */
export const textSize = {
  caption: 12,
  small: 14,
  body: 16,
  large: 18,
  title: 20,
  headline: 22,
} as const;

/** Spacings the pages repeat: gaps, paddings and insets. */
export const space = {
  xs: 4,
  s: 8,
  m: 10,
  l: 15,
  xl: 20,
} as const;

/** Corner radii. */
export const radius = {
  s: 5,
  m: 8,
  l: 10,
  /** Half of a 35-high field: a pill. */
  pill: 18,
} as const;

/** Heights of the fixed bars. */
export const bar = {
  /** The title bar of a page under the status bar. */
  title: 56,
  /** The comment input row at the foot of the detail page. */
  composer: 80,
  /** One-line input fields. */
  field: 35,
} as const;

/** Styles several pages share as they are. */
export const common = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  whitePage: { flex: 1, backgroundColor: color.white },
  greyPage: { flex: 1, backgroundColor: color.pageBackground },
  /** A topic chip and its text. */
  topicChip: { borderRadius: space.l, paddingHorizontal: space.m, justifyContent: 'center', backgroundColor: color.topicSoft },
  topicText: { fontSize: textSize.body, color: color.topic },
});

import { StyleSheet } from 'react-native';

import { APP_FONT } from '@/platform/app_font';
import { ColorUtil } from '@/utils/ColorUtil';

/** The colours that shared views take as ARGB values (`NavBarUtil`, `MultiLineTextFile`, `myButton`). */
export const argb = {
  accent: ColorUtil.rgba(211, 156, 102, 1),
  /** The accent as text where a page gives no colour of its own (see `color.accentText`). */
  accentText: ColorUtil.rgba(152, 98, 44, 1),
  text: ColorUtil.rgba(51, 51, 51, 1),
  textSecondary: ColorUtil.rgba(102, 102, 102, 1),
  textMuted: ColorUtil.rgba(153, 153, 153, 1),
  white: ColorUtil.rgba(255, 255, 255, 1),
  black: ColorUtil.rgba(0, 0, 0, 1),
  transparent: ColorUtil.rgba(0, 0, 0, 0),
  /** The light grey behind a text area. */
  fieldFill: ColorUtil.rgba(245, 245, 245, 1),
  /** The very light grey behind the evaluation's text area. */
  evaluateFill: ColorUtil.rgba(250, 250, 250, 1),
  /** The red disc of a count badge (the 500 shade of the standard red palette). */
  badge: ColorUtil.rgba(244, 67, 54, 1),
  /** `MyDivider`'s line (the 200 shade of the standard grey palette). */
  divider: ColorUtil.rgba(238, 238, 238, 1),
  /** `MyDivider2`'s band between sections. */
  sectionBand: ColorUtil.rgba(250, 250, 250, 1),
  /** The box behind a missing picture (the 500 shade of the standard grey palette). */
  placeholder: ColorUtil.rgba(158, 158, 158, 1),
  /** The light-blue page header. */
  barLightBlue: ColorUtil.rgba(246, 248, 255, 1),
  /** The refund record's header: a gradient from #E2C7A9 at the top to #F6EFE9 at the bottom. */
  refundHeaderTop: ColorUtil.rgba(226, 199, 169, 1),
  refundHeaderBottom: ColorUtil.rgba(246, 239, 233, 1),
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
  /** The design's grey rgb(153, 153, 153), where a page gives that value: hints, unselected tabs. */
  textMuted: ColorUtil.css(argb.textMuted),
  /**
   * Grey text where a page names no shade ("grey", "light grey"): the lightest grey that keeps 4.5:1 on
   * white; also the grey ground under white text.
   */
  grey: 'rgba(118, 118, 118, 1)',
  /** A line under a title, where a page says "grey": the same accessible grey. */
  textFaint: 'rgba(118, 118, 118, 1)',
  /** The same on the app's light grey fields and boxes (down to rgb(238, 238, 238)). */
  greyOnFill: 'rgba(110, 110, 110, 1)',
  /**
   * Red where a page names no shade: text on white and the light greys (4.85:1 on rgb(238, 238, 238)),
   * and the ground under white text.
   */
  red: 'rgba(198, 40, 40, 1)',
  /** Light blue where a page names no shade (links, a button under white text): 4.51:1 with white. */
  lightBlue: 'rgba(26, 115, 232, 1)',
  /** The translucent white card of the login, registration and password pages, over their picture. */
  frostedCard: 'rgba(255, 255, 255, 0.7)',
  /** The translucent layer of a page's progress overlay, and the darker one while an address saves. */
  progressScrim: 'rgba(0, 0, 0, 0.25)',
  savingScrim: 'rgba(0, 0, 0, 0.3)',
  /** The accent as text where a page gives no colour of its own: 4.5:1 on white and the light greys. */
  accentText: ColorUtil.css(argb.accentText),
  /** The grey behind the cards of a list. */
  pageBackground: 'rgba(245, 245, 245, 1)',
  /** Search fields and comment inputs. */
  fieldBackground: 'rgba(242, 242, 242, 1)',
  /** Thin lines between rows. */
  divider: 'rgba(238, 238, 238, 1)',
  /** Topic chips ("#话题"). */
  topic: 'rgba(249, 69, 57, 1)',
  topicSoft: 'rgba(249, 69, 57, 0.2)',
  /** A topic chip where a page says only "red on a pale red": a red that keeps 4.5:1 on the pale red. */
  cardTopic: 'rgba(198, 40, 40, 1)',
  cardTopicSoft: 'rgba(255, 235, 235, 1)',
  /** The time line under the refresh header. */
  teal: 'rgba(0, 150, 136, 1)',
  danger: 'rgba(255, 0, 0, 1)',
  /** Dark pages (the viewers): text and the strip behind it. */
  onDark: '#fff',
  /** The light ground of a button over a cover picture. */
  onCover: 'rgba(255, 255, 255, 0.9)',
  /** The picture viewer's dark band: dark enough for white text over any picture (4.6:1 over white). */
  scrim: 'rgba(0, 0, 0, 0.55)',
  /** The short-video panel's band: black at 40 %. */
  videoBand: 'rgba(0, 0, 0, 0.4)',
  /** The picture viewer's follow button: the warm tan rgb(205, 152, 99), and light grey rgb(224, 224, 224) once followed. */
  followTan: 'rgba(205, 152, 99, 1)',
  followedGrey: 'rgba(224, 224, 224, 1)',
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
  /** The title of a confirmation or input card: rgba(51, 51, 48). */
  dialogTitle: 'rgba(51, 51, 48, 1)',
  /** Black at 87 % and 54 %: the title and the text of a system-style alert. */
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  /** The watermark page's ground: the translucent grey 0x50cdcdcd. */
  watermarkVeil: 'rgba(205, 205, 205, 0.314)',
  /** The note under a new topic's name: rgb(210, 155, 101). */
  topicNote: 'rgba(210, 155, 101, 1)',
  /** The chosen coin pack's texts: the accent at 70 % (on rgb(245, 245, 245)). */
  packChosen: 'rgba(211, 156, 102, 0.7)',
  /** The refund record's amount: the gold rgb(208, 154, 101). */
  refundPrice: 'rgba(208, 154, 101, 1)',
  /** An inactive step of a progress row or a trace: the grey rgb(204, 204, 204). */
  stepOff: 'rgba(204, 204, 204, 1)',
  /** The blue of the refund notice's "否": rgb(95, 142, 255). */
  noticeBlue: 'rgba(95, 142, 255, 1)',
  /** The chosen reason of an order's cancel or refund sheet: rgb(207, 153, 100). */
  reasonChosen: 'rgba(207, 153, 100, 1)',
  /** The light tan behind the mall's "进店逛逛" (rgb(235, 222, 205)). */
  storeButton: 'rgba(235, 222, 205, 1)',
  /** The half-transparent black pill of a price over a goods picture (alpha 127). */
  priceTag: 'rgba(0, 0, 0, 0.498)',
  /** A carousel's dots over its pictures. */
  carouselDot: 'rgba(255, 255, 255, 0.6)',
  /** The light grey box of a cart entry, a SKU text or a property count (rgb(241, 241, 241)). */
  fieldBox: 'rgba(241, 241, 241, 1)',
  /** The edge of a tick box or an option where the design names none: 3:1 on white. */
  controlEdge: 'rgba(148, 148, 148, 1)',
  /** The line above the home shell's tab bar. */
  hairline: 'rgba(229, 229, 229, 1)',
  /** `MyDivider2`'s band between sections. */
  sectionBand: ColorUtil.css(argb.sectionBand),
  /** The box behind a missing picture. */
  placeholder: ColorUtil.css(argb.placeholder),
  /** The light-blue page header (`getAppBar3`). */
  barLightBlue: ColorUtil.css(argb.barLightBlue),
  /** The exception text of the error page (0xFF2196F3). */
  errorDetail: 'rgba(33, 150, 243, 1)',
  /** The in-app toast's box (87 % black). */
  toast: 'rgba(0, 0, 0, 0.87)',
  /** A snackbar's box. */
  snackbar: 'rgba(60, 60, 60, 0.85)',
  /** The iOS-style alert: its card and its lines. */
  alertCard: 'rgba(248, 248, 248, 0.98)',
  alertLine: 'rgba(60, 60, 67, 0.29)',
  /** The alert's "取消" and "确定": a system blue dark enough for 4.5:1 on the card. */
  alertAction: 'rgba(0, 98, 204, 1)',
  /** The barrier under an alert, and under every other dialog and sheet. */
  alertBarrier: 'rgba(0, 0, 0, 0.4)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The chosen gift's tile: white at alpha 204 with a 0.5 edge in 0xffd09a64. */
  giftChosen: 'rgba(255, 255, 255, 0.8)',
  giftChosenEdge: 'rgba(208, 154, 100, 1)',
  /** The sign-in dialog's day cells: the plain ground, the highlighted one (between its gradient's
   * rgb(207, 146, 255) and rgb(231, 148, 188), under its picture), the highlighted triangle and the band. */
  signInCell: 'rgba(242, 242, 242, 1)',
  signInCellOn: 'rgba(219, 147, 222, 1)',
  signInTriangleOn: 'rgba(245, 177, 19, 1)',
  signInBand: 'rgba(0, 0, 0, 0.1)',
  /** The gift sheet's panel: the design's black, opaque, so no page shows through the gifts' names. */
  giftPanel: 'rgba(0, 0, 0, 1)',
  /** No colour: a barrier that lets the page show. */
  clear: 'transparent',
  /** The dark translucent box of a loading note, and of the spinner of a slow request. */
  loadingBox: 'rgba(0, 0, 0, 0.6)',
  /** The box of the loading overlay's spinner. */
  loadingOverlayBox: 'rgba(0, 0, 0, 0.7)',
  /** The lines that frame the chosen band of a wheel picker. */
  pickerLine: 'rgba(204, 204, 204, 1)',
} as const;

/** Shadows (web box shadows; phones use `elevation`). */
export const shadow = {
  /** Under the white page header. */
  bar: '0px 1px 2px rgba(0, 0, 0, 0.15)',
  /** Under a white card on a grey page. */
  card: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  /** Under a raised form card. */
  raised: '0px 1px 6px rgba(0, 0, 0, 0.12)',
  /** Under a coin pack's row: black at 10 %, offset (0.1, 0.4), blur 10. */
  packRow: '0.1px 0.4px 10px rgba(0, 0, 0, 0.1)',
  /** Above a bar fixed at the foot of a page. */
  bottomBar: '0px -1px 3px rgba(0, 0, 0, 0.08)',
  /** Above the home shell's tab bar. */
  tabBar: '0 -1px 3px rgba(0, 0, 0, 0.05)',
} as const;

/** The family every text and text field is drawn in. */
export const font = { family: APP_FONT } as const;

/** Nominal text sizes (the app's `Text` scales them by its text scale). */
export const textSize = {
  /** Count badges. */
  tiny: 10,
  caption: 12,
  note: 13,
  small: 14,
  callout: 15,
  body: 16,
  subhead: 17,
  large: 18,
  emphasis: 19,
  title: 20,
  headline: 22,
  /** The open-shop status heading. */
  statusHeading: 23,
  /** The label of `SolvaneButton`; the gift sheet's heading. */
  display: 24,
  /** The big letter of the friend picker's index hint; the gift sheet's page arrows. */
  huge: 30,
  /** The wallet's balance. */
  amount: 32,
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
  /** A text over a picture whose colour the design leaves open: a light plate keeps it readable on any picture. */
  textPlate: { backgroundColor: color.frostedCard, borderRadius: radius.s, paddingHorizontal: space.xs },
  /** A topic chip and its text. */
  topicChip: { borderRadius: space.l, paddingHorizontal: space.m, justifyContent: 'center', backgroundColor: color.topicSoft },
  topicText: { fontSize: textSize.body, color: color.topic },
});

/*
 * Shows the posts of one topic circle and holds the share sheet that other pages can open too.
 * `SpecialList` creates a controller per page, starts it, loads the posts and passes WeChat's
 * answers to it; the cards reach the controller, the comment controller and the navigator through
 * one context object. Sharing runs from a card through the controller's `openShare` to `share`,
 * which shows the sheet, and from there a tap runs `shareToWeChat`. Two values are shared by all
 * pages in the module: the counter that tells stacked feeds apart and the flag for a share in
 * progress.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '@/config/env';
import { Constants } from '@/constant/Constants';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { showContentDialog } from '@/pages/home/index/content_dialog';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { showItemMoreDialog } from '@/pages/home/index/widget/more_sheet';
import { sheetPost } from '@/pages/home/index/sheet_post';
import { buildIcon } from '@/pages/home/index/widget/icon';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { type WeChatScene, type WeChatSharePay, webWeChatSharePay } from '@/platform/wechat_share_pay';
import { WeChatShare } from '@/services/we_chat_share';
import { touchTarget } from '@/utils/a11y';
import { BackButton } from '@/utils/back_button';
import { BuildGridView } from '@/utils/build_grid_view';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { usePageController } from '@/utils/get';
import { idKey } from '@/utils/list_keys';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';
import { ToastUtil } from '@/utils/toast_util';

import { shareOwner } from './share_owner';
import { SpecialListController, topicLike } from './special_list_controller';

export interface SpecialListProps extends RouteProps<'SpecialList'> {
  /** Tests hand in their own controller, navigator, WeChat and share sheet. */
  controller?: SpecialListController;
  navigator?: Navigator;
  /**
   * Only the listening half of WeChat is needed here; sending goes through the `WeChatShare`
   * service.
   */
  wechat?: Pick<WeChatSharePay, 'addResponseListener'>;
  openShare?: (post: SpecialListDataList) => DialogHandle;
}

/**
 * What a card needs, made once per page. Its identity stays the same between renders, so the
 * callbacks that depend on it do too.
 */
interface CardContext {
  c: SpecialListController;
  detail: DetailController;
  navigator: Navigator;
  openShare: (post: SpecialListDataList) => DialogHandle;
}

/**
 * A missing or non-string address becomes an empty string, so callers can pass the result on
 * without a check.
 */
function videoOf(post: SpecialListDataList): string {
  return typeof post.videoUrl === 'string' ? post.videoUrl : '';
}

/**
 * The media argument is the first picture, or the video when there is none. A post with an empty
 * `postUrls` and a video gives undefined, the video's address and the text.
 */
function sharePost(post: SpecialListDataList): DialogHandle {
  const first = post.postUrls !== undefined && post.postUrls.length > 0 ? post.postUrls[0] : undefined;
  return share(first, first ?? videoOf(post), post.postContent);
}

/** The comment sheet of a post, with the post's rewards loading for its leaderboard. */
function openComments(ctx: CardContext, post: SpecialListDataList): void {
  // Both reward loads need the id, so a post without one opens nothing.
  if (post.postId === undefined) return;
  // Neither load is awaited, so the sheet comes up without waiting for the network.
  void ctx.c.rewardListCommentPge(post.postId);
  void ctx.detail.showRewardList(post.postId);
  const asd = WindowAsd.showInformationASD();
  const like = topicLike(post);
  // The spread comes first so that the like from `topicLike` overrides the post's own two fields.
  // The sheet then opens with the same count and heart as the card.
  const sp = sheetPost({ ...post, praiseCount: like.count, isPraise: like.liked });
  void showContentDialog(ctx.detail, asd, sp, { rewardListData: ctx.c.rewardList });
}

/**
 * Zero is kept: 0 becomes "0", while null and undefined become an empty string and leave the icon
 * without a number.
 */
const count = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** One post of the circle; it redraws when its like changes. */
const TopicCard = observer(function TopicCard({ ctx, index, post }: { ctx: CardContext; index: number; post: SpecialListDataList }) {
  const { c, navigator } = ctx;
  // Read through `topicLike` and not from the post's fields. As the read happens inside this
  // observer, a change to the like redraws this card and not the whole list.
  const like = topicLike(post);
  // Pressables are nested here. The innermost one under the finger takes the tap, so the author,
  // the menu and the action icons do not open the post as well.
  return (
    <Pressable
      testID={`topic_card_${String(post.postId)}`}
      accessibilityRole="link"
      style={styles.card}
      onPress={() => void navigator.push('Detail', { postId: String(post.postId) })}
    >
      <View style={styles.author}>
        <Pressable
          accessibilityRole="link"
          style={styles.authorLeft}
          onPress={() => void navigator.push('Personal', { userId: post.userId, nikeName: post.nikeName })}
        >
          {buildCircleCover(post.userPic ?? '', { size: 36, label: post.nikeName ?? '' })}
          <Text style={styles.name}>{post.nikeName ?? ''}</Text>
        </Pressable>
        <Pressable
          testID="card_more"
          accessibilityRole="button"
          accessibilityLabel="更多"
          style={touchTarget(28, 17)}
          onPress={() => {
            // The menu needs a post id, so without one the button does nothing. A null type name
            // is passed as undefined and any other is turned into text, so the dialog does not
            // receive the word "null".
            if (post.postId === undefined) return;
            showItemMoreDialog(post.postId, post.userId, post.postType, post.postTypeName === undefined || post.postTypeName === null ? undefined : String(post.postTypeName));
          }}
        >
          {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
        </Pressable>
      </View>
      <View style={styles.chipRow}>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="card_chip">
            {'#' + c.subTitle}
          </Text>
        </View>
      </View>
      {post.postTitle !== undefined ? (
        <Text style={styles.title} testID="card_title">
          {post.postTitle}
        </Text>
      ) : null}
      <Text style={styles.content}>{post.postContent ?? ''}</Text>
      <BuildGridView
        postUrls={post.postUrls ?? []}
        videoUrl={videoOf(post)}
        postId={post.postId}
        navigator={navigator}
      />
      <View style={styles.actions}>
        {buildIcon(like.liked ? 'index_love_select' : 'index_love_unselect', '点赞', count(like.count), () => void c.giveLive(index), like.liked)}
        {buildIcon('index_ remark', '评论', count(post.commentsCount), () => openComments(ctx, post))}
        {buildIcon('index_share', '转发', count(post.forwardCount), () => c.openShare(() => ctx.openShare(post)))}
      </View>
    </Pressable>
  );
});

const Cards = observer(function Cards({ ctx }: { ctx: CardContext }) {
  const { c } = ctx;
  // `index` is the post's place in `c.posts`, and the card hands it to `giveLive` to say which
  // post was liked. The list must therefore show the posts unfiltered and in the controller's
  // order, or a tap would like another post.
  const renderItem = useCallback(
    ({ item, index }: { item: SpecialListDataList; index: number }) => <TopicCard ctx={ctx} index={index} post={item} />,
    [ctx],
  );
  // Refreshing and loading more use the same `getData`; only `isLoad: true` marks a request for
  // further posts. `slice` hands the list a plain copy.
  return (
    <RefreshWidget
      data={c.posts.slice()}
      keyExtractor={(post, i) => idKey(post.postId, i)}
      onRefresh={() => c.getData()}
      onLoad={() => c.getData({ isLoad: true })}
      status={c.listStatus}
      renderItem={renderItem}
    />
  );
});

/**
 * The titles are read from the controller, which receives them in the page's effect after the
 * first render. Being an observer lets the bar pick them up then. The title block ignores touches
 * because it lies across the whole bar, over the back button.
 */
const Header = observer(function Header({ c, navigator }: { c: SpecialListController; navigator: Navigator }) {
  return (
    <View style={styles.bar}>
      <View style={styles.barRow}>
        <BackButton testID="app_bar_back" onPress={() => navigator.back()} />
        <View style={styles.barTitles} pointerEvents="none">
          <Text accessibilityRole="header" numberOfLines={1} style={styles.barTitle}>
            {c.title}
          </Text>
          <Text numberOfLines={1} style={styles.barSub}>
            {c.subTitle}
          </Text>
        </View>
        <View style={styles.barEnd} />
      </View>
    </View>
  );
});

/**
 * Counts up and is not lowered when a page closes, so a tag is not handed out twice: the first
 * feed is "topics1", one opened on top of it "topics2".
 */
let opened = 0;

/** One topic circle's post feed. */
export function SpecialList({
  circleId,
  subTitle,
  title,
  controller,
  navigator = Nav,
  wechat = webWeChatSharePay,
  openShare = sharePost,
}: SpecialListProps): React.JSX.Element {
  // Feeds of two circles can be stacked: each registers its own controller.
  const [tag] = useState(() => `topics${++opened}`);
  // The tag is what separates stacked feeds. Under one common name the upper page could be given
  // the lower page's controller.
  const c = usePageController(() => controller ?? new SpecialListController(), tag);
  const [detail] = useState(() => new DetailController());
  // Filled on the first render and kept, so a different `navigator` or `openShare` passed later
  // has no effect on the cards.
  const [ctx] = useState<CardContext>(() => ({ c, detail, navigator, openShare }));
  useEffect(() => {
    // `start` has to come first: the two loads take no circle as an argument, so the controller
    // must already know which one this page shows.
    c.start({ circleId, subTitle, title });
    void c.getData();
    void c.nameCircle();
    // Every mounted feed gets every WeChat answer, whichever page shared; sorting out whose it is
    // falls to the controller.
    const stop = wechat.addResponseListener((r) => c.onWeChatResponse(r));
    return () => {
      // The listener goes before the controller is disposed, so no answer can reach a controller
      // that has been shut down.
      stop();
      c.dispose();
    };
    // The inputs are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, wechat]);
  return (
    <View style={styles.page}>
      <Header c={c} navigator={navigator} />
      <Cards ctx={ctx} />
    </View>
  );
}

/** Where every shared card leads and the thumbnail it shows, under the share page's address. */
export function shareCard(): { webPage: string; thumbnail: string } {
  // Strips all trailing slashes before adding one back: "page", "page/" and "page//" all lead to
  // "page/#/" and "page/logo.png".
  const root = Env.sharePage.replace(/\/+$/, '');
  return { webPage: `${root}/#/`, thumbnail: `${root}/logo.png` };
}

/**
 * The sheet shows the entries in this order and uses `scene` as the React key, so two entries may
 * not share a scene.
 */
const SHARE_ENTRIES: readonly { asset: string; label: string; scene: WeChatScene }[] = [
  { asset: 'login_wechat', label: '微信好友', scene: 'session' },
  { asset: 'circle_friends', label: '朋友圈', scene: 'timeline' },
];

/** A tap that is still asking WeChat; a second tap meanwhile does nothing. */
let sharing = false;

/** Sends the app's card to WeChat; without WeChat it says so and the sheet stays for another try. */
export async function shareToWeChat(scene: WeChatScene): Promise<void> {
  // Check and set run without an `await` between them, so two quick taps cannot both get through.
  // The flag belongs to the module: while "微信好友" is pending, a tap on "朋友圈" is dropped too, even
  // from another sheet.
  if (sharing) return;
  sharing = true;
  try {
    // Asked on every tap and not remembered, so a user who installs WeChat while the sheet is open
    // can simply tap again.
    if (!(await WeChatShare.isInstallWeChat())) {
      ToastUtil.show('请安装微信');
      return;
    }
    const card = shareCard();
    // Awaited inside the `try` so that a refusal lands in the `catch`. Returning the bare promise
    // would let the rejection escape and clear the flag too early.
    await WeChatShare.shareImage(card.webPage, Constants.wxText, card.thumbnail, scene);
  } catch (e) {
    // The error ends here in the log. The sheet's buttons start this function with `void`, so a
    // rejection would have nobody to handle it.
    console.log('分享失败', e instanceof Error ? e.message : String(e));
  } finally {
    // Runs on all three ways out: sent, WeChat not installed, and failed. If the flag stayed set,
    // no later tap could share until the app was reloaded.
    sharing = false;
  }
}

/**
 * The share sheet "分享转发" over the page on top; it returns the sheet's handle at once. Every post shares
 * the same card, so the post's picture, media and text are not read.
 */
export function share(picture: string | null | undefined, media: string | null | undefined, text: string | null | undefined): DialogHandle {
  // The parameters stay in the signature for callers such as `sharePost`; `void` marks them as
  // unused on purpose.
  void picture;
  void media;
  void text;
  // A share from any page is that page's until it says otherwise.
  shareOwner.set(null);
  // The handle is the means for the opening page to close the sheet later. The entries do not
  // close it themselves: a tap only starts the share.
  return showMyBottomSheet(
    <View testID="share_sheet" style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.sheetTitle}>
        分享转发
      </Text>
      <View style={styles.sheetRow}>
        {SHARE_ENTRIES.map((e) => (
          <React.Fragment key={e.scene}>{iconButton(e.asset, e.label, () => void shareToWeChat(e.scene))}</React.Fragment>
        ))}
      </View>
    </View>,
    '分享转发',
  );
}

/**
 * The title block is placed absolutely from edge to edge, so the titles centre on the bar and not
 * on the space left beside the back button; the 60% limit cuts long titles short of the edges.
 */
const styles = StyleSheet.create({
  page: common.whitePage,
  bar: { paddingTop: Constants.paddingTop, backgroundColor: color.white },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barTitles: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barTitle: { fontSize: textSize.title, color: color.text, fontWeight: '500', maxWidth: '60%' },
  barSub: { fontSize: textSize.small, color: color.grey, maxWidth: '60%' },
  barEnd: { flex: 1 },
  card: { backgroundColor: color.white, padding: 12, rowGap: space.s, borderBottomWidth: 1, borderBottomColor: color.divider },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  authorLeft: { flexDirection: 'row', alignItems: 'center', columnGap: space.s, flexShrink: 1 },
  name: { fontSize: textSize.body, color: color.grey },
  chipRow: { flexDirection: 'row' },
  chip: { backgroundColor: color.topicSoft, borderRadius: radius.pill, paddingHorizontal: space.m, paddingVertical: 2 },
  chipText: { fontSize: textSize.body, color: color.topic },
  title: { fontSize: textSize.title, fontWeight: 'bold', color: color.text },
  content: { fontSize: textSize.large, color: color.text },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.m },
  sheet: { width: '100%', paddingTop: space.l, paddingBottom: space.xl },
  sheetTitle: { textAlign: 'center', fontSize: textSize.large, color: color.text },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 25 },
  iconButton: { alignItems: 'center', minWidth: 64, minHeight: 44 },
  iconLabel: { fontSize: textSize.subhead, color: color.text, marginTop: 5 },
});

/** One entry of a share sheet: its icon over its label; a tap anywhere on it runs `onPress`. */
export function iconButton(asset: string, label: string, onPress: () => void): React.JSX.Element {
  // The label serves as the visible text and as the accessible name. The minimum size of 64 by 44
  // keeps the tap area larger than the icon of 30.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      {RoucesUtil.getAssetsIcon(asset, 30)}
      <Text style={styles.iconLabel}>{label}</Text>
    </Pressable>
  );
}

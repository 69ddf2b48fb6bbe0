/*
 * Draws a post's pictures as a sideways pager under a top bar and a bottom card, and turns touches
 * into calls on one `ShowImageVideoController` that lives as long as the page. The controller
 * holds the shown index, the post and the card's visibility; the counter and the card observe it
 * and redraw by themselves, while the page itself does not. Scrolling writes the index, and the
 * controller's start and a return from a covering page write the scroll position. The zoom state
 * is kept here, since it decides whether a finger belongs to the picture, the pager or the drag
 * that closes.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { toNum, type Int } from '@/generated/json/base/json_value';
import { showContentDialog } from '@/pages/home/index/content_dialog';
import { TikTokVideoGesture, type PointerHandlers } from '@/pages/home/page_video/tik_tok_video_gesture';
import { RewardPageDialog } from '@/pages/home/pages2/reward_page_dialog';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { share } from '@/pages/home/square/special_list';
import { toggleButton } from '@/utils/a11y';
import { BackButton } from '@/utils/back_button';
import { useCoveredPager } from '@/utils/covered_pager';
import { buildCircleCover, isMissingPicture } from '@/utils/people_widget';
import { RoucesUtil, assetImage } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { argb, color, common, space, textSize } from '@/utils/theme';
import { LazyZoomable } from '@/utils/lazy_zoomable';

import { DragToClose } from './drag_to_close';
import { ShowImageVideoController, type ViewerDeps } from './show_image_video_controller';

/**
 * The page reads these once, when it builds and starts its controller, so another post needs a
 * newly mounted page rather than new props.
 */
export interface ShowImageVideoPageProps {
  postUrls: readonly string[];
  /** Set to 0 by every caller; it changes nothing. */
  type?: number;
  /** The picture shown first. */
  index?: number;
  /**
   * Without it nothing is loaded: the pictures still show and page, but the card never appears.
   */
  postId?: Int;
  /** Tests hand in a controller of their own. */
  makeController?: () => ShowImageVideoController;
}

/** The sheets the viewer opens over itself. */
function sheetDeps(): Partial<ViewerDeps> {
  // Only the three calls that open something over the page are given. The controller lays them
  // over its defaults, where the same three do nothing.
  return {
    share: (picture, media, text) => void share(picture, media, text),
    // `closed` is handed on as `closeThen`, and the controller adds the number it receives to the
    // post's comment count, so the card follows without loading the post again.
    openComments: (detail, post, closed) =>
      void showContentDialog(detail, WindowAsd.showInformationASD(), post, { rewardListData: detail.rewardList, closeThen: closed }),
    openGift: (postId, userId, detail) => new RewardPageDialog().showContentDialog(postId, userId, detail),
  };
}

const CARD_HEIGHT = 150;
const ICON = 22;

/** A network picture fitted to the screen, with the share of it loaded while it comes. */
function GalleryPicture({ url, width, height }: { url: string; width: number; height: number }): React.JSX.Element {
  // A number from 0 to 1 is the share loaded, and null means that loading has ended, well or
  // badly. It starts at 0 so the spinner is up before the first progress event; 0.456 reads as
  // 46%.
  const [progress, setProgress] = useState<number | null>(0);
  // This return has to stay below `useState`, since React needs the same hooks in the same order
  // on every render.
  if (isMissingPicture(url)) return RoucesUtil.getAssetsIcon('image', width / 3);
  return (
    <>
      <NetworkImage
        source={{ uri: url }}
        contentFit="contain"
        style={{ width, height }}
        accessibilityLabel="帖子图片"
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : 0)}
        onLoad={() => setProgress(null)}
        onError={() => setProgress(null)}
      />
      {progress !== null ? (
        <View pointerEvents="none" style={styles.progress}>
          <ActivityIndicator size="small" color={color.onDark} accessibilityLabel="图片加载中" />
          <Text style={styles.progressText}>{`${Math.round(progress * 100)}%`}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * An observer of its own, so a change of picture redraws this text and not the gallery.
 */
const Counter = observer(function Counter({ c }: { c: ShowImageVideoController }) {
  // With no pictures the index is still 0, and the text would read "1/0".
  if (c.postUrls.length === 0) return null;
  return (
    <Text testID="viewer_counter" style={styles.counter}>
      {c.counter}
    </Text>
  );
});

/** The author, the collect and follow buttons, the post's text and its actions. */
const BottomCard = observer(function BottomCard({ c }: { c: ShowImageVideoController }) {
  const { width } = useWindowDimensions();
  const d = c.data;
  // `cardShown` already demands a loaded post. The second test is for the type checker, which
  // cannot tell from it that `d` is set.
  if (!c.cardShown || d === null) return null;
  // The collect and follow buttons share one box so that they match: 12% of the width, or 46.8
  // points on a screen 390 wide.
  const buttonBox = { width: width * 0.12, height: AppConfig.setHeight(25) };
  // A post without a count shows 0. That also covers a like reply that brought no whole number as
  // its count, since the controller then leaves the count absent.
  const likes = String(toNum(d.praiseCount) ?? 0);
  const comments = String(d.commentsCount ?? 0);
  return (
    <View testID="viewer_card" style={styles.card}>
      <View style={styles.authorRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${d.nikeName ?? ''}的主页`} onPress={() => c.openAuthor()}>
          {buildCircleCover(d.userPic, { size: 45, label: d.nikeName ?? '' })}
        </Pressable>
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {d.nikeName ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.time}>
            {d.releaseTime ?? ''}
          </Text>
        </View>
        <Pressable
          testID="viewer_collect"
          accessibilityRole="button"
          accessibilityLabel={c.collected ? '已收藏' : '收藏'}
          onPress={() => void c.collect()}
          style={[styles.outlined, buttonBox]}
        >
          <Text style={styles.buttonText}>{c.collected ? '已收藏' : '收藏'}</Text>
        </Pressable>
        <Pressable
          testID="viewer_follow"
          {...toggleButton(c.following)}
          accessibilityLabel="关注"
          onPress={() => void c._attention()}
          style={[styles.follow, buttonBox, { backgroundColor: c.following ? color.followedGrey : color.followTan }]}
        >
          <Text style={[styles.buttonText, styles.followText]}>关注</Text>
        </Pressable>
      </View>
      <Text numberOfLines={2} style={styles.content}>
        {d.postContent ?? ''}
      </Text>
      <View style={[styles.actions, { width: width * 0.4 }]}>
        <Pressable testID="viewer_share" accessibilityRole="button" accessibilityLabel="分享" onPress={() => c.share()} style={styles.action}>
          {RoucesUtil.getAssetsIcon2('fx', ICON)}
        </Pressable>
        <Pressable testID="viewer_download" accessibilityRole="button" accessibilityLabel="下载" onPress={() => c.download()} style={styles.action}>
          {RoucesUtil.getAssetsIcon2(c.downloadAllowed ? 'yes_download' : 'no_download', ICON)}
        </Pressable>
        <Pressable testID="viewer_like" {...toggleButton(c.liked)} accessibilityLabel={`点赞 ${likes}`} onPress={() => c.like()} style={styles.action}>
          {RoucesUtil.getAssetsIcon2(c.liked ? 'index_love_select' : 'xin', ICON)}
          <Text style={styles.count}>{` ${likes}`}</Text>
        </Pressable>
        <Pressable testID="viewer_comments" accessibilityRole="button" accessibilityLabel={`评论 ${comments}`} onPress={() => c.comments()} style={styles.action}>
          {RoucesUtil.getAssetsIcon2('msg', ICON)}
          <Text style={styles.count}>{` ${comments}`}</Text>
        </Pressable>
      </View>
      <Pressable testID="viewer_gift" accessibilityRole="button" accessibilityLabel="送礼物" onPress={() => c.gift()} style={styles.gift}>
        {assetImage(RoucesUtil.getAssets2('giftVideo'), 66, 50.5)}
      </Pressable>
    </View>
  );
});

/**
 * A picture post full screen: its pictures side by side, zoomable, from the tapped one, with a counter;
 * the card at the foot with the author and the post's actions. A tap hides or shows the card, a double
 * tap likes, a drag down closes.
 */
export function ShowImageVideoPage({ postUrls, index, postId, makeController }: ShowImageVideoPageProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // The initializer runs on the first render only, which keeps one controller, with its index and
  // loaded post, through every later render. A controller from `makeController` comes with its own
  // dependencies, so the sheets are not wired into it.
  const [c] = useState(() => makeController?.() ?? new ShowImageVideoController(postUrls, postId, sheetDeps()));
  const list = useRef<FlatList<string>>(null);
  const [drag] = useState(() => new DragToClose());
  // A zoomed picture takes the finger for itself: the gallery does not page and a drag does not close.
  const [zoomed, setZoomed] = useState(false);
  // The same fact as `zoomed`, kept twice for two readers. The touch handlers are built once and
  // would see the first render's `false` for ever, so they read this ref; the state is what
  // redraws the list with paging on or off.
  const zoomedNow = useRef(false);
  // Both copies change together here. It needs no dependencies, as the ref and the setter stay the
  // same, so each picture gets the same function on every render.
  const onZoomChange = useCallback((now: boolean) => {
    zoomedNow.current = now;
    setZoomed(now);
  }, []);
  // Built once, so they may use only things that last as long as the page: the controller, the
  // drag and the ref. A value from a render, such as `width` or `zoomed`, would go stale in here.
  const [pointers] = useState<PointerHandlers>(() => ({
    pointerDown: (x, y) => {
      // On a zoomed picture the touch ends any drag rather than beginning one, so the moves that
      // follow pan the picture and do not close the page.
      if (zoomedNow.current) drag.end();
      else drag.begin(x, y);
    },
    pointerMove: (x, y) => {
      // `update` answers true when the drag is to close the page. The release below never closes,
      // it only ends the drag.
      if (drag.update(x, y)) c.close();
    },
    pointerUp: () => {
      drag.end();
      return false;
    },
    // A cancelled touch drops the drag without closing, so the next touch begins afresh.
    pointerCancel: () => drag.end(),
  }));

  useEffect(() => {
    // Starting in an effect means the list is mounted when the controller asks for its first move.
    // The width is read at that moment: picture 2 on a screen 390 wide lies at offset 780. The
    // jump is not animated, so the pictures before it do not slide past.
    void c._init(index, (i) => list.current?.scrollToOffset({ offset: i * Dimensions.get('window').width, animated: false }));
    // Cancels the first move if it is still waiting, so it cannot run after the page has gone.
    return () => c.dispose();
    // The inputs are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  // The watermark page can lie over this one.
  const covered = useCoveredPager(() => list.current?.scrollToOffset({ offset: c.index * width, animated: false }));

  // The way from the gallery back to the controller: the index set here drives the counter, and it
  // is also the picture that `download` takes.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the page is covered, scroll events are not the user's paging. Ignoring them keeps the
    // index intact for the callback above, which puts the gallery back on it.
    if (covered()) return;
    // Rounding changes the page at the halfway point: at a width of 390, offset 190 is still page
    // 0 and offset 200 is already page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // The bounce at either end can round outside the list: offset -200 gives -1, and 980 gives 3
    // for three pictures. Both are dropped, as is a page already shown, because events come many
    // times during one swipe.
    if (page >= 0 && page < c.postUrls.length && page !== c.index) c.setIndex(page);
  };

  // The gesture area wraps the gallery alone; the top bar and the card are siblings drawn over it,
  // so their buttons are not inside it. The bar's `box-none` lets touches beside the back button
  // through to the gallery. `getItemLayout` gives each picture's offset by arithmetic, so the list
  // can jump to a picture it has not measured yet.
  return (
    <View style={styles.page}>
      <TikTokVideoGesture onSingleTap={() => c.toggleCard()} onAddFavorite={() => c.doubleTap()} pointers={pointers}>
        <FlatList
          ref={list}
          testID="viewer_gallery"
          // Focusable, so that a keyboard can scroll it: its pictures take no focus.
          focusable
          role="region"
          accessibilityLabel="帖子图片"
          data={c.postUrls.slice()}
          horizontal
          pagingEnabled
          bounces
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyExtractor={(url, i) => `${i}:${url}`}
          scrollEnabled={!zoomed}
          renderItem={({ item, index: i }) => (
            // Fitted first, zoomable up to twice; the pager keeps sideways swipes while the picture is fitted.
            <LazyZoomable testID={`viewer_zoom_${i}`} width={width} height={height} maxScale={2} fittedTouchAction="pan-x" onZoomChange={onZoomChange}>
              <GalleryPicture url={item} width={width} height={height} />
            </LazyZoomable>
          )}
        />
      </TikTokVideoGesture>
      <View pointerEvents="box-none" style={styles.top}>
        <BackButton size={24} color={argb.white} onPress={() => c.close()} style={styles.back} />
        <View pointerEvents="none" style={styles.counterBox}>
          <Counter c={c} />
        </View>
      </View>
      <BottomCard c={c} />
    </View>
  );
}

/**
 * Some values depend on each other. The counter's box spans the whole bar to centre the text
 * whatever the back button's width, and the button's `zIndex` keeps it above that box. The post's
 * text leaves 70 points free on the right, where the gift picture, 66 wide, sits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.black, overflow: 'hidden' },
  progress: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  progressText: { color: color.onDark, fontSize: textSize.small, marginTop: space.xs },
  top: { position: 'absolute', top: 40, left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: space.m, height: 44, justifyContent: 'center', zIndex: 1 },
  counterBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { color: color.onDark, fontSize: textSize.body },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CARD_HEIGHT,
    paddingHorizontal: space.l,
    paddingTop: space.m,
    backgroundColor: color.scrim,
  },
  authorRow: { ...common.row, columnGap: space.s },
  names: { flex: 1, rowGap: 2 },
  name: { color: color.onDark, fontSize: textSize.body },
  time: { color: color.onDark, fontSize: textSize.small },
  outlined: { ...common.centred, borderWidth: 1, borderColor: color.onDark, borderRadius: 3 },
  follow: { ...common.centred, borderRadius: 3 },
  buttonText: { color: color.onDark, fontSize: textSize.small },
  // The design gives the button's grounds, not its text: dark text reads on both.
  followText: { color: color.text },
  content: { color: color.onDark, fontSize: textSize.small, marginTop: space.s, marginRight: 70 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.s },
  action: { ...common.row, minHeight: 44, minWidth: 32 },
  count: { color: color.onDark, fontSize: textSize.small },
  gift: { position: 'absolute', right: 0, bottom: 20 },
});

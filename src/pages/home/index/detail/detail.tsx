/*
 * Draws a single post with its author, pictures, action buttons, rewards and comments, and a
 * composer for answering. Each mounted page creates one controller and one page state, starts the
 * state in an effect and redraws from the observable values it reads. Taps go to the state, which
 * reaches navigation, toasts, dialogs and scrolling through a dependency object, so a test can
 * pass its own. The post is the header of the comment list, so both scroll together while the
 * composer stays below them.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { JsonValue } from '@/generated/json/base/json_value';
import type { RewardListData } from '@/model/reward_list_entity';

import { showContentDialog } from '@/pages/home/index/content_dialog';
import { showItemMoreDialog } from '@/pages/home/index/widget/more_sheet';
import { buildIcon } from '@/pages/home/index/widget/icon';
import { RewardPageDialog } from '@/pages/home/pages2/reward_page_dialog';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { share } from '@/pages/home/square/special_list';
import { BuildGridView } from '@/utils/build_grid_view';
import { touchTarget } from '@/utils/a11y';
import { BackButton } from '@/utils/back_button';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { useFromAddress } from '@/utils/opened_record';
import { Nav } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import type { TextFieldRef } from '@/utils/text_field';
import { bar, color, common, space, textSize } from '@/utils/theme';
import { ToastUtil } from '@/utils/toast_util';

import { type CommentRow, CommentList, ComposerRow, FriendStrip, countText } from '../comment_list';
import { DetailController, detailLike } from './detail_controller';
import { type DetailArgs, type DetailPageDeps, DetailPageState, loggedInUserId, releaseDate } from './detail_page_state';
import { rewardGoldLead } from './reward_gold_lead';

/** The rewarders' columns: the first ten of the list. */
export function rewardTotal(list: readonly RewardListData[]): React.JSX.Element[] {
  // The slice copies, so the controller's list is left untouched, and a shorter list just gives
  // fewer columns. A gift "g" with worth 10 reads "g X10", and an undefined worth leaves nothing
  // after the X.
  return list.slice(0, 10).map((r, i) => (
    <View key={i} testID="reward_column" style={styles.rewardColumn}>
      {buildCircleCover(r.userPic ?? '', { size: 28, label: r.nickName ?? '' })}
      <Text style={styles.bold}>{r.nickName ?? ''}</Text>
      <Text style={styles.rewardGift}>{(r.giftName ?? '') + ' X' + (r.worthGold === undefined ? '' : String(r.worthGold))}</Text>
    </View>
  ));
}

/**
 * Builds the dependencies used when the caller passes none. The refs are still empty at that time,
 * so each function reads them when called, and a call without a mounted list or input does
 * nothing.
 */
function realDeps(scroll: React.RefObject<FlashListRef<CommentRow> | null>, input: React.RefObject<TextFieldRef | null>): DetailPageDeps {
  return {
    nav: Nav,
    toast: (t) => ToastUtil.show(t),
    now: () => Date.now(),
    userId: loggedInUserId,
    // The promise is deliberately not awaited. When the sheet closes for good, the number of
    // comments and replies sent in it goes to the controller, so the page can take them into
    // account; a trip to the friend picker does not trigger this.
    openComments: (controller, post) =>
      void showContentDialog(controller, WindowAsd.showInformationASD(), post, {
        rewardListData: controller.rewardList,
        closeThen: (added) => controller.commentSent(added),
      }),
    share,
    // Without a post id there is nothing to act on, so no menu opens.
    more: (postId, userId, postType, postTypeName) => {
      if (postId !== undefined) showItemMoreDialog(postId, userId, postType as JsonValue | undefined, postTypeName as JsonValue | undefined);
    },
    // A new dialog object is made for each press, and the controller goes with it so that the
    // dialog can work on this page's data.
    reward: (postId, userId, controller) => new RewardPageDialog().showContentDialog(postId, userId, controller),
    scrollTop: () => scroll.current?.scrollToOffset({ offset: 0, animated: true }),
    // Waits for the next turn of the event loop so that a comment just added can be rendered
    // before the list looks for its end. Scrolling to the top needs no such wait.
    scrollEnd: () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0),
    focus: () => input.current?.focus(),
  };
}

/**
 * Counts page openings across the whole module and must not be reset, since the controller tags
 * are built from it.
 */
let opened = 0;

/** A post in full with its rewards, comments and the comment composer. */
export const Detail = observer(function Detail(props: DetailArgs & { deps?: DetailPageDeps; makeController?: () => DetailController }) {
  // Both refs are created before the state because the default dependencies capture them.
  const scroll = useRef<FlashListRef<CommentRow>>(null);
  const input = useRef<TextFieldRef>(null);
  // The initializer runs once per mount, so the tag stays the same through redraws. Two detail
  // pages on the navigation stack, say "detail1" and "detail2", therefore keep separate
  // controllers, even for the same post.
  const [tag] = useState(() => `detail${++opened}`);
  // The factory lets a caller supply a prepared controller; otherwise a default one is made.
  const controller = usePageController(() => props.makeController?.() ?? new DetailController(), tag);
  const fromAddress = useFromAddress();
  // Kept for the life of the page. Props are read only on the first render, so showing another
  // post takes a new mount and not just a changed postId.
  const [state] = useState(() => new DetailPageState({ ...props, fromAddress }, props.deps ?? realDeps(scroll, input), controller));
  // Started after the first render and not during it, so loading does not change observed values
  // while React is rendering. As the state object does not change, redraws do not start it again.
  useEffect(() => {
    state.start();
  }, [state]);
  const { controller: c, composer } = state;
  const d = c.data;
  // The element is kept between renders, so a change that concerns only the page, such as a new
  // reply name, does not redraw the whole post. The post part observes the state itself and still
  // follows its own data.
  const header = useMemo(() => <PostPart state={state} />, [state]);
  // The list takes the space between the title bar and the composer. The line naming the person
  // being answered appears only while a reply name is set, so an empty name means a plain comment.
  return (
    <View style={common.whitePage}>
      <View style={styles.bar}>
        <BackButton testID="detail_back" />
        <View style={styles.barTitles}>
          <Text style={styles.barTitle}>{d.postTypeName ?? ''}</Text>
          <Text style={styles.barSubtitle}>{d.circleTitle ?? ''}</Text>
        </View>
      </View>
      <CommentList
        listRef={scroll}
        comments={c.comments}
        composer={composer}
        header={header}
        testID="detail_list"
      />
      <FriendStrip composer={composer} />
      <View style={styles.composer}>
        <ComposerRow
          composer={composer}
          inputRef={input}
          testID="detail_input"
          before={composer.replyName !== '' ? <Text numberOfLines={1}>{'回复 ' + composer.replyName + ' :'}</Text> : null}
        />
      </View>
    </View>
  );
});

/** The post above its comments: author, topic, title, text, pictures, actions and rewards. */
const PostPart = observer(function PostPart({ state }: { state: DetailPageState }) {
  const c = state.controller;
  // Two sources are in play: this is the controller's post, which gives text, pictures and counts,
  // while the author, topic and title below come from the state's header.
  const d = c.data;
  const like = detailLike(c);
  // May be null, so the author row checks it and the topic and title rows use optional access.
  // Those rows also need showHeader, and topic and title are left out when undefined.
  const item = state.header;
  // Read on each render and used to size the reward button as a share of the window: on a window
  // 400 wide it is 212 wide with a left margin of 28.
  const { width, height } = Dimensions.get('window');
  // The full list is kept here because the label shows its length, while the columns show at most
  // ten. With 12 rewards the page says 12 and draws ten; with none the row is left out altogether.
  const rewards = c.rewardList;
  return (
    <View style={styles.post}>
      {state.showHeader && item !== null ? (
        <View style={styles.author}>
          <Pressable testID="detail_author" accessibilityRole="link" onPress={() => state.openAuthor()} style={common.row}>
            {buildCircleCover(item.userPic ?? '', { size: 36, label: item.nikeName ?? '' })}
            <View style={styles.authorText}>
              <Text style={styles.large}>{(item.nikeName ?? '') + ' ' + releaseDate(item.releaseTime)}</Text>
              <Text style={styles.views}>{'浏览：' + String(c.viewingCount)}</Text>
            </View>
          </Pressable>
          {state.showMore ? (
            <Pressable
              testID="detail_more"
              accessibilityRole="button"
              accessibilityLabel="更多"
              style={touchTarget(28, 17)}
              onPress={() => state.more()}
            >
              {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {state.showHeader && item?.circleTitle !== undefined ? (
        <View style={styles.circleRow}>
          <Pressable accessibilityRole="link" onPress={() => state.openCircle()} style={[common.topicChip, styles.chip]}>
            <Text style={styles.topic}>{'#' + item.circleTitle}</Text>
          </Pressable>
        </View>
      ) : null}
      {state.showHeader && item?.postTitle !== undefined ? (
        <Text numberOfLines={5} style={styles.title}>
          {item.postTitle}
        </Text>
      ) : null}
      {state.showHeader ? <View style={styles.gap} /> : null}
      <Text testID="detail_content" style={styles.large}>
        {d.postContent ?? ''}
      </Text>
      <View style={styles.gapLarge} />
      <BuildGridView postUrls={d.postUrls ?? []} videoUrl={d.videoUrl ?? ''} postId={d.postId ?? 0} />
      <View style={styles.gap} />
      <View style={styles.actions}>
        {buildIcon(like.liked ? 'index_love_select' : 'index_love_unselect', '点赞', like.count, () => state.like(), like.liked)}
        {buildIcon('index_ remark', '评论', countText(d.commentsCount), () => state.openComments())}
        {buildIcon('index_share', '转发', countText(d.forwardCount), () => state.share())}
      </View>
      <View style={styles.gapLarge} />
      <MyDivider />
      <View style={styles.gapLarge} />
      <View style={styles.rewards}>
        <Text style={styles.large}>
          用户打赏<Text style={styles.rewardCount}>{'（' + String(rewards.length) + '人打赏）'}</Text>
        </Text>
        {rewards.length > 0 ? <View style={styles.rewardRow}>{rewardTotal(rewards)}</View> : null}
      </View>
      <View style={styles.rankingRow}>
        <Pressable
          testID="detail_ranking"
          accessibilityRole="button"
          style={touchTarget(43, 21)}
          onPress={() => state.flipRanking()}
        >
          <Text style={styles.body}>排行榜</Text>
        </Pressable>
        <Pressable
          testID="detail_reward"
          accessibilityRole="button"
          onPress={() => state.reward()}
          style={[styles.rewardButton, { marginLeft: width * 0.07, width: width * 0.53, height: height * 0.05 }]}
        >
          <Text style={styles.accent}>立即打赏</Text>
        </Pressable>
      </View>
      {state.showRanking ? rewardGoldLead(rewards, d.postId, c) : null}
      <MyDivider />
    </View>
  );
});

/**
 * The reward button's width, height and left margin are missing here because they depend on the
 * window and are added inline.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: bar.title, backgroundColor: color.white },
  barTitles: { flex: 1, alignItems: 'center', marginRight: 55 },
  barTitle: { fontSize: textSize.title, fontWeight: '500', color: color.black },
  barSubtitle: { fontSize: textSize.small, fontWeight: '500', color: color.grey },
  post: { paddingHorizontal: space.l },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.m },
  authorText: { marginLeft: space.s },
  circleRow: { height: 30, flexDirection: 'row' },
  chip: { backgroundColor: color.cardTopicSoft },
  topic: { color: color.cardTopic },
  title: { fontSize: textSize.title },
  large: { fontSize: textSize.large },
  body: { fontSize: textSize.body },
  faint: { color: color.grey },
  views: { color: color.grey },
  bold: { fontWeight: 'bold' },
  accent: { color: color.accentText },
  gap: { height: space.m },
  gapLarge: { height: space.xl },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  rewards: { alignItems: 'center' },
  rewardCount: { fontSize: textSize.small },
  rewardRow: { flexDirection: 'row', marginTop: space.s },
  rewardColumn: { alignItems: 'center', marginHorizontal: 6 },
  rewardGift: { fontWeight: 'bold', fontSize: textSize.small },
  rankingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: space.m },
  rewardButton: { borderWidth: 1, borderColor: color.accent, borderRadius: space.xl, alignItems: 'center', justifyContent: 'center' },
  composer: { height: bar.composer, justifyContent: 'center', paddingHorizontal: space.m, backgroundColor: color.white },
});

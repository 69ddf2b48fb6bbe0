import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { LoginExtraData } from '@/model/login/login_entity';
import type { RewardListData } from '@/model/reward_list_entity';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { withLaterViews } from '@/pages/home/later';
import { MIN_TARGET, touchTarget } from '@/utils/a11y';
import { BuildGridView } from '@/utils/build_grid_view';
import type { Navigator } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { renderProbe } from '@/utils/render_probe';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';

import type { DetailController } from './detail/detail_controller';
import { feedLike, showsMore } from './feed_rows';
import type { IndexController } from './index_controller';
import { showItemMoreDialog } from './widget/more_sheet';
import { buildIcon } from './widget/icon';
import { sheetPost } from './sheet_post';

/** What a card asks of the list it is in. */
export interface CardActions {
  /** Likes or unlikes the post at `index` of the list. */
  giveLive(index: number): Promise<void>;
  /** Refills `rewardList` with the gifts of one post, for the comment sheet's leaderboard; a list without it shows none. */
  rewardListCommentPge?(postId: Int): Promise<void>;
  readonly rewardList?: RewardListData[];
}

/** Where the cards of a list differ from the feed's. */
export interface CardLook {
  /** The viewer's like of the post as the card shows it. */
  like(post: IndexItemDataList): { liked: boolean; count: Int | undefined };
  /** The chip under the author: the post's circle (a link, with "#"), or its type name as it is. */
  chip: 'circle' | 'typeName';
  /** Whether the post's title shows above its text. */
  title: boolean;
  /** The count beside "转发". */
  shareCount(post: IndexItemDataList): unknown;
  /** Whether the "more" icon shows on the post for `user`. */
  more(post: IndexItemDataList, user: LoginExtraData | null): boolean;
  /** Whether the detail page is handed the card's record, to draw its author before the post loads. */
  detailRecord: boolean;
  /** The action row without the space above and below its icons. */
  compact: boolean;
  /** The card's test id before the post id. */
  testID: string;
}

/** The feed's cards. */
export const FEED_LOOK: CardLook = {
  like: feedLike,
  chip: 'circle',
  title: true,
  shareCount: (post) => post.forwardCount,
  more: showsMore,
  detailRecord: true,
  compact: false,
  testID: 'post_card_',
};

export interface CardContext<C extends CardActions = IndexController> {
  controller: C;
  detailController: DetailController;
  navigator: Navigator;
  /** Read when a card draws or is tapped, so it is always the current login. */
  readonly loginUser: LoginExtraData | null;
  /** How the cards differ from the feed's; the feed's when absent. */
  readonly look?: CardLook;
}

export function videoOf(post: IndexItemDataList): string {
  return typeof post.videoUrl === 'string' ? post.videoUrl : '';
}

/** The comment sheet of a post, with the post's rewards loading for its leaderboard. */
function openComments(ctx: CardContext<CardActions>, post: IndexItemDataList, look: CardLook): void {
  if (post.postId === undefined) return;
  void ctx.controller.rewardListCommentPge?.(post.postId);
  void ctx.detailController.showRewardList(post.postId);
  const asd = WindowAsd.showInformationASD();
  const like = look.like(post);
  const isPraise = look === FEED_LOOK ? (typeof post.isPraise === 'boolean' ? post.isPraise : undefined) : like.liked;
  const sp = sheetPost({ ...post, praiseCount: like.count, isPraise });
  withLaterViews((v) => v.showContentDialog(ctx.detailController, asd, sp, { rewardListData: ctx.controller.rewardList }));
}

/** The share sheet of a post: its first picture, else its video, and its text. */
export function openShare(post: IndexItemDataList): void {
  const first = post.postUrls !== undefined && post.postUrls.length > 0 ? post.postUrls[0] : undefined;
  withLaterViews((v) => void v.share(first, first ?? videoOf(post), post.postContent));
}

function openMore(ctx: CardContext<CardActions>, post: IndexItemDataList): void {
  if (ctx.loginUser === null) {
    void ctx.navigator.offAll('Login');
    return;
  }
  if (post.postId === undefined) return;
  showItemMoreDialog(post.postId, post.userId, post.postType, post.postTypeName);
}

/** One post of the feed, the record at `index` of the feed's list; it redraws when that post changes. */
export const PostCard = observer(function PostCard({ ctx, index, post }: { ctx: CardContext<CardActions>; index: number; post: IndexItemDataList | undefined }) {
  renderProbe('PostCard');
  if (post === undefined) return null;
  const look = ctx.look ?? FEED_LOOK;
  const like = look.like(post);
  const { navigator } = ctx;
  const count = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return (
    <Pressable
      testID={`${look.testID}${String(post.postId)}`}
      accessibilityRole="link"
      style={styles.card}
      onPress={() => void navigator.push('Detail', look.detailRecord ? { postId: String(post.postId), indexItemDataList: post } : { postId: String(post.postId) })}
    >
      <View style={styles.author}>
        <Pressable
          accessibilityRole="link"
          style={[styles.authorLeft, touchTarget(MIN_TARGET, 36)]}
          onPress={() =>
            void navigator.push('Personal', { userId: post.userId, nikeName: post.nikeName })
          }
        >
          {buildCircleCover(post.userPic, { size: 36, label: post.nikeName ?? '' })}
          <Text style={styles.name}>{post.nikeName ?? ''}</Text>
        </Pressable>
        {look.more(post, ctx.loginUser) ? (
          <Pressable
            onPress={() => openMore(ctx, post)}
            testID="card_more"
            accessibilityRole="button"
            accessibilityLabel="更多"
            style={touchTarget(28, 17)}
          >
            {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
          </Pressable>
        ) : null}
      </View>
      {look.chip === 'typeName' ? (
        <View style={styles.circleRow}>
          <View style={styles.circle}>
            <Text style={styles.circleText}>{post.postTypeName === undefined || post.postTypeName === null ? '' : String(post.postTypeName)}</Text>
          </View>
        </View>
      ) : post.circleTitle !== undefined ? (
        <View style={styles.circleRow}>
          <Pressable
            accessibilityRole="link"
            style={touchTarget(MIN_TARGET, 25)}
            onPress={() =>
              void navigator.push('SpecialList', {
                circleId: post.circleId,
                subTitle: post.circleTitle,
                title: post.postTypeName === undefined || post.postTypeName === null ? '' : String(post.postTypeName),
              })
            }
          >
            <View style={styles.circle}>
              <Text style={styles.circleText}>{'#' + post.circleTitle}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
      {look.title && post.postTitle !== undefined ? (
        <Text numberOfLines={5} ellipsizeMode="tail" style={styles.title} testID="card_title">
          {post.postTitle}
        </Text>
      ) : null}
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.content} testID="card_content">
        {post.postContent ?? ''}
      </Text>
      <BuildGridView postUrls={post.postUrls ?? []} videoUrl={videoOf(post)} postId={post.postId} navigator={navigator} />
      <View style={styles.actions}>
        {buildIcon(
          like.liked ? 'index_love_select' : 'index_love_unselect',
          '点赞',
          count(like.count),
          () => void ctx.controller.giveLive(index),
          like.liked,
          look.compact,
        )}
        {buildIcon('index_ remark', '评论', count(post.commentsCount), () => openComments(ctx, post, look), undefined, look.compact)}
        {buildIcon('index_share', '转发', count(look.shareCount(post)), () => openShare(post), undefined, look.compact)}
      </View>
    </Pressable>
  );
});

/** An advertisement slot between posts: the banner when advertising is on, else an empty box that takes no space. */
export function AdSlot(): React.JSX.Element {
  if (!WindowAsd.adsOn()) return <View testID="ad_slot" />;
  return (
    <View style={styles.slot} testID="ad_slot">
      {WindowAsd.showBanner()}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: radius.l, marginHorizontal: space.m, marginTop: space.m, padding: 12, rowGap: space.s },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  authorLeft: { flexDirection: 'row', alignItems: 'center', columnGap: space.s, flexShrink: 1 },
  name: { fontSize: textSize.body, color: color.grey },
  circleRow: { height: 30, flexDirection: 'row', alignItems: 'center' },
  circle: { backgroundColor: color.cardTopicSoft, borderRadius: space.l, paddingHorizontal: space.m, paddingVertical: 2 },
  circleText: { fontSize: textSize.body, color: color.cardTopic },
  title: { fontSize: textSize.title, fontWeight: 'bold', color: color.text },
  content: { fontSize: textSize.large, color: color.text },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.m },
  slot: { padding: space.m },
});

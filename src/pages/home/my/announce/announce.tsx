/*
 * Draws a refreshable list of post cards over an AnnounceController and routes presses to that
 * controller, to the navigator or to a comment sheet run by a DetailController. The page component
 * takes or creates both controllers, bundles them with the navigator into one context object and
 * starts the first load when it mounts. The list and its cards are MobX observers, so a change in
 * the controller redraws them directly, without the page component rendering again.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IndexItemDataList } from '@/model/index_item_entity';
import { showContentDialog } from '@/pages/home/index/content_dialog';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { openShare, videoOf } from '@/pages/home/index/post_card';
import { sheetPost } from '@/pages/home/index/sheet_post';
import { buildIcon } from '@/pages/home/index/widget/icon';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { MIN_TARGET, touchTarget } from '@/utils/a11y';
import { getAppBar2 } from '@/utils/app_bar';
import { BuildGridView } from '@/utils/build_grid_view';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import type { Navigator, RouteProps } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { AnnounceController, announceLike, releaseTimeText } from './announce_controller';

export interface AnnounceProps extends RouteProps<'Announce'> {
  /** Tests hand in their own controllers. */
  controller?: AnnounceController;
  detailController?: DetailController;
  /**
   * Used only to build the page's own controller. When a controller is passed in, its navigator is
   * the one in use and this prop has no effect.
   */
  navigator?: Navigator;
}

/**
 * Passed down as one object so that the list's render callback depends on a single reference.
 */
interface CardContext {
  controller: AnnounceController;
  detailController: DetailController;
  navigator: Navigator;
}

function openComments(ctx: CardContext, post: IndexItemDataList): void {
  // Both loads below need an id, so a post without one opens no sheet.
  if (post.postId === undefined) return;
  // Neither load is awaited, so the sheet opens without waiting for the replies. The reward list
  // is refilled in place, which is why the array handed to the sheet below is the one the late
  // reply lands in; replacing it would leave the sheet with the old rows.
  void ctx.controller.rewardListCommentPge(post.postId);
  void ctx.detailController.showRewardList(post.postId);
  const asd = WindowAsd.showInformationASD();
  const like = announceLike(post);
  // Lays the like state the card shows over a copy of the post, so sheet and card start from the
  // same values and the listed post is not altered.
  const sp = sheetPost({ ...post, isPraise: like.liked, praiseCount: like.count });
  void showContentDialog(ctx.detailController, asd, sp, { rewardListData: ctx.controller.rewardList });
}

/**
 * A count of 0 is shown as "0", while a missing one gives an empty text, so the label stands
 * alone, as in "转发".
 */
const count = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Zero counts as present; only null, undefined and the empty string hide a part. A post with
 * postTypeName '' therefore gets no chip instead of a bare "#".
 */
const present = (v: unknown): v is string | number => v !== null && v !== undefined && v !== '';

/** One of the user's posts with the coins it has earned; it redraws when that post changes. */
const AnnounceCard = observer(function AnnounceCard({ ctx, index, post }: { ctx: CardContext; index: number; post: IndexItemDataList }) {
  const { controller } = ctx;
  const nav = ctx.navigator;
  // Read once per render, so the heart and the number beside it come from the same state.
  const like = announceLike(post);
  // The author block, the more button and the icons sit inside a pressable card. React Native
  // gives a touch to the innermost pressable, so pressing one of those does not open the detail
  // page too. The like is sent by list position, so the index must be the post's place in the
  // controller's list.
  return (
    <Pressable
      testID={`announce_card_${String(post.postId)}`}
      accessibilityRole="link"
      style={styles.card}
      onPress={() => void nav.push('Detail', { postId: String(post.postId), indexItemDataList: post })}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="link"
          style={[styles.author, touchTarget(MIN_TARGET, 36)]}
          onPress={() => void nav.push('Personal', { userId: post.userId, nikeName: post.nikeName })}
        >
          {buildCircleCover(post.userPic, { size: 36, label: post.nikeName ?? '未命名' })}
          <View style={styles.authorText}>
            <Text style={styles.name} numberOfLines={1}>
              {post.nikeName ?? '未命名'}
            </Text>
            <Text style={styles.time}>{releaseTimeText(post.releaseTime)}</Text>
          </View>
        </Pressable>
        <Text style={styles.income} testID="announce_income">
          {`收益：${String(controller.incomeOf(post.postId))}币`}
        </Text>
        <Pressable
          testID="announce_more"
          accessibilityRole="button"
          accessibilityLabel="更多"
          style={touchTarget(28, 17)}
          onPress={() => void controller.openMore(post)}
        >
          {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
        </Pressable>
      </View>
      {present(post.postTypeName) ? (
        <View style={styles.chipRow}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{'#' + String(post.postTypeName)}</Text>
          </View>
        </View>
      ) : null}
      {present(post.postTitle) ? (
        <Text numberOfLines={5} ellipsizeMode="tail" style={styles.title} testID="announce_title">
          {post.postTitle}
        </Text>
      ) : null}
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.content}>
        {post.postContent ?? ''}
      </Text>
      <BuildGridView postUrls={post.postUrls ?? []} videoUrl={videoOf(post)} postId={post.postId} navigator={nav} />
      <View style={styles.actions}>
        {buildIcon(like.liked ? 'index_love_select' : 'index_love_unselect', '点赞', count(like.count), () => void controller.giveLive(index), like.liked)}
        {buildIcon('index_ remark', '评论', count(post.commentsCount), () => openComments(ctx, post))}
        {buildIcon('index_share', '转发', count(post.collectCount), () => openShare(post))}
      </View>
    </Pressable>
  );
});

/**
 * Reads the posts and the load status itself, which keeps redraws caused by them out of the page
 * component.
 */
const PostList = observer(function PostList({ ctx }: { ctx: CardContext }) {
  const { controller } = ctx;
  const renderItem = useCallback(
    ({ item, index }: { item: IndexItemDataList; index: number }) => <AnnounceCard ctx={ctx} index={index} post={item} />,
    [ctx],
  );
  // Keys are worked out for the whole list from each post's id and position, then looked up by
  // index.
  const keys = uniqueKeys(controller.postList, (p, i) => idKey(p.postId, i));
  // Depends on the keys so that it never answers from an earlier list. The fallback covers an
  // index that has no key.
  const keyExtractor = useCallback((_: IndexItemDataList, i: number) => keys[i] ?? `i${i}`, [keys]);
  // Without isLoad the controller starts again from page 1; with it, the next page is appended.
  // Both callbacks return the load's promise to the list widget.
  const refresh = useCallback(() => controller.getDataS(), [controller]);
  const load = useCallback(() => controller.getDataS({ isLoad: true }), [controller]);
  return (
    <RefreshWidget<IndexItemDataList>
      data={controller.postList}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onRefresh={refresh}
      onLoad={load}
      status={controller.listStatus}
      emptyText="暂无发布"
    />
  );
});

/** "我的发布": the logged-in user's own posts with their income, likes, comments and actions. */
export function Announce({ controller, detailController, navigator }: AnnounceProps): React.JSX.Element {
  // A missing navigator is left out of the options instead of being passed as undefined, so the
  // controller picks its own.
  const c = usePageController(() => controller ?? new AnnounceController(navigator === undefined ? {} : { navigator }));
  // The comment sheets of this page answer to a detail controller of its own.
  const detail = usePageController(() => detailController ?? new DetailController(), 'Announce');
  // The memo keeps the same object for as long as both controllers stay the same. A new object on
  // each render would change renderItem and redraw the rows for nothing.
  const ctx = useMemo<CardContext>(() => ({ controller: c, detailController: detail, navigator: c.navigator }), [c, detail]);
  // The void matters: React takes an effect's return value as its cleanup, and a promise is not
  // one. A replaced controller gets a first load of its own.
  useEffect(() => void c.getDataS(), [c]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('我的发布')}
      <PostList ctx={ctx} />
    </View>
  );
}

/**
 * The card spaces its children with rowGap, so a missing chip or title leaves no hole. In the
 * header the author block takes the free width, which pushes the income and the more button to the
 * right edge, and its text may shrink so that a long name is cut to one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: radius.l, marginHorizontal: space.m, marginTop: space.m, padding: 12, rowGap: space.s, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.divider },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: space.s },
  author: { flexDirection: 'row', alignItems: 'center', columnGap: space.s, flex: 1 },
  authorText: { flexShrink: 1 },
  name: { fontSize: textSize.body, color: color.text },
  time: { fontSize: textSize.small, color: color.textSecondary },
  income: { fontSize: textSize.small, color: color.text },
  chipRow: { flexDirection: 'row' },
  chip: { backgroundColor: color.cardTopicSoft, borderRadius: space.l, paddingHorizontal: space.m, paddingVertical: 2 },
  chipText: { fontSize: textSize.body, color: color.cardTopic },
  title: { fontSize: textSize.title, fontWeight: 'bold', color: color.text },
  content: { fontSize: textSize.large, color: color.text },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.m },
});

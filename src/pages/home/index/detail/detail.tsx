import type { JsonValue } from '@/generated/json/base/json_value';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { showContentDialog } from '@/pages/home/index/content_dialog';
import { showItemMoreDialog } from '@/pages/home/index/index_controller';
import { buildIcon } from '@/pages/home/index/widget/icon';
import { RewardPageDialog } from '@/pages/home/pages2/reward_page_dialog';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { share } from '@/pages/home/square/special_list';
import { BuildGridView } from '@/utils/build_grid_view';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { Nav } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { TextField, type TextFieldRef } from '@/utils/text_field';
import { ToastUtil } from '@/utils/toast_util';
import type { RewardListData } from '@/model/reward_list_entity';
import { BackButton } from '@/utils/back_button';

import { ComposerButton, CommentList, FriendStrip, countText } from '../comment_list';
import { DetailController, detailLike } from './detail_controller';
import { type DetailArgs, type DetailPageDeps, DetailPageState, loggedInUserId, releaseDate } from './detail_page_state';
import { rewardGoldLead } from './reward_gold_lead';

const ACCENT = 'rgb(211, 156, 102)';

/** The rewarders' columns: the first ten of the list. */
export function rewardTotal(list: readonly RewardListData[]): React.JSX.Element[] {
  return list.slice(0, 10).map((r, i) => (
    <View key={i} testID="reward_column" style={{ alignItems: 'center', marginHorizontal: 6 }}>
      {buildCircleCover(r.userPic ?? '', { size: 28 })}
      <Text style={{ fontWeight: 'bold' }}>{r.nickName ?? ''}</Text>
      <Text style={{ fontWeight: 'bold', fontSize: 12 }}>{(r.giftName ?? '') + ' X' + (r.worthGold === undefined ? '' : String(r.worthGold))}</Text>
    </View>
  ));
}

function realDeps(scroll: React.RefObject<ScrollView | null>, input: React.RefObject<TextFieldRef | null>): DetailPageDeps {
  return {
    nav: Nav,
    toast: (t) => ToastUtil.show(t),
    now: () => Date.now(),
    userId: loggedInUserId,
    openComments: (controller, post) =>
      void showContentDialog(controller, WindowAsd.showInformationASD(), post, {
        rewardListData: controller.rewardList,
        closeThen: (added) => controller.commentSent(added),
      }),
    share,
    more: (postId, userId, postType, postTypeName) => {
      if (postId !== undefined) showItemMoreDialog(postId, userId, postType as JsonValue | undefined, postTypeName as JsonValue | undefined);
    },
    reward: (postId, userId, controller) => new RewardPageDialog().showContentDialog(postId, userId, controller),
    scrollTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
    scrollEnd: () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0),
    focus: () => input.current?.focus(),
  };
}

let opened = 0;

/** A post in full with its rewards, comments and the comment composer. */
export const Detail = observer(function Detail(props: DetailArgs & { deps?: DetailPageDeps; makeController?: () => DetailController }) {
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextFieldRef>(null);
  const [tag] = useState(() => `detail${++opened}`);
  const controller = usePageController(() => props.makeController?.() ?? new DetailController(), tag);
  const [state] = useState(() => new DetailPageState(props, props.deps ?? realDeps(scroll, input), controller));
  useEffect(() => {
    state.start();
  }, [state]);
  const { controller: c, composer } = state;
  const d = c.data;
  const like = detailLike(c);
  const item = state.indexItemDataList;
  const { width, height } = Dimensions.get('window');
  const rewards = c.rewardList;
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#fff' }}>
        <BackButton testID="detail_back" />
        <View style={{ flex: 1, alignItems: 'center', marginRight: 55 }}>
          <Text style={{ fontSize: 20, fontWeight: '500', color: '#000' }}>{d.postTypeName ?? ''}</Text>
          <Text style={{ fontSize: 14, fontWeight: '500', color: 'grey' }}>{d.circleTitle ?? ''}</Text>
        </View>
      </View>
      <ScrollView ref={scroll} style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 15 }}>
        {state.showHeader && item !== null ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 }}>
            <Pressable testID="detail_author" onPress={() => state.openAuthor()} style={{ flexDirection: 'row', alignItems: 'center' }}>
              {buildCircleCover(item.userPic ?? '', { size: 36 })}
              <View style={{ marginLeft: 8 }}>
                <Text style={{ fontSize: 18 }}>
                  {(item.nikeName ?? '') + ' ' + releaseDate(item.releaseTime)}
                </Text>
                <Text style={{ color: 'grey' }}>{'浏览：' + String(c.viewingCount)}</Text>
              </View>
            </Pressable>
            {state.showMore ? (
              <Pressable testID="detail_more" onPress={() => state.more()}>
                {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {state.showHeader && item?.circleTitle !== undefined ? (
          <View style={{ height: 30, flexDirection: 'row' }}>
            <Pressable onPress={() => state.openCircle()} style={{ borderRadius: 15, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: 'rgba(249,69,57,0.2)' }}>
              <Text style={{ color: 'rgb(249,69,57)' }}>{'#' + item.circleTitle}</Text>
            </Pressable>
          </View>
        ) : null}
        {state.showHeader && item?.postTitle !== undefined ? (
          <Text numberOfLines={5} style={{ fontSize: 20 }}>{item.postTitle}</Text>
        ) : null}
        <View style={{ height: state.showHeader ? 10 : 0 }} />
        <Text testID="detail_content" style={{ fontSize: 18 }}>{d.postContent ?? ''}</Text>
        <View style={{ height: 20 }} />
        <BuildGridView postUrls={d.postUrls ?? []} videoUrl={d.videoUrl ?? ''} postId={Number(d.postId ?? 0)} />
        <View style={{ height: 10 }} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {buildIcon(like.liked ? 'index_love_select' : 'index_love_unselect', '点赞', like.count, () => state.like())}
          {buildIcon('index_ remark', '评论', countText(d.commentsCount), () => state.openComments())}
          {buildIcon('index_share', '转发', countText(d.forwardCount), () => state.share())}
        </View>
        <View style={{ height: 20 }} />
        <MyDivider />
        <View style={{ height: 20 }} />
        <View style={{ alignItems: 'center' }}>
          <Text style={{ fontSize: 18 }}>
            用户打赏<Text style={{ fontSize: 13 }}>{'（' + String(rewards.length) + '人打赏）'}</Text>
          </Text>
          {rewards.length > 0 ? <View style={{ flexDirection: 'row', marginTop: 8 }}>{rewardTotal(rewards)}</View> : null}
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 10 }}>
          <Pressable testID="detail_ranking" onPress={() => state.flipRanking()}>
            <Text style={{ fontSize: 16 }}>排行榜</Text>
          </Pressable>
          <Pressable
            testID="detail_reward"
            onPress={() => state.reward()}
            style={{ marginLeft: width * 0.07, width: width * 0.53, height: height * 0.05, borderWidth: 1, borderColor: ACCENT, borderRadius: 20, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={{ color: ACCENT }}>立即打赏</Text>
          </Pressable>
        </View>
        {state.showRanking ? rewardGoldLead(rewards, d.postId, c) : null}
        <MyDivider />
        <CommentList comments={c.comments} composer={composer} />
        <View style={{ height: 50 }} />
      </ScrollView>
      <FriendStrip composer={composer} />
      <View style={{ height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: '#fff' }}>
        <View style={{ flex: 1, height: 35, flexDirection: 'row', alignItems: 'center', borderRadius: 18, backgroundColor: '#f2f2f2', paddingHorizontal: 12 }}>
          {composer.replyName !== '' ? <Text numberOfLines={1}>{'回复 ' + composer.replyName + ' :'}</Text> : null}
          <TextField
            ref={input}
            testID="detail_input"
            value={composer.input.text}
            onChangeText={(t) => composer.input.setText(t)}
            placeholder="请输入您的评论"
            style={{ flex: 1, fontFamily: 'wei', marginLeft: 4 }}
          />
        </View>
        <ComposerButton text="发送" disabled={composer.sending} onPress={() => void composer.send()} />
        <ComposerButton text="@朋友" onPress={() => void composer.pickFriends()} />
      </View>
    </View>
  );
});

/*
 * Tests the topic feed with real controllers over a canned page of two posts and a fake WeChat.
 * `feed` builds one complete page, and its `tag` sets both the React key and the label of its
 * share sheet, so two feeds can be stacked and told apart in the dialog store. The tests cover
 * what a card shows, which feed reacts to a share result, and whether the listener is removed on
 * unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { SpecialListEntity } from '@/model/special_list_entity';
import { postShadow } from '@/pages/home/index/post_shadow';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';
import { testSession } from '@/test_support/session';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';

import { SpecialList } from './special_list';
import { SpecialListController } from './special_list_controller';

/**
 * The second post leaves out the title and the like count on purpose: the first test expects a
 * single title line for the two cards.
 */
const PAGE = SpecialListEntity.fromJson({
  code: 0,
  data: {
    currPage: 1,
    totalPage: 1,
    list: [
      { postId: 1, userId: 1001, nikeName: '小林', postTitle: '周末爬山', postContent: '风景很好', praiseCount: 2 },
      { postId: 2, userId: 1002, nikeName: '阿杰', postContent: '没有标题的帖子' },
    ],
  },
});

/**
 * Each call makes a new controller with its own toast list, so a test can tell which feed spoke.
 */
function controller(toasts: string[] = []) {
  return new SpecialListController({
    api: {
      queryCircle: async () => PAGE,
      praise: async () => BaseBeanEntity.fromJson({ code: 0 }),
      rewardList: async () => RewardListEntity.fromJson({ code: 0, data: [] }),
    },
    session: testSession({ userId: 1001, qdToken: 't' }),
    toast: (t) => toasts.push(t),
    toLogin: () => {},
  });
}

// The dialog store and the post shadow are shared by the tests; emptied here, a like or an open
// sheet does not carry over into the next one.
afterEach(() => {
  act(() => {
    while (dialogStore.closeTop()) {
      // close what a test left open
    }
  });
  postShadow.clear();
  Get.reset();
});

function feed(wechat: FakeWeChatSharePay, toasts: string[], tag: string) {
  // Replaces the real share sheet with an empty one labelled by tag, such as "分享a", which is what
  // the stacking test reads from `dialogStore.entries`.
  const openShare = () => showMyBottomSheet(<></>, `分享${tag}`);
  return (
    <SpecialList
      key={tag}
      circleId={11}
      subTitle="周末去哪儿"
      title="生活"
      controller={controller(toasts)}
      navigator={new FakeNavigator()}
      wechat={wechat}
      openShare={openShare}
    />
  );
}

describe('the topic feed', () => {
  it('shows the page\'s subtitle on every card, a title line only where the post has one, and a like at once', async () => {
    const wechat = new FakeWeChatSharePay();
    render(feed(wechat, [], 'a'));
    await screen.findByText('没有标题的帖子');
    // The posts carry no topic name of their own, so both chips can only come from the page's
    // `subTitle`.
    expect(screen.getAllByTestId('card_chip').map((c) => c.props.children)).toEqual(['#周末去哪儿', '#周末去哪儿']);
    expect(screen.getAllByTestId('card_title').map((c) => c.props.children)).toEqual(['周末爬山']);
    expect(screen.getByText('生活')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('icon_点赞')[0]!);
    });
    // The first post starts at 2 likes, so one press must show 3.
    expect(screen.getAllByTestId('icon_点赞')[0]).toHaveTextContent('点赞3');
  });

  it('two stacked feeds and one share result close the upper feed\'s sheet only', async () => {
    const wechat = new FakeWeChatSharePay();
    const lowerToasts: string[] = [];
    const upperToasts: string[] = [];
    const view = render(
      <>
        {feed(wechat, lowerToasts, 'a')}
        {feed(wechat, upperToasts, 'b')}
        <DialogHost />
      </>,
    );
    await screen.findAllByText('没有标题的帖子');
    const shares = screen.getAllByTestId('icon_转发');
    fireEvent.press(shares[0]!);
    // Each feed renders two cards: indexes 0 and 1 belong to the lower feed, and 2 is the first
    // card of the upper one.
    fireEvent.press(shares[2]!);
    expect(dialogStore.entries.map((e) => e.label)).toEqual(['分享a', '分享b']);
    // Both feeds listen to this one fake, so both are offered the result. Only the feed that
    // opened its sheet last may close it and show the toast.
    act(() => wechat.respond({ kind: 'share', errCode: 0 }));
    expect(dialogStore.entries.map((e) => e.label)).toEqual(['分享a']);
    expect(upperToasts).toEqual(['分享成功']);
    expect(lowerToasts).toEqual([]);
    act(() => view.unmount());
  });

  it('stops listening to WeChat when it goes away', async () => {
    const wechat = new FakeWeChatSharePay();
    const view = render(feed(wechat, [], 'a'));
    await screen.findByText('没有标题的帖子');
    // An empty async `act` lets remaining effects and promises settle before the listeners are
    // counted.
    await act(async () => {});
    expect(wechat.listenerCount).toBe(1);
    act(() => view.unmount());
    expect(wechat.listenerCount).toBe(0);
  });
});

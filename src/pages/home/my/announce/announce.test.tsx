/*
 * Renders the page over a real AnnounceController whose API answers at once from in-memory JSON,
 * then checks what the cards draw, which pages their presses open and that a like shows. The fake
 * replies go through the entities' fromJson, so the JSON conversion is exercised as well. Every
 * test starts with open(), which resets the shared like state and lets the first load finish
 * before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { postShadow } from '@/pages/home/index/post_shadow';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { Announce } from './announce';
import type { AnnounceApi } from './announce_api';
import { AnnounceController } from './announce_controller';

function fakeApi(list: JsonMap[], income: (postId: number) => JsonMap): AnnounceApi {
  return {
    userPage: () => Promise.resolve(IndexItemEntity.fromJson({ code: 0, data: { totalPage: 1, list } })),
    postIncome: (postId) => Promise.resolve(PostIncomeEntity.fromJson(income(Number(postId)))),
    praise: () => Promise.resolve(BaseBeanEntity.fromJson({ code: 0 })),
    rewardList: () => Promise.resolve(RewardListEntity.fromJson({ code: 0, data: [] })),
    delPost: () => Promise.resolve(null),
    postStatus: () => Promise.resolve(null),
  };
}

/**
 * The first post fills every optional part and the second leaves out name, time, title and counts,
 * so each part is seen both drawn and absent. collectCount 6 and forwardCount 9 differ so that the
 * test can tell which one is shown.
 */
const posts: JsonMap[] = [
  { postId: 1, userId: 1001, nikeName: '小明', releaseTime: '2026-12-20 09:30:12', postTypeName: '美食', postTitle: '标题一', postContent: '正文一', praiseCount: 2, collectCount: 6, forwardCount: 9 },
  { postId: 2, userId: 1001, postTypeName: '', postContent: '正文二' },
];

async function open() {
  // The shadow is module-level and outlives a rendered page; a like given in one test could
  // otherwise appear on the same post id in the next.
  postShadow.clear();
  const nav = new FakeNavigator();
  // Post 2 gets a refused reply that still carries 99, so a card showing 0 proves that the code is
  // looked at and not just the data.
  const controller = new AnnounceController({ api: fakeApi(posts, (id) => (id === 1 ? { code: 0, data: 35 } : { code: 500, data: 99 })), navigator: nav, toast: () => {} });
  render(<Announce controller={controller} />);
  // Flushes the promises of the first load. The cards appear only after the page reply and both
  // income replies, so a query before this would find none.
  await act(async () => {});
  return { nav, controller };
}

describe('the my-posts page', () => {
  it('draws each card with its income, time, chip and title only when present', async () => {
    await open();
    expect(screen.getAllByTestId('announce_income').map((n) => n.props.children)).toEqual(['收益：35币', '收益：0币']);
    expect(screen.getByText('2026.12.20 09:30')).toBeTruthy();
    expect(screen.getByText('未命名')).toBeTruthy();
    expect(screen.getAllByText(/^#/).map((n) => n.props.children)).toEqual(['#美食']);
    expect(screen.getAllByTestId('announce_title')).toHaveLength(1);
    // "转发" counts the post's collections.
    expect(screen.getAllByText(/^转发/).map((n) => n.props.children)).toEqual(['转发6', '转发']);
  });

  it('opens the actions page with the post, and the author and detail pages', async () => {
    const { nav, controller } = await open();
    fireEvent.press(screen.getAllByTestId('announce_more')[0]!);
    fireEvent.press(screen.getByText('小明'));
    fireEvent.press(screen.getByTestId('announce_card_2'));
    await act(async () => {});
    // The detail page receives the post id as a string while the author page receives the user id
    // as it is.
    expect(nav.opened()).toEqual([
      ['push', 'More', { post: controller.postList[0] }],
      ['push', 'Personal', { userId: 1001, nikeName: '小明' }],
      ['push', 'Detail', { postId: '2', indexItemDataList: controller.postList[1] }],
    ]);
  });

  it('shows a like at once on the card', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('icon_点赞')[1]!);
    });
    // The second post had no count, so its like takes it from nothing to 1, and the first card's 2
    // must not move.
    expect(screen.getAllByText(/^点赞/).map((n) => n.props.children)).toEqual(['点赞2', '点赞1']);
  });
});

/*
 * Renders the fans and follows page with a real controller over a stubbed backend and a fake
 * navigator. Each test opens the page in one of its two forms, waits for the replies and the lists
 * to settle, and then checks what is on screen or where a press has led.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { FansEntity } from '@/model/fans_entity';
import { ShopAttentionEntity } from '@/model/shop_attention_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleAnimations, settleLists } from '@/test_support/lists';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';

import { Fans } from './fans';
import type { FansApi } from './fans_api';
import { FansController } from './fans_controller';

const api: FansApi = {
  // The only user row in these stubs, so the "我的粉丝" test, which opens the page with type 2, passes
  // only if that type reads from myConcern.
  myConcern: async () => FansEntity.fromJson({ code: 0, data: [{ id: 5, followUserId: 1002, followUserName: '阿岚', followTime: '2026-11-01' }] }),
  myFans: async () => FansEntity.fromJson({ code: 0, data: [] }),
  followShopList: async () => ShopAttentionEntity.fromJson({ code: 0, data: [{ id: 32, shopName: '数码小白的店' }] }),
  notInterested: async () => BaseBeanEntity.fromJson({ code: 0 }),
  isAttention: async () => null,
  followTheShop: async () => null,
};

/**
 * The flag also picks the title and the type: true gives "我的关注" with type 1, false "我的粉丝" with
 * type 2. DialogHost stands beside the page so that the row sheet has a place to appear.
 */
async function open(showTabBar: boolean) {
  const navigator = new FakeNavigator();
  const c = new FansController({ api, navigator, toast: () => {} });
  render(
    <>
      <Fans title={showTabBar ? '我的关注' : '我的粉丝'} showTabBar={showTabBar} type={showTabBar ? 1 : 2} controller={c} />
      <DialogHost />
    </>,
  );
  // An empty async act lets the stubbed replies resolve and their updates render before the lists
  // are settled.
  await act(async () => {});
  await settleLists();
  return { navigator, c };
}

// The dialog store outlives a single test, so whatever is still open is closed one by one until
// closeTop reports nothing left.
afterEach(() => act(() => {
  while (dialogStore.closeTop());
}));

describe('the fans and follows page', () => {
  it('"我的粉丝" has no tab header and lists its users', async () => {
    await open(false);
    expect(screen.queryByText('店铺')).toBeNull();
    expect(screen.getByText('阿岚')).toBeTruthy();
  });

  it('"我的关注" shows the tabs, an empty users list without a message, and the shops under "店铺"', async () => {
    await open(true);
    expect(screen.getByText('用户')).toBeTruthy();
    // The matcher needs an element, so the empty list's placeholder must be present.
    expect(screen.queryByTestId('list_empty')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByText('店铺')));
    await settleLists();
    expect(screen.getByText('数码小白的店')).toBeTruthy();
    expect(screen.getByText('进入店铺')).toBeTruthy();
    await settleAnimations();
  });

  it('the row sheet closes before "投诉" opens the report page', async () => {
    const { navigator } = await open(false);
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    expect(screen.getByTestId('row_sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('投诉')));
    expect(screen.queryByTestId('row_sheet')).toBeNull();
    // postId is the row's own id, 5, and not the followUserId 1002.
    expect(navigator.opened()).toEqual([['push', 'Complaint', { postId: 5, beUserId: null, postType: null, postTypeName: '阿岚' }]]);
    await settleAnimations();
  });
});

/*
 * Mounts StorePage with a StoreController over canned replies and checks what a viewer sees: the
 * follow button, the follower count, the avatar and the goods cards. `page` does the mounting, and
 * the tests then wait for a text to appear and, where needed, for the lists to settle.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { ShopIndexEntity } from '@/model/shop_index_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleLists } from '@/test_support/lists';
import { testSession } from '@/test_support/session';

import type { StoreApi } from './store_api';
import { StoreController } from './store_controller';
import { StorePage } from './store_page';

/**
 * `title` and `shopPic` are what the opener passes to the page, while `info` is the shop's loaded
 * record; keeping them apart lets a test make the two disagree. The shop is not followed in any of
 * these tests.
 */
function page({ title = '青瓷坊', shopPic = '', info = { shopName: '青瓷坊' } as JsonMap, goods = [] as JsonMap[] } = {}) {
  const api: StoreApi = {
    shopInfo: async () => ShopInfoEntity.fromJson({ code: 0, data: info }),
    isAttention: async () => ({ code: 0, data: -1 }),
    followTheShop: async () => null,
    indexSearch: async () => ShopIndexEntity.fromJson({ code: 0, data: { content: goods } }),
  };
  const c = new StoreController({ api, navigator: new FakeNavigator(), session: testSession(), toast: () => {} });
  render(<StorePage title={title} shopId={5} shopPic={shopPic} controller={() => c} />);
  return c;
}

describe('the store page', () => {
  // The button depends on the exact title: "他的店铺" differs from the viewer's own by one character
  // and still shows it.
  it.each([
    { title: '我的店铺', button: false },
    { title: '他的店铺', button: true },
    { title: '青瓷坊', button: true },
  ])('title $title: follow button shown $button', async ({ title, button }) => {
    page({ title });
    await screen.findByText('0人关注');
    await settleLists();
    expect(screen.queryByTestId('store_follow') !== null).toBe(button);
  });

  it('shows "0人关注" for a shop without followers', async () => {
    page({ info: { shopName: '甲' } });
    expect(await screen.findByText('0人关注')).toBeTruthy();
  });

  it.each([
    { name: 'the page picture', shopPic: 'https://img.test/page.png', want: 'page.png' },
    { name: 'the shop information picture when the page got none', shopPic: '', want: 'info.png' },
  ])('the avatar shows $name', async ({ shopPic, want }) => {
    page({ shopPic, info: { shopName: '甲', followers: '12', shopPic: 'https://img.test/info.png' } });
    await screen.findByText('12人关注');
    await settleLists();
    // The address sits somewhere inside the nested props, so they are searched as text for the
    // file name.
    expect(JSON.stringify(screen.getByLabelText('甲').props)).toContain(want);
  });

  it('draws a goods card with its prices, stock and sales, empty after a missing label', async () => {
    // The second goods has neither prices nor counts, which gives the bare labels checked at the
    // end.
    page({ goods: [{ commodityId: 1, commodityName: '陶瓷杯', price: 12, originalPrice: 15, totalStocks: 3, soldNum: 4 }, { commodityId: 2, commodityName: '帆布包' }] });
    await screen.findByText('￥12.0');
    await settleLists();
    // One card draws the name twice, as title and as brief.
    expect(screen.getAllByText('陶瓷杯')).toHaveLength(2);
    expect(screen.getByText('  ¥15原价')).toBeTruthy();
    expect(screen.getByText('库存3')).toBeTruthy();
    expect(screen.getByText('销量4')).toBeTruthy();
    // A string given to getByText must match the whole text, so "￥" finds the second card and not
    // "￥12.0".
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('库存')).toBeTruthy();
  });
});

/*
 * Checks the mall home and the region picker by rendering them over in-memory replies, with no
 * network. The mall tests build a real `ShopController` on a fake api and a fake navigator, then
 * look at what is drawn or which page was opened. The picker tests pass a small region table
 * through the `readAsset` seam, once on the bare state and once through the rendered wheels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BannerEntity } from '@/model/banner_entity';
import { ShopSearch1Entity } from '@/model/shop_search1_entity';
import { _CitySelectState } from '@/utils/address/city_select_state';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleLists } from '@/test_support/lists';
import { DialogHost } from '@/utils/dialog/dialog_host';

import { RegionPicker, loadPicker } from './region_picker';
import { Shop } from './shop';
import type { ShopApi } from './shop_api';
import { ShopController } from './shop_controller';

/**
 * Renders the mall over canned replies and returns the controller and navigator for later checks.
 * `pages: 1` declares a single page of shops, and the stubbed `pickCity` answers null, as a
 * dismissed sheet does.
 */
function mount(records: JsonMap[], carousel: string[], onBack?: () => void) {
  const api: ShopApi = {
    queryCarouselList: async () => BannerEntity.fromJson({ code: 0, data: carousel }),
    shopSearch: async () => ShopSearch1Entity.fromJson({ code: 0, data: { records, pages: 1 } }),
  };
  const navigator = new FakeNavigator();
  const c = new ShopController({ api, navigator, pickCity: async () => null });
  // The factory returns the same controller that the test holds, so a test can drive the page from
  // outside.
  render(<Shop controller={() => c} onBack={onBack} />);
  return { c, navigator };
}

/** The page with its first shops drawn and its list settled. */
async function shown(text: string): Promise<void> {
  // Waits for the text, since the shops arrive asynchronously after the first render.
  await screen.findByText(text);
  await settleLists();
}

describe('the mall home', () => {
  it('as a page its back arrow closes it; as the shell\'s tab with no page under the shell it draws none', async () => {
    const back = jest.fn();
    mount([], [], back);
    await settleLists();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(back).toHaveBeenCalledTimes(1);
    // The first page has to go before the second mounts, or its arrow could still be found by the
    // last check.
    screen.unmount();
    mount([], []);
    await settleLists();
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
  });

  it('draws the shops with their goods tiles, prices in the money form and a missing attention as 0', async () => {
    // The first shop leaves out `attentionNum` and the second has a real `soldNum` of 0, which
    // covers both ways a zero gets into the counts line. Prices 12 and 12.5 show that a whole
    // number gains one decimal.
    mount(
      [
        { shopId: 1, userId: 11, shopName: '甲店', soldNum: 3, commodityDtoList: [{ commodityId: 5, commodityName: '杯子', price: 12 }, { commodityId: 6, commodityName: '盘子', price: 12.5 }] },
        { shopId: 2, userId: 12, shopName: '乙店', soldNum: 0, attentionNum: 8, commodityDtoList: [] },
      ],
      [],
    );
    await shown('甲店');
    expect(screen.getByText('￥12.0')).toBeTruthy();
    expect(screen.getByText('￥12.5')).toBeTruthy();
    expect(screen.getByText('销量：3  关注量：0')).toBeTruthy();
    expect(screen.getByText('销量：0  关注量：8')).toBeTruthy();
    expect(screen.queryByTestId('goods_tile_6')).toBeTruthy();
    // A shop without goods has no goods row.
    expect(screen.getByTestId('shop_card_2').findAllByProps({ horizontal: true })).toHaveLength(0);
  });

  it.each([
    ['collapses to height 0 without pictures', [], 0],
    ['is 170 high with pictures', ['http://x/1.png'], 170],
  ])('the carousel %s', async (_n, pictures, height) => {
    // The shop is there so that `shown` has a text to wait for; the pictures alone decide the
    // height.
    mount([{ shopId: 1, shopName: '甲店' }], pictures);
    await shown('甲店');
    expect(screen.getByTestId('shop_carousel')).toHaveStyle({ height });
  });

  it('keeps the carousel\'s room until its first reply, so that nothing below it moves', async () => {
    // Holds the carousel's resolver, so the test chooses when the reply comes. The shops answer at
    // once, which puts the list on screen while the carousel is still pending.
    let answer: (r: BannerEntity | null) => void = () => {};
    const api: ShopApi = {
      queryCarouselList: () => new Promise((r) => (answer = r)),
      shopSearch: async () => ShopSearch1Entity.fromJson({ code: 0, data: { records: [{ shopId: 1, shopName: '甲店' }], pages: 1 } }),
    };
    const c = new ShopController({ api, navigator: new FakeNavigator(), pickCity: async () => null });
    render(<Shop controller={() => c} />);
    await shown('甲店');
    expect(screen.getByTestId('shop_carousel')).toHaveStyle({ height: 170 });
    // Runs inside `act` so that the redraw caused by the reply is finished before the height is
    // read.
    await act(async () => answer(null));
    // No reply: there is nothing to show, and the room goes.
    expect(screen.getByTestId('shop_carousel')).toHaveStyle({ height: 0 });
  });

  it('a tile opens the goods detail and the tabs follow the controller', async () => {
    const { c, navigator } = mount([{ shopId: 1, userId: 11, shopName: '甲店', commodityDtoList: [{ commodityId: 5, commodityName: '杯子', price: 1, shopName: '甲店' }] }], []);
    await shown('甲店');
    fireEvent.press(screen.getByTestId('goods_tile_5'));
    // Compares the kind of navigation and the page name, leaving the arguments out.
    expect(navigator.opened()[0]?.slice(0, 2)).toEqual(['push', 'ShopDetails']);
    await act(() => c.tapTab(1));
    await settleLists();
    expect(screen.getByTestId('shop_tab_1')).toHaveProp('accessibilityState', { selected: true });
  });
});

/**
 * Province 11 stands second on purpose: a picker that merely stayed on the first entry would fail
 * the start test.
 */
const REGIONS = {
  code: '86',
  name: '中国',
  children: [
    { code: '33', name: '浙江省', children: [{ code: '3301', name: '杭州市', children: [{ code: '330102', name: '上城区' }] }] },
    { code: '11', name: '北京市', children: [{ code: '1101', name: '市辖区', children: [{ code: '110101', name: '东城区' }] }] },
  ],
};

describe('the region picker', () => {
  it('starts at the province 11 wherever the table lists it', async () => {
    const state = new _CitySelectState(() => {}, async () => REGIONS);
    await loadPicker(state);
    // The position in `children`, counted from 0, not the code: 33 is at 0 and 11 at 1.
    expect(state.indices[0]).toBe(1);
    expect(state.selection.city).toBe('市辖区');
  });

  it('hands back the city of the wheels on "确定"', async () => {
    const chosen: string[] = [];
    render(
      <>
        <RegionPicker readAsset={async () => REGIONS} onConfirm={(c) => chosen.push(c)} />
        <DialogHost />
      </>,
    );
    // Finding the label also waits for the table to be read; until then "确定" is disabled.
    fireEvent.press(await screen.findByLabelText('浙江省'));
    // Lets one timer turn pass, so the wheel's choice reaches the state before it is confirmed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.press(screen.getByTestId('region_confirm'));
    expect(chosen).toEqual(['杭州市']);
  });
});

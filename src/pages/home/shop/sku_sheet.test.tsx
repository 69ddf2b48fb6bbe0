/*
 * Drives SkuSheet through a DetailsController whose backend is a set of canned replies, and reads
 * back which radios are ticked. No radio is ticked before c.getData; after it 米白 and S are, and
 * each tap then replaces the tick of its own property.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { ShopIndexDataContent, ShopIndexEntity } from '@/model/shop_index_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';

import type { DetailsApi } from './details_api';
import { DetailsController } from './details_controller';
import { SkuSheet } from './sku_sheet';

/**
 * The stock record writes its pairs with half-width colons and semicolons, while the labels read
 * back below carry the full-width "：". Just 米白 with S has a record here, so the values tapped
 * later show that a tick moves without one.
 */
const GOODS = {
  commodityId: 7,
  props: [
    { propName: '颜色', propValues: [{ propValue: '米白' }, { propValue: '黑色' }] },
    { propName: '尺码', propValues: [{ propValue: 'S' }, { propValue: 'M' }] },
  ],
  skuList: [{ skuId: 71, properties: '颜色:米白;尺码:S;', actualStocks: 3 }],
};

const api: DetailsApi = {
  youLike: async () => ShopIndexEntity.fromJson({ code: 0, data: { content: [] } }),
  evaluatePage: async () => EvaluateEntity.fromJson({ code: 0, data: { list: [] } }),
  isCollect: async () => BaseBeanEntity.fromJson({ code: 0, data: -1 }),
  likeCommodity: async () => null,
  addCart: async () => null,
};

describe('the SKU sheet', () => {
  it('ticks the default picks once loaded, and moves the tick of a property to the value tapped', async () => {
    const c = new DetailsController(ShopIndexDataContent.fromJson(GOODS), { api, navigator: new FakeNavigator(), session: testSession(), toast: () => {} });
    render(<SkuSheet c={c} />);
    // A function, so that each call queries the tree as it is now. The result follows drawing
    // order and not tap order: 尺码 is tapped first below, yet 颜色 still comes first.
    const ticked = () => screen.getAllByRole('radio').filter((r) => (r.props.accessibilityState as { checked?: boolean } | undefined)?.checked === true).map((r) => r.props.accessibilityLabel as string);
    expect(ticked()).toEqual([]);
    await act(() => c.getData(7));
    expect(ticked()).toEqual(['颜色：米白', '尺码：S']);
    fireEvent.press(screen.getByLabelText('尺码：M'));
    fireEvent.press(screen.getByLabelText('颜色：黑色'));
    expect(ticked()).toEqual(['颜色：黑色', '尺码：M']);
  });
});

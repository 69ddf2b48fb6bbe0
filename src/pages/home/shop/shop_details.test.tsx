/*
 * Renders the goods detail page with a canned API and checks its price, reviews, favourite label
 * and SKU choice. `page` builds the record and a controller around it and passes both to
 * ShopDetails, so the page opens without a lookup by id. The tests wait for the review count, the
 * lists or the names before asserting, because the page starts its loading in an effect after the
 * first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { ShopIndexDataContent, ShopIndexEntity } from '@/model/shop_index_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleLists } from '@/test_support/lists';
import { testSession } from '@/test_support/session';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';

import type { DetailsApi } from './details_api';
import { DetailsController } from './details_controller';
import { ShopDetails, choiceLine } from './shop_details';

/**
 * One review and a favourite answer of -1: the page then shows a count of 1 and offers 收藏商品, not
 * 取消收藏商品.
 */
const api: DetailsApi = {
  youLike: async () => ShopIndexEntity.fromJson({ code: 0, data: { content: [] } }),
  evaluatePage: async () => EvaluateEntity.fromJson({ code: 0, data: { list: [{ evaluateId: 1, userName: '小王', evaluateContent: '很好' }] } }),
  isCollect: async () => BaseBeanEntity.fromJson({ code: 0, data: -1 }),
  likeCommodity: async () => BaseBeanEntity.fromJson({ code: 0, data: 9 }),
  addCart: async () => BaseBeanEntity.fromJson({ code: 0 }),
};

/**
 * The controller is created here, outside the component, so a new render of the same element gets
 * the same one from the factory.
 */
function page(goods: JsonMap, navigator = new FakeNavigator()) {
  const record = ShopIndexDataContent.fromJson(goods);
  const c = new DetailsController(record, { api, navigator, session: testSession({ userId: 1, qdToken: 't' }), toast: () => {} });
  return <ShopDetails title={String(goods.commodityName)} commodityId={goods.commodityId as number} shopDataContent={record} controller={() => c} />;
}

describe('the goods detail', () => {
  // The single row is spread into arguments, and `...props` gathers both properties into one array
  // again.
  it.each([
    [{ propName: '颜色' }, { propName: '尺码' }],
  ])('names the properties in the choice line', (...props) => {
    expect(choiceLine(ShopIndexDataContent.fromJson({ props }).props)).toBe('选择   颜色/尺码/分类');
    expect(choiceLine(undefined)).toBe('选择   分类');
  });

  it('shows the price in the money form, the reviews loaded and the favourite', async () => {
    render(page({ commodityId: 1, commodityName: '陶瓷杯', price: 12, originalPrice: '15.00' }));
    // The heading counts the loaded reviews, so waiting for (1) waits for the review request.
    await screen.findByText('宝贝评价(1)');
    await settleLists();
    // The price 12 passes through `moneyText` and gains a decimal, while the original price is
    // text and is shown as it came.
    expect(screen.getByText('￥12.0')).toBeTruthy();
    expect(screen.getByText('  ¥15.00原价')).toBeTruthy();
    expect(screen.getByText('收藏商品')).toBeTruthy();
  });

  it('two stacked detail pages keep their own goods', async () => {
    render(
      <>
        {page({ commodityId: 1, commodityName: '陶瓷杯', price: 1 })}
        {page({ commodityId: 2, commodityName: '帆布包', price: 2 })}
      </>,
    );
    await settleLists();
    // Each page shows its name twice: in its title bar and under its picture.
    expect(await screen.findAllByText('陶瓷杯')).toHaveLength(2);
    expect(screen.getAllByText('帆布包')).toHaveLength(2);
  });

  it('the choice box opens the SKU sheet, whose picks follow the taps', async () => {
    // The page renders no dialog host of its own, so one is placed beside it for the sheet.
    render(
      <>
        {page({
          commodityId: 1,
          commodityName: '陶瓷杯',
          props: [{ propName: '颜色', propValues: [{ propValue: '月白' }, { propValue: '青灰' }] }],
          skuList: [{ skuId: 1, properties: '颜色:月白', actualStocks: 2 }, { skuId: 2, properties: '颜色:青灰', actualStocks: 2 }],
        })}
        <DialogHost />
      </>,
    );
    await screen.findByText('宝贝评价(1)');
    await settleLists();
    fireEvent.press(screen.getByTestId('goods_choices'));
    // The first value is already picked when the sheet opens, before any tap.
    expect(screen.getByLabelText('颜色：月白')).toBeChecked();
    fireEvent.press(screen.getByLabelText('颜色：青灰'));
    expect(screen.getByLabelText('颜色：青灰')).toBeChecked();
    expect(screen.getByLabelText('颜色：月白')).not.toBeChecked();
    // The sheet's opening animation ends within the test.
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    // The dialog store is shared by the module's tests, so the sheet is closed here rather than
    // left open for a later one.
    act(() => void dialogStore.closeTop());
  });
});

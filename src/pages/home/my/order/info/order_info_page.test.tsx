/*
 * Checks the order detail page and its controller with an in-memory backend, a recording navigator
 * and an array in place of the clipboard. `make` builds a fresh controller over these fakes;
 * `show` also mounts the page and lets both requests finish. A test changes the fake replies
 * before the first request starts, then reads the screen or the recorded calls. The page groups go
 * through rendered text and roles, while the request group calls `getData` directly and the last
 * group tests `payTypeText` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { LogisticsNewEntity } from '@/model/logistics_new_entity';
import { OrderDetailsEntity } from '@/model/order_details_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { OrderInfoApi } from './order_info_api';
import { OrderInfoLogic, payTypeText } from './order_info_logic';
import { OrderInfoPage } from './order_info_page';

/**
 * The whole freight 6 makes the page prove its number format (it must read "￥6.0"), and the line
 * break in the remark must reach the screen unchanged.
 */
const ORDER: JsonMap = {
  id: 5004,
  orderNo: '20261226000004',
  orderCommodityCount: 2,
  freight: 6,
  orderActualTotal: 39.8,
  orderPayType: 3,
  orderCreateTime: '2026-12-24 10:00:00',
  orderLogisticsNo: 'SF1400000004',
  orderDvyTime: '2026-12-24 12:00:00',
  orderPayTime: '2026-12-24 10:06:00',
  masterPic: 'http://x/g.png',
  orderRemark: '工作日送货\n请放到前台',
  mallCommoditySkuEntity: { skuFullName: '户外折叠椅 月白', properties: '颜色:月白;' },
  receiveAddressEntity: { receiveUserName: '山间小溪', receiveTelPhone: '13800000001', receiveAddressName: '浙江省-杭州市 | 文三路 90 号' },
};

/**
 * Newest first: the page is expected to show the 16:00 entry as the latest step, not the 06:00
 * one.
 */
const STEPS = [
  { time: '2026-12-25 16:00:00', context: '派送中，电话13912345678' },
  { time: '2026-12-25 06:00:00', context: '到达营业点' },
];

/** Detail and trace replies as the test sets them; each call is recorded. */
class FakeOrderInfoApi implements OrderInfoApi {
  /**
   * Method name and argument in call order. Tests compare the whole array, so an extra request
   * fails them as well as a missing one.
   */
  readonly calls: [string, unknown][] = [];
  /**
   * Read at call time, so a test may replace it after the controller is built. Null stands for no
   * reply at all, which differs from a reply with an error code.
   */
  detail: JsonMap | null = { code: 0, data: ORDER };
  trace: JsonMap | null = { code: 0, data: { data: STEPS } };

  orderDetails = async (orderNum: string | undefined) => {
    this.calls.push(['orderDetails', orderNum]);
    return this.detail === null ? null : OrderDetailsEntity.fromJson(this.detail);
  };

  queryLogistics = async (orderNo: string) => {
    this.calls.push(['queryLogistics', orderNo]);
    return this.trace === null ? null : LogisticsNewEntity.fromJson(this.trace);
  };
}

function make() {
  const api = new FakeOrderInfoApi();
  const nav = new FakeNavigator();
  const copied: string[] = [];
  const logic = new OrderInfoLogic({ api, nav, copy: (t) => void copied.push(t) });
  return { api, nav, copied, logic };
}

/**
 * `arrange` has to run before `render`, because mounting the page already starts the detail
 * request with whatever reply is set then.
 */
async function show(payType = '待收货', arrange: (t: ReturnType<typeof make>) => void = () => {}) {
  const t = make();
  arrange(t);
  // Holds just the id and the number. The after-sales test expects this list record, not the
  // loaded detail, to be handed on.
  const listRecord = OrderPageData.fromJson({ orderId: 5004, orderNo: '20261226000004' });
  render(<OrderInfoPage orderID="20261226000004" payType={payType} orderPageData={listRecord} logic={t.logic} />);
  // The trace is requested after the detail has arrived, so the replies are drained in two rounds.
  // Both run inside `act`, so the re-render is done before a test reads the screen.
  await act(async () => {});
  await act(async () => {});
  return { ...t, listRecord };
}

describe('the order detail page', () => {
  it('shows the latest step, the receiver, the goods, the amounts and the order information', async () => {
    await show();
    for (const text of ['派送中，电话13912345678', '2026-12-25 16:00:00', '山间小溪  13800000001', '颜色:月白; 购买数量:2件', '￥6.0', '20261226000004', 'SF1400000004', '余额', '工作日送货\n请放到前台']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The goods total and the paid amount show the same value, and `getByText` would throw on two
    // matches.
    expect(screen.getAllByText('￥39.8')).toHaveLength(2);
  });

  it.each([
    ['before the detail arrives', (t: ReturnType<typeof make>) => void (t.api.detail = null)],
    ['after a refused detail', (t: ReturnType<typeof make>) => void (t.api.detail = { code: 500, msg: '订单不存在' })],
    ['after a detail without a record', (t: ReturnType<typeof make>) => void (t.api.detail = { code: 0 })],
  ])('%s the page is only its bar', async (_n, arrange) => {
    await show('待收货', arrange);
    expect(screen.getByText('订单详情')).toBeTruthy();
    // The body must be absent, not just empty; `queryByTestId` returns null where `getByTestId`
    // would throw.
    expect(screen.queryByTestId('order_info_body')).toBeNull();
  });

  it.each([
    ['待付款', false],
    ['退款', false],
    ['待发货', true],
    ['待收货', true],
    ['已完成', true],
  ])('from "%s" the "退款" button shows: %s', async (tab, shows) => {
    const t = await show(tab);
    const button = screen.queryByRole('button', { name: '退款' });
    expect(button !== null).toBe(shows);
    // For "待付款" and "退款" the test ends here, as there is no button to press.
    if (button === null) return;
    fireEvent.press(button);
    expect(t.nav.opened()).toEqual([['push', 'AfterSale', { data: t.listRecord, tab }]]);
  });

  it('without a step it says so, has no time line, and its row still opens the trace with the number and picture only', async () => {
    const t = await show('待收货', (x) => void (x.api.trace = { code: 0, data: { data: [] } }));
    expect(screen.getByText('没有更多物流信息')).toBeTruthy();
    expect(screen.queryByText('2026-12-25 16:00:00')).toBeNull();
    fireEvent.press(screen.getByTestId('order_info_logistics'));
    // The record is unpacked to compare its fields: the goods name must stay null although the
    // detail has one, while the number and the picture are carried over.
    const [[verb, name, inputs]] = t.nav.opened() as [[string, string, { data: OrderPageData }]];
    expect([verb, name, inputs.data.toJson()]).toEqual(['push', 'Logistics', expect.objectContaining({ orderNo: '20261226000004', masterPic: 'http://x/g.png', commodityName: null })]);
  });

  it.each([
    ['the order number', '复制订单编号', {}, '20261226000004'],
    ['the logistics number', '复制物流单号', {}, 'SF1400000004'],
    ['no logistics number', '复制物流单号', { orderLogisticsNo: null }, ''],
  ])('"复制" of %s copies exactly what is shown', async (_n, link, fields, copied) => {
    // `fields` is spread last so that it overrides ORDER: with `orderLogisticsNo: null` the row is
    // blank and the copied text is the empty string.
    const t = await show('待收货', (x) => void (x.api.detail = { code: 0, data: { ...ORDER, ...fields } }));
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(t.copied).toEqual([copied]);
  });
});

describe('the order detail requests', () => {
  it('asks for the trace with the order number as the body after the detail', async () => {
    const t = make();
    await t.logic.getData('20261226000004');
    await act(async () => {});
    expect(t.api.calls).toEqual([
      ['orderDetails', '20261226000004'],
      ['queryLogistics', '20261226000004'],
    ]);
  });

  // `getData` is given a number here too, yet no trace follows. The trace depends on the number in
  // the loaded record, not on the argument.
  it.each([
    ['a refused first detail', { code: 500 }],
    ['a first detail without a record', { code: 0 }],
  ])('asks for no trace after %s: no order number is known', async (_n, detail) => {
    const t = make();
    t.api.detail = detail;
    await t.logic.getData('20261226000004');
    await act(async () => {});
    expect(t.api.calls).toEqual([['orderDetails', '20261226000004']]);
  });

  it('no detail reply at all asks for nothing more', async () => {
    const t = make();
    t.api.detail = null;
    await t.logic.getData('N');
    expect(t.api.calls).toEqual([['orderDetails', 'N']]);
  });

  // The refused reply still carries two steps, so this row passes only if the reply code is
  // checked and not merely the presence of data.
  it.each([
    ['a refused trace', { code: 500, data: { data: STEPS } }],
    ['no trace reply', null],
  ])('%s leaves the steps empty', async (_n, trace) => {
    const t = make();
    t.api.trace = trace;
    await t.logic.getData('N');
    await act(async () => {});
    expect(t.logic.latest).toBeUndefined();
  });
});

describe('the payment method', () => {
  // The text '2' must read like the number 2, while 0 and undefined give an empty text instead of
  // an error.
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '余额'],
    [0, ''],
    [undefined, ''],
    ['2', '支付宝'],
  ])('%p reads "%s"', (value, text) => {
    expect(payTypeText(value)).toBe(text);
  });
});

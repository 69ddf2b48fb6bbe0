/*
 * Runs the order list page with its real controller and card states over a fake backend, a fake
 * pay API and a recording navigator. `show` loads one unpaid order and mounts `DialogHost` beside
 * the page, because the cancel sheet and the pay dialog are drawn there from the shared
 * `dialogStore`. Tests press real buttons and then compare the API calls, the toasts and what is
 * left on screen. As the store outlives a test, the cleanup closes what is still open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderEntity } from '@/model/order_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeOrderApi, orders } from '@/test_support/fake_order_api';
import { FakePayApi } from '@/test_support/fake_pay_api';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';

import { Order } from './order';
import { OrderController } from './order_controller';
import { SHARE_ENTRIES, favouritePicture } from './order_item';
import { ASSET_LIST } from '@/utils/asset_list';
import { OrderPageData } from '@/model/order_page_entity';

async function show() {
  const api = new FakeOrderApi();
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const payApi = new FakePayApi();
  // The replies must be in place before rendering, because the page loads its list and counts as
  // soon as it mounts.
  api.lists = [orders([{ orderId: 7, orderNo: 'N7', orderStatus: 1, commodityName: '青花瓷杯', skuName: 'L', orderCommodityCount: 2, orderActualTotal: 19.9 }])];
  api.countReplies = [OrderEntity.fromJson({ code: 0, data: { waitUserPaymentCount: 1, waitUserDeliveryCount: 0 } })];
  const c = new OrderController(api, () => {});
  render(
    <>
      <Order controller={c} itemDeps={{ api, payApi, nav, toast: (t) => toasts.push(t), log: () => {} }} />
      <DialogHost />
    </>,
  );
  await act(async () => {});
  return { api, payApi, nav, c, toasts };
}

beforeEach(() => jest.useFakeTimers());
// The order matters: dialogs close and pending timers run while the fake clock is still installed.
// Switching to real timers first would leave those callbacks behind unrun.
afterEach(async () => {
  act(() => dialogStore.entries.forEach((e) => dialogStore.close(e.id)));
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the order page', () => {
  it('shows the five tabs and the first tab\'s card with its goods line and buttons', async () => {
    await show();
    for (const t of ['待付款', '待发货', '待收货', '退款', '已完成']) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    expect(screen.getByText('L,购买数量:2件')).toBeTruthy();
    expect(screen.getByText('¥19.9')).toBeTruthy();
    // The labels are compared as an ordered array, so this also fixes the order of the buttons and
    // rules out extra ones for an unpaid order.
    expect(within(screen.getByTestId('order_buttons')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消订单', '去付款']);
  });

  it('the cancel sheet keeps its reason between openings and sends it on "确定"', async () => {
    const t = await show();
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.press(screen.getByRole('radio', { name: '暂时不需要' }));
    // "取消" closes the sheet without sending; the reason picked just before must survive that.
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.getByRole('radio', { name: '暂时不需要' })).toBeChecked();
    fireEvent.press(screen.getByText('确定'));
    // Two rounds, since confirming sets off more than one asynchronous step: the sheet has to
    // close and the cancel reply has to be handled before the checks.
    await act(async () => {});
    await act(async () => {});
    expect(t.api.calls.find((c) => c[0] === 'cancel')).toEqual(['cancel', { orderId: 7, orderCancel: '暂时不需要' }]);
    expect(t.toasts).toEqual(['取消成功']);
    expect(dialogStore.entries).toEqual([]);
  });
});

describe('a card across reloads', () => {
  it('keeps its chosen reason and its running cancel: a tap during a reload sends nothing more', async () => {
    const t = await show();
    // Filled in by the promise executor when the cancel request is made. Until the test calls it,
    // the request counts as running.
    let answer: (() => void) | null = null;
    // Replaces the fake's own method, so the call has to be recorded by hand for the count further
    // down.
    t.api.cancel = (body) => {
      t.api.calls.push(['cancel', body]);
      return new Promise((r) => (answer = () => r(BaseBeanEntity.fromJson({ code: 0 }))));
    };
    const cancel = () => {
      fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
      fireEvent.press(screen.getByText('确定'));
    };
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.press(screen.getByRole('radio', { name: '暂时不需要' }));
    // From here the first cancel is in flight, and it stays so until `answer` is called near the
    // end.
    fireEvent.press(screen.getByText('确定'));
    // The list reloads meanwhile with a fresh record of the same order.
    t.api.lists = [orders([{ orderId: 7, orderNo: 'N7', orderStatus: 1, commodityName: '青花瓷杯', skuName: 'XL', orderCommodityCount: 1, orderActualTotal: 9.9 }])];
    // The reload brings a new record object for order 7 with other goods. "XL" on screen proves
    // the card shows the new record, while the reason checked next proves its state was kept.
    await act(() => t.c.getData());
    expect(screen.getByText('XL,购买数量:1件')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.getByRole('radio', { name: '暂时不需要' })).toBeChecked();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    // This second confirmation comes while the first request is unanswered, so the calls must
    // still hold exactly one cancel.
    cancel();
    expect(t.api.calls.filter((c) => c[0] === 'cancel')).toEqual([['cancel', { orderId: 7, orderCancel: '暂时不需要' }]]);
    // Releasing the one reply must give a single toast: the blocked attempt leaves no message of
    // its own.
    await act(async () => answer?.());
    expect(t.toasts).toEqual(['取消成功']);
  });
});

describe('"去付款"', () => {
  it('opens the pay dialog on WeChat Pay every time', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '去付款' }));
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    expect(screen.getByRole('radio', { name: '余额支付' })).toBeChecked();
    // Closes the dialog with the balance selected. Unlike the cancel reason, this choice must not
    // survive to the next opening.
    act(() => dialogStore.closeTop());
    fireEvent.press(screen.getByRole('button', { name: '去付款' }));
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '余额支付' })).not.toBeChecked();
  });

  it('a balance payment toasts the message, closes the dialog and reloads the list', async () => {
    const t = await show();
    t.payApi.map = { code: 0, data: { payType: 3, data: '支付成功' } };
    // The next list is empty, so the reload becomes visible: the card of order 7 disappears once
    // the payment has gone through.
    t.api.lists = [orders([])];
    fireEvent.press(screen.getByRole('button', { name: '去付款' }));
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    await act(async () => {});
    expect(t.toasts).toEqual(['支付成功']);
    expect(screen.queryByTestId('order_card_7')).toBeNull();
    expect(screen.queryByTestId('pay_dialog')).toBeNull();
  });
});

describe('the favourites thumbnail', () => {
  // The first row supplies both pictures and so proves that the goods picture wins. The logo is
  // compared by its ending, which leaves the path before the file name open.
  it.each([
    ['the goods picture', { masterPic: 'http://x/g.png' }, 'http://x/u.png', 'http://x/g.png'],
    ["the viewer's picture", {}, 'http://x/u.png', 'http://x/u.png'],
    ['the share logo', {}, null, 'logo.png'],
  ])('falls back to %s', (_n, fields, pic, expected) => {
    expect(favouritePicture(OrderPageData.fromJson(fields), pic).endsWith(expected)).toBe(true);
  });
});

// One test per share entry, so an entry whose icon is not in the asset list fails under its own
// label.
it.each(SHARE_ENTRIES.map((e) => [e.label, e.asset]))('the share sheet draws the icon of %s', (_label, asset) => {
  expect(ASSET_LIST[`assets/images/${asset}.png`]).toBeDefined();
});

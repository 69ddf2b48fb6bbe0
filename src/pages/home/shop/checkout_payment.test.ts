/*
 * Runs the checkout controller from the pay dialog to its outcome, with fakes for the order and
 * payment requests, the navigator and the WeChat hand-off. `make` builds the controller and its
 * records, `ready` starts a checkout for one goods or a cart, and `confirm` presses the dialog's
 * button and tells whether the dialog closed. The cases then compare the recorded request bodies,
 * toasts, submissions and opened pages. Alipay goes through the real `toAlipay` with a fake app
 * behind it, so its messages are tested here as well.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap } from '@/generated/json/base/json_value';
import { AddressEntity } from '@/model/address_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderResultEntity } from '@/model/order_result_entity';
import { ShopCarDataCart } from '@/model/shop_car_entity';
import { ShopCarOrderEntity } from '@/model/shop_car_order_entity';
import { ShopIndexDataContent, ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import { WeChatEntity } from '@/model/wechat_entity';
import { toAlipay } from '@/services/alipay_pay';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { OrderApi, PayApi, PayOrderBody } from './order_api';
import { ShopOrderController } from './shop_order_controller';

/**
 * Must reach `wxPay` unchanged; the outcome cases compare the hand-off with this object.
 */
const PARAMS = { sign: 's', prepayId: 'p', partnerId: 'm', appId: 'a', packageValue: 'Sign=WXPay', timeStamp: '1700000000', nonceStr: 'n' };

/**
 * A field left out gives the successful answer. For the four replies null means that no reply
 * came, and an object is taken as the reply itself.
 */
interface Setup {
  address?: boolean;
  submit?: JsonMap | null;
  batch?: JsonMap | null;
  wechat?: JsonMap | null;
  map?: JsonMap | null;
  /**
   * The code with which the server answers the payment report; 0 when left out.
   */
  report?: number;
  alipay?: FakeAlipay;
}

function make(s: Setup = {}) {
  const paid: string[] = [];
  const toasts: string[] = [];
  const wxHandOffs: unknown[] = [];
  // Filled at the hand-off to WeChat, so a test decides when and how WeChat answers. Until then
  // both are null and answering does nothing.
  let wxPaid: (() => void) | null = null;
  let wxFailed: (() => void) | null = null;
  // Each submission makes new order numbers: …001, …002 for one goods; "2", "1", then "12", "11" for a batch.
  let submissions = 0;
  const orderApi: OrderApi = {
    addressList: async () => AddressEntity.fromJson({ code: 0, data: s.address === false ? [] : [{ receiveAddressId: 5 }] }),
    submitOrder: async () => {
      // Counted before the reply is chosen, so a refused or unanswered submission counts too. The
      // first successful one gives "900719925474099300" followed by 1.
      submissions += 1;
      return s.submit === null ? null : OrderResultEntity.fromJson(s.submit ?? { code: 0, data: { orderNo: `900719925474099300${submissions}` } });
    },
    batchSubmitOrder: async () => {
      // The first batch has k = 0 and gives "2", "1"; the second has k = 10 and gives "12", "11".
      // The numbers descend, so sorting them anywhere on the way would show.
      const k = 10 * submissions++;
      return s.batch === null ? null : ShopCarOrderEntity.fromJson(s.batch ?? { code: 0, data: { orders: [{ orderNo: `${k + 2}` }, { orderNo: `${k + 1}` }] } });
    },
  };
  const payApi: PayApi = {
    // Bodies are kept as encoded text, so the cases can also check key order and the form of the
    // amounts.
    payOrderWeChat: async (b: PayOrderBody) => (paid.push(jsonEncode(b)), s.wechat === null ? null : WeChatEntity.fromJson(s.wechat ?? { code: 0, data: { data: PARAMS } })),
    // Tests for undefined rather than using `??`, so a null `map` is passed on as a missing reply.
    payOrder: async (b: PayOrderBody) => (paid.push(jsonEncode(b)), s.map === undefined ? { code: 0, data: { data: 'order-string' } } : s.map),
    payResult: async () => BaseBeanEntity.fromJson({ code: s.report ?? 0 }),
  };
  const navigator = new FakeNavigator();
  const alipay = s.alipay ?? new FakeAlipay();
  const c = new ShopOrderController({
    api: orderApi,
    payApi,
    navigator,
    toast: (t) => void toasts.push(t),
    wxPay: async (params, onPaid, onEnd) => {
      wxHandOffs.push(params);
      // A paid answer ends the wait first and then reports success; a failed one, below, does no
      // more than end the wait.
      wxPaid = () => {
        onEnd();
        onPaid();
      };
      wxFailed = onEnd;
    },
    // Shares the `toasts` list with the controller, so one list shows every message in the order
    // it appeared.
    aliPay: (orderString, onSuccess) => toAlipay(orderString, onSuccess, { alipay, toast: (t) => void toasts.push(t) }),
  });
  // A timer turn, which comes after the promise callbacks already queued and those they queue in
  // turn.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The WeChat answers and the submission count are functions because their variables change
  // later; a plain value would stay as it was at this moment.
  return { c, paid, toasts, navigator, alipay, wxHandOffs, wechatAnswers: () => wxPaid?.(), wechatFails: () => wxFailed?.(), submissions: () => submissions, settle };
}

const goods = () => ShopIndexDataContent.fromJson({ commodityId: 6, price: 19.9, shopId: 33, amount: 5 });
/**
 * The total follows this price and not the 19.9 of the goods: with 0 here the request carries 0.0,
 * and with -1 the payment is refused.
 */
const sku = (oriPrice: number) => ShopIndexDataContentSkuList.fromJson({ skuId: 114, oriPrice });

/**
 * The cast widens `type` to 0 or 1; its default is one goods at 20. The cart of type 1 ignores
 * `price` and totals 1 × 1 + 2 × 1 = 3.
 */
async function ready(s: Setup = {}, { type = 0 as 0 | 1, price = 20 } = {}) {
  const m = make(s);
  if (type === 0) m.c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(price) });
  else m.c.start({ type: 1, data: [ShopCarDataCart.fromJson({ price: 1, basketCount: 1 }), ShopCarDataCart.fromJson({ price: 2, basketCount: 1 })] });
  // The address list must have answered before a case confirms, or the address check would stop
  // it.
  await m.settle();
  return m;
}

async function confirm(m: Awaited<ReturnType<typeof ready>>): Promise<boolean> {
  // Turns true when the controller calls the closing callback, so the result tells a dialog that
  // stays open from one that closes.
  let closed = false;
  await m.c.confirm(() => (closed = true));
  await m.settle();
  await m.settle();
  return closed;
}

describe('the pay dialog', () => {
  it('marks WeChat Pay first and remembers the method chosen', async () => {
    const m = await ready();
    expect(m.c.chioceIndex).toBe(0);
    m.c.choose(1);
    expect(m.c.chioceIndex).toBe(1);
  });

  it('a failed check keeps the dialog open and sends nothing', async () => {
    const m = await ready({ address: false });
    expect(await confirm(m)).toBe(false);
    expect([m.toasts, m.paid]).toEqual([['请填写收货地址'], []]);
  });

  it('a negative total is refused, the dialog closes and no order is made', async () => {
    const m = await ready({}, { price: -1 });
    // Unlike the missing address above, which the user can still fill in, a negative total closes
    // the dialog.
    expect(await confirm(m)).toBe(true);
    expect([m.toasts, m.paid]).toEqual([['支付金额小于0，无法支付'], []]);
  });
});

describe('the payment request', () => {
  it('a total of 0 is sent as 0.0 with every key in order', async () => {
    const m = await ready({}, { price: 0 });
    await confirm(m);
    // Compared as text: parsing would turn 0.0 into 0 and hide the order of the keys. `payType` is
    // the chosen index plus one, here 0 + 1.
    expect(m.paid).toEqual(['{"orderNos":["9007199254740993001"],"payAmount":0.0,"payType":1,"payTypeName":"微信支付"}']);
  });

  it('a cart checkout pays every order number in reply order', async () => {
    const m = await ready({}, { type: 1 });
    m.c.choose(1);
    await confirm(m);
    // The two lines add up to 3.0, and index 1 becomes `payType` 2.
    expect(m.paid).toEqual(['{"orderNos":["2","1"],"payAmount":3.0,"payType":2,"payTypeName":"支付宝支付"}']);
  });

  // A failed submission used to go on to pay an earlier order, or none.
  it.each([
    ['a refused goods order with its message', { submit: { code: 500, msg: '库存不足' } }, 0, ['库存不足']],
    ['a refused goods order without one', { submit: { code: 500 } }, 0, ['订单提交失败，请重试']],
    ['no reply: the client has said so', { submit: null }, 0, []],
    ['a batch without orders', { batch: { code: 0, data: { orders: [] } } }, 1, ['订单提交失败，请重试']],
  ] as const)('nothing is paid after %s', async (_n, s, type, toasts) => {
    // The cast is needed because `as const` makes the rows read-only, which `Setup` does not
    // accept.
    const m = await ready(s as Setup, { type });
    await confirm(m);
    expect([m.paid, m.toasts]).toEqual([[], toasts]);
  });
});

describe('a payment that did not go through', () => {
  // Takes the order numbers out of each payment body, one list per request.
  const noNos = (m: { paid: string[] }) => m.paid.map((b) => (JSON.parse(b) as { orderNos: string[] }).orderNos);

  // Each row names the method that fails, the method tried next and the setup that makes the first
  // one fail.
  it.each([
    ['Alipay missing', 1, 1, { alipay: Object.assign(new FakeAlipay(), { installed: false }) }],
    ['a refused balance', 2, 2, { map: { code: 500, data: null, errorMsg: '余额不足' } }],
    ['a failed WeChat Pay', 0, 0, {}],
  ] as const)('after %s the next "确定" pays the same orders again', async (_n, first, second, s) => {
    const m = await ready(s as Setup, { type: 1 });
    m.c.choose(first);
    await confirm(m);
    // Matters in the WeChat row, where the open hand-off would block the next confirmation; in the
    // other rows nothing was handed off and the call does nothing.
    m.wechatFails();
    await m.settle();
    m.c.choose(second);
    await confirm(m);
    // One submission and two payments with the same numbers: the second confirmation reuses the
    // orders, even after a change of method.
    expect([m.submissions(), noNos(m)]).toEqual([1, [['2', '1'], ['2', '1']]]);
  });

  it('another address makes new orders for it', async () => {
    const m = await ready({ alipay: Object.assign(new FakeAlipay(), { installed: false }) });
    m.c.choose(1);
    await confirm(m);
    // Prepares the address that `chooseAddress` gets back; its id 303 differs from the 5 the
    // checkout began with.
    m.navigator.answer({ name: '林父', phone: '139', address: '杭州', id: 303 });
    await m.c.chooseAddress();
    await confirm(m);
    // The earlier order belongs to the old address, so the second confirmation submits again and
    // pays …002 instead of …001.
    expect([m.submissions(), noNos(m)]).toEqual([2, [['9007199254740993001'], ['9007199254740993002']]]);
  });

  it('while WeChat has not answered, "确定" does nothing; once it has, the user can pay again', async () => {
    const m = await ready();
    await confirm(m);
    // False because the closing callback never ran: the confirmation is ignored while the hand-off
    // is open.
    expect(await confirm(m)).toBe(false);
    expect(m.paid).toHaveLength(1);
    m.wechatFails();
    await m.settle();
    expect(await confirm(m)).toBe(true);
    // The order is reused, so there is still one submission, now with a second payment.
    expect([m.submissions(), m.paid.length]).toEqual([1, 2]);
  });
});

describe('the outcomes', () => {
  it.each([
    ['WeChat paid, report 0', 0, 0, ['支付成功'], [['offAll', 'HomePage', undefined]]],
    ['WeChat paid, report refused', 0, 500, [], []],
  ])('%s', async (_n, index, report, toasts, opened) => {
    const m = await ready({ report });
    m.c.choose(index);
    await confirm(m);
    // Checked before WeChat answers, so the parameters are known to have been handed over exactly
    // once.
    expect(m.wxHandOffs).toEqual([PARAMS]);
    // WeChat's own success is not enough: the message and the home page follow when the server
    // accepts the report with 0, and a refused report shows nothing.
    m.wechatAnswers();
    await m.settle();
    expect([m.toasts, m.navigator.opened()]).toEqual([toasts, opened]);
  });

  it('WeChat Pay without parameters ends with no message', async () => {
    const m = await ready({ wechat: { code: 500, msg: 'x' } });
    await confirm(m);
    // With a code of 500 and no data there is nothing to hand over, and the reply's message "x" is
    // not shown.
    expect([m.wxHandOffs, m.toasts]).toEqual([[], []]);
  });

  it.each([
    ['Alipay missing', { installed: false }, ['请先安装支付宝'], []],
    ['"9000"', { payAnswer: { resultStatus: '9000', result: 'ok' } }, ['支付成功'], [['offAll', 'HomePage', undefined]]],
    ['another status', { payAnswer: { resultStatus: '6001', result: '' } }, ['支付失败'], []],
    ['no result', { payAnswer: { resultStatus: '9000', result: null } }, [], []],
  ])('Alipay: %s', async (_n, answer, toasts, opened) => {
    // Lays the row's fields over the fake, so a row without `installed` keeps the fake's own
    // value.
    const alipay = Object.assign(new FakeAlipay(), answer);
    const m = await ready({ alipay });
    m.c.choose(1);
    await confirm(m);
    // Status "9000" alone is not success: with a null result there is neither a message nor a new
    // page.
    expect([m.toasts, m.navigator.opened()]).toEqual([toasts, opened]);
    // Without the app no order string is handed over, so this is checked for the other rows.
    if (alipay.installed) expect(alipay.payStrings).toEqual(['order-string']);
  });

  it.each([
    ['with data: its message and the order list', { code: 0, data: { data: '支付成功，余额剩余 100.0' } }, ['支付成功，余额剩余 100.0'], [['off', 'Order', undefined]]],
    ['without data: the refusal', { code: 500, data: null, errorMsg: '余额不足' }, ['余额不足'], []],
    ['no reply', null, [], []],
  ])('balance %s', async (_n, map, toasts, opened) => {
    const m = await ready({ map });
    m.c.choose(2);
    await confirm(m);
    // Success replaces the checkout with the order list through `off`, whereas WeChat and Alipay
    // go home through `offAll`; a refusal or a missing reply opens nothing.
    expect([m.toasts, m.navigator.opened()]).toEqual([toasts, opened]);
  });
});

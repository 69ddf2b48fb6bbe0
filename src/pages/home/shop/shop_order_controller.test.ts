/*
 * Tests the checkout controller for its totals, its delivery address, its check and the bodies it
 * submits. The helper `make` builds a controller on a fake order API that records each submitted
 * body as JSON text and answers from queues of prepared replies. The address reply is held back
 * until a test calls `addressesCome`, so a test decides whether it lands before or after a pick or
 * a submission. Every test calls `start` first, because the quantity text, the line controllers
 * and the total are set there.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap } from '@/generated/json/base/json_value';
import { AddressEntity } from '@/model/address_entity';
import { OrderResultEntity } from '@/model/order_result_entity';
import type { OrderSubmitEntity } from '@/model/order_submit_entity';
import { ShopCarDataCart } from '@/model/shop_car_entity';
import { ShopCarOrderEntity } from '@/model/shop_car_order_entity';
import { ShopIndexDataContent, ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { OrderApi } from './order_api';
import { ShopOrderController } from './shop_order_controller';

const ADDRESS = { receiveAddressId: 5, receiveAddressName: '浙江省-杭州市-西湖区 | 文三路 1 号', receiveUserName: '山间小溪', receiveTelPhone: '13800000001', receiveAddressType: '1' };

/**
 * `submit` and `batch` are queues: each submission takes the next reply, and a null or an empty
 * queue answers null, which the controller treats as no reply. Only the order API, the navigator
 * and the toast are replaced; the payment dependencies keep their defaults, so a test that goes
 * through `confirm` or `pay` has to supply its own.
 */
function make({ addresses = [ADDRESS] as JsonMap[] | null, submit = [] as (JsonMap | null)[], batch = [] as (JsonMap | null)[] } = {}) {
  const bodies: string[] = [];
  const toasts: string[] = [];
  let answerAddresses: (() => void) | null = null;
  // The executor runs synchronously, so `answerAddresses` is already set when `make` returns; that
  // is why `addressesCome` may assert it non-null.
  const addressGate = new Promise<void>((r) => (answerAddresses = r));
  const api: OrderApi = {
    addressList: async () => {
      await addressGate;
      return addresses === null ? null : AddressEntity.fromJson({ code: 0, data: addresses });
    },
    submitOrder: async (b: OrderSubmitEntity) => {
      // The body is turned into text at the moment of the call, so later changes to the same
      // object can't alter what was recorded.
      bodies.push(jsonEncode(b.toJson()));
      const r = submit.shift();
      return r === null || r === undefined ? null : OrderResultEntity.fromJson(r);
    },
    batchSubmitOrder: async (b: OrderSubmitEntity) => {
      bodies.push(jsonEncode(b.toJson()));
      const r = batch.shift();
      return r === null || r === undefined ? null : ShopCarOrderEntity.fromJson(r);
    },
  };
  const navigator = new FakeNavigator();
  const c = new ShopOrderController({ api, navigator, toast: (t) => void toasts.push(t) });
  const addressesCome = async () => {
    answerAddresses!();
    // `start` doesn't hand out the promise of the address request. A zero timeout runs after the
    // pending promise callbacks, so `getAddress` has finished when this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { c, bodies, toasts, navigator, addressesCome };
}

/**
 * The amount 3 becomes the quantity text in `start`. The price 25 isn't used for the total, which
 * is built from the SKU's `oriPrice`.
 */
const goods = (extra: JsonMap = {}) =>
  ShopIndexDataContent.fromJson({ commodityId: 6, commodityName: '折叠椅', price: 25, shopId: 33, amount: 3, ...extra });
const sku = (oriPrice: number) => ShopIndexDataContentSkuList.fromJson({ skuId: 114, properties: '', oriPrice });
const line = (json: JsonMap) => ShopCarDataCart.fromJson(json);
/**
 * A function, not a shared array: `getData` attaches quantity and remark controllers to the line
 * objects themselves, so each test needs fresh ones.
 */
const LINES = () => [
  line({ cartId: 'a', commodityId: 1, price: 10, basketCount: 2, shopId: 31, skuId: 11 }),
  line({ cartId: 'b', commodityId: 2, price: 5.5, basketCount: 1, shopId: 33, skuId: 22 }),
];

describe('the totals', () => {
  it('one goods: 19.9 × 3 is exactly 59.7', () => {
    const { c } = make();
    c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(19.9) });
    // In plain floating point 19.9 * 3 gives 59.699999999999996, so this fails if the total stops
    // using decimal arithmetic. The count is 1 because it counts goods, not pieces.
    expect([c.totalMoney, c.count, c.numberController.text]).toEqual([59.7, 1, '3']);
  });

  it.each([
    ['10.0 × 2 and 5.5 × 1', LINES, 25.5, 2],
    // A line without a quantity counts 0 in the total.
    ['a line without basketCount', () => [line({ price: 3, basketCount: 2 }), line({ price: 7 })], 6, 2],
  ])('cart lines: %s', (_n, lines, total, count) => {
    const { c } = make();
    c.start({ type: 1, data: lines() });
    // The second case gives 3 × 2 + 7 × 0 = 6, yet its count is 2, because `count` is the number
    // of lines whatever their quantities.
    expect([c.totalMoney, c.count]).toEqual([total, count]);
  });
});

describe('the address', () => {
  it('takes the first address of the list whatever its default flag', async () => {
    const { c, addressesCome } = make({ addresses: [ADDRESS, { ...ADDRESS, receiveAddressId: 6, receiveAddressType: '0' }] });
    c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(1) });
    await addressesCome();
    expect([c.receiveAddressId, c.addressUserName, c.addressPhone, c.address]).toEqual([5, '山间小溪', '13800000001', ADDRESS.receiveAddressName]);
  });

  it.each([
    ['a pick replaces it', { name: '阿岚', phone: '139', address: '上海', id: 9 }, [9, '阿岚', '139', '上海']],
    ['a back without a pick changes nothing', undefined, [5, '山间小溪', '13800000001', ADDRESS.receiveAddressName]],
  ])('%s', async (_n, picked, want) => {
    const { c, navigator, addressesCome } = make();
    c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(1) });
    // The list's address is in place before the picker opens, so the case without a pick shows
    // that `chooseAddress` returns before overwriting any field.
    await addressesCome();
    navigator.answer(picked);
    await c.chooseAddress();
    expect(navigator.opened()).toEqual([['push', 'AddressPage', { type: 'SELECT', title: '选择地址' }]]);
    expect([c.receiveAddressId, c.addressUserName, c.addressPhone, c.address]).toEqual(want);
  });

  // The list's reply used to replace the address the user had picked while it was on its way.
  it('a late address list keeps the picked address', async () => {
    const { c, navigator, addressesCome } = make();
    c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(1) });
    navigator.answer({ name: '阿岚', phone: '139', address: '上海', id: 9 });
    // The pick is made while the list is still held back. When the list arrives, `getAddress`
    // stores it but leaves the chosen address alone, so id 9 stays instead of 5.
    await c.chooseAddress();
    await addressesCome();
    expect(c.receiveAddressId).toBe(9);
  });
});

describe('check', () => {
  // With both address and quantity missing, one toast shows and the quantity message wins. The
  // last row passes type 1 to `check` although the page was started as type 0: the argument alone
  // decides whether the quantity text matters.
  it.each([
    ['no saved address', [], '3', 0, false, ['请填写收货地址'], ['   ', '']],
    ['no address and a quantity that is no number', [], 'x', 0, false, ['请填写数量'], ['   ', '']],
    ['an address and a quantity', [ADDRESS], '3', 0, true, [], ['山间小溪   13800000001', ADDRESS.receiveAddressName]],
    ['cart lines need no quantity text', [ADDRESS], 'x', 1, true, [], ['山间小溪   13800000001', ADDRESS.receiveAddressName]],
  ])('%s', async (_n, addresses, amount, type, ok, toasts, card) => {
    const m = make({ addresses });
    m.c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(1) });
    await m.addressesCome();
    // This has to come after `start`, which writes the goods' amount into the same controller.
    m.c.numberController.setText(amount);
    expect(m.c.check(type)).toBe(ok);
    expect(m.toasts).toEqual(toasts);
    expect([`${m.c.addressUserName}   ${m.c.addressPhone}`, m.c.address]).toEqual(card);
  });
});

describe('the submissions', () => {
  it('one goods: the body key for key, with its reals written as reals', async () => {
    const { c, bodies, addressesCome } = make({ submit: [{ code: 0, data: { orderNo: '1234567890123456789' } }] });
    // The price 100 differs from the SKU's 19.9 so the body shows which goes where:
    // `orderPayBatchTotal` carries the goods' price, while both totals carry 19.9 × 3 = 59.7.
    c.start({ type: 0, shopDataContent: goods({ price: 100 }), contentSkuList: sku(19.9) });
    await addressesCome();
    c.remarkController.setText('尽快');
    await c.getOrder(c.shopDataContent, c.contentSkuList);
    // Compared as text, so key order and number format count too: a whole real must appear as
    // 100.0, while counts and ids stay integers.
    expect(bodies).toEqual([
      '{"commodityCount":3,"commodityId":6,"orderActualTotal":59.7,"orderAddressId":5,"orderLogisticsNo":null,' +
        '"orderPayBatchTotal":100.0,"orderReduceAmount":0.0,"orderRemark":"尽快","orderStatus":null,' +
        '"orderTotal":59.7,"orderVos":[],"shopId":33,"skuId":114,"skuName":null,"commodityName":null,' +
        '"masterPic":null,"price":null,"orderCouponId":null,"isCoupon":false}',
    ]);
    expect(c.orderNos).toEqual(['1234567890123456789']);
  });

  it('a second failed submission keeps the first order number', async () => {
    const { c } = make({ submit: [{ code: 0, data: { orderNo: '1' } }, { code: 500, msg: '库存不足' }] });
    c.start({ type: 0, shopDataContent: goods(), contentSkuList: sku(1) });
    await c.getOrder(c.shopDataContent, c.contentSkuList);
    // `getOrder` replaces the kept numbers only when the code is 0 and an order number came back,
    // so the code 500 reply leaves '1' in place.
    expect(await c.getOrder(c.shopDataContent, c.contentSkuList)).toEqual({ ok: false, msg: '库存不足' });
    expect(c.orderNos).toEqual(['1']);
  });

  it('cart lines: one element per line, each with its unit price and the whole total', async () => {
    const { c, bodies, addressesCome } = make({ batch: [{ code: 0, data: { orders: [{ orderNo: '9000000000000000001' }, { orderNo: '9000000000000000002' }] } }] });
    c.start({ type: 1, data: LINES() });
    await addressesCome();
    // The remark controllers exist only after `start` has run `getData`. Setting just the second
    // one shows that remarks stay with their own line.
    c.lines[1]!.remarkController!.set('红色');
    await c.orderByShopCar();
    // The price is passed as text because the number 10 would print as "10" in the template, not
    // as the expected "10.0". `orderTotal` is 25.5 in every element: the whole cart's total, not
    // the line's.
    const vo = (commodityId: number, price: string, count: number, shopId: number, skuId: number, remark: string) =>
      `{"commodityCount":${count},"commodityId":${commodityId},"orderActualTotal":${price},"orderAddressId":5,"orderLogisticsNo":null,` +
      `"orderPayBatchTotal":${price},"orderReduceAmount":null,"orderRemark":"${remark}","orderStatus":null,"orderTotal":25.5,` +
      `"shopId":${shopId},"skuId":${skuId},"skuName":null,"commodityName":null,"masterPic":null,"price":null,"orderCouponId":null,"isCoupon":false}`;
    // In a batch the outer body carries nothing but `orderVos`; its other fields stay null,
    // `isCoupon` included.
    expect(bodies).toEqual([
      '{"commodityCount":null,"commodityId":null,"orderActualTotal":null,"orderAddressId":null,"orderLogisticsNo":null,' +
        '"orderPayBatchTotal":null,"orderReduceAmount":null,"orderRemark":null,"orderStatus":null,"orderTotal":null,' +
        `"orderVos":[${vo(1, '10.0', 2, 31, 11, '')},${vo(2, '5.5', 1, 33, 22, '红色')}],` +
        '"shopId":null,"skuId":null,"skuName":null,"commodityName":null,"masterPic":null,"price":null,"orderCouponId":null,"isCoupon":null}',
    ]);
    expect(c.orderNos).toEqual(['9000000000000000001', '9000000000000000002']);
  });

  // A line without a quantity used to go as the text "null", which is no count.
  it('a cart line without a quantity is sent with the count 0', async () => {
    const { c, bodies } = make({ batch: [{ code: 0, data: { orders: [] } }] });
    c.start({ type: 1, data: [line({ commodityId: 1, price: 2 })] });
    await c.orderByShopCar();
    // The outer body has a null `commodityCount`, so this text can only come from the cart line's
    // element.
    expect(bodies[0]).toContain('"commodityCount":0,');
  });
});

/*
 * Tests the cart controller without a screen: selection and totals, loading and paging, checkout,
 * deletion and opening a line. Every test builds its controller through make, whose stub API, fake
 * navigator and toast list record what the controller sends out. Nearly all of them call getData
 * first, because taps address lines by their position in the loaded cart. The expected totals
 * follow from the prices and quantities in CART.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ShopCarEntity } from '@/model/shop_car_entity';
import { ShopIndexEntity } from '@/model/shop_index_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { ShopCarApi } from './shop_car_api';
import { ShopCarController } from './shop_car_controller';

/** Shop 1 sells 19.9 × 3 and 0.1 × 1; shop 2 sells 5 × 2. */
const CART: JsonMap[] = [
  {
    shopId: 1,
    userId: 101,
    shopName: '甲店',
    shopPic: 'http://x/1.png',
    carts: [
      { cartId: 'a', commodityId: 11, commodityName: '椅子', price: 19.9, basketCount: 3, shopName: '别名' },
      { cartId: 'b', commodityId: 12, commodityName: '手杖', price: 0.1, basketCount: 1 },
    ],
  },
  { shopId: 2, userId: 102, shopName: '乙店', carts: [{ cartId: 'c', commodityId: 21, price: 5, basketCount: 2 }] },
];

/**
 * Returns the controller with its recorders, plus two switches, noCart and backendCart, that
 * change what the backend answers later on. The delCode option sets the code each delete is
 * answered with.
 */
function make(cart: JsonMap[] = CART, { delCode = 0 } = {}) {
  const youLikePages: number[] = [];
  const deletes: string[][] = [];
  const toasts: string[] = [];
  let cartReply: ShopCarEntity | null = ShopCarEntity.fromJson({ code: 0, data: cart });
  const api: ShopCarApi = {
    // Converts the reply anew on each call, so a reload gets fresh lines and not the objects whose
    // boxes a test has already ticked.
    cartList: async () => (cartReply === null ? null : ShopCarEntity.fromJson(cartReply.toJson())),
    // Each page holds one item numbered 100 plus the page, so the ids in the list tell which pages
    // were loaded and in what order.
    youLike: async (p) => (youLikePages.push(p), ShopIndexEntity.fromJson({ code: 0, data: { content: [{ commodityId: 100 + p }] } })),
    delCartAll: async (ids) => (deletes.push(ids), BaseBeanEntity.fromJson({ code: delCode })),
  };
  const navigator = new FakeNavigator();
  const c = new ShopCarController({ api, navigator, toast: (t) => void toasts.push(t) });
  // Takes effect at the next cartList call; what the controller has already loaded stays as it is.
  const backendCart = (groups: JsonMap[]) => (cartReply = ShopCarEntity.fromJson({ code: 0, data: groups }));
  return { c, youLikePages, deletes, toasts, navigator, noCart: () => (cartReply = null), backendCart };
}

/**
 * A plain snapshot of every box and the total, so one comparison covers the whole selection.
 */
const boxes = (c: ShopCarController) => ({
  all: c.selectAll,
  groups: c.data.map((g) => g.selected?.get()),
  lines: c.data.map((g) => (g.carts ?? []).map((l) => l?.selected?.get())),
  total: c.totalMoney,
});

describe('selecting', () => {
  // The totals: 19.9 × 3 = 59.7 for line a, plus 0.1 for line b makes 59.8, plus 5 × 2 for shop 2
  // makes 69.8. Clearing line b again leaves 59.7 and turns its group off, though line a stays
  // selected.
  it.each([
    ['line by line, the group box follows', (c: ShopCarController) => (c.tapLine(0, 0), c.tapLine(0, 1)), { all: false, groups: [true, false], total: 59.8 }],
    ['one line off again turns the group off', (c: ShopCarController) => (c.tapLine(0, 0), c.tapLine(0, 1), c.tapLine(0, 1)), { all: false, groups: [false, false], total: 59.7 }],
    ['a group box selects its lines, counted with the others', (c: ShopCarController) => (c.tapLine(1, 0), c.tapGroup(0)), { all: true, groups: [true, true], total: 69.8 }],
    // Select-all used to add up in floating point: 59.800000000000004 with the first shop alone.
    ['select-all adds up exactly', (c: ShopCarController) => c.tapSelectAll(), { all: true, groups: [true, true], total: 69.8 }],
    ['select-all on, then off', (c: ShopCarController) => (c.tapSelectAll(), c.tapSelectAll()), { all: false, groups: [false, false], total: 0 }],
  ])('%s', async (_n, taps, want) => {
    const { c } = make();
    await c.getData();
    taps(c);
    // The cases name no lines, and toMatchObject lets that key go unchecked.
    expect(boxes(c)).toMatchObject(want);
  });

  it('select-all of the first shop alone is 59.8, not 59.800000000000004', async () => {
    const { c } = make([CART[0]!]);
    await c.getData();
    c.tapSelectAll();
    expect(c.totalMoney).toBe(59.8);
  });

  // A line without a price or quantity used to make the total NaN.
  it('a line without price or quantity adds 0', async () => {
    // Line a has no quantity and line b no price, so both count 0 and only 1.1 × 1 remains.
    const { c } = make([{ shopId: 1, carts: [{ cartId: 'a', price: 2.5 }, { cartId: 'b', basketCount: 2 }, { cartId: 'c', price: 1.1, basketCount: 1 }] }]);
    await c.getData();
    c.tapSelectAll();
    expect(c.totalMoney).toBe(1.1);
    // The second tap clears everything, so the group box is then measured from an empty selection
    // and its own way of adding up is checked as well.
    c.tapSelectAll();
    c.tapGroup(0);
    expect(c.totalMoney).toBe(1.1);
  });

  it('an empty cart: ¥ 0.0, select-all ends on, and "结算" asks for a selection', async () => {
    const { c, toasts, navigator } = make([]);
    await c.getData();
    c.tapSelectAll();
    c.order();
    // The empty list from opened() shows that the order stopped at the toast and went to no page.
    expect([c.selectAll, c.totalMoney, toasts, navigator.opened()]).toEqual([true, 0, ['请选择商品后结算'], []]);
  });
});

describe('loading', () => {
  it('takes the group picture and name into its lines, and a reload clears every selection', async () => {
    const { c } = make();
    await c.getData();
    // Line a arrives with a shop name of its own, "别名", and no picture; the group's values replace
    // the one and fill in the other.
    expect([c.data[0]!.carts![0]!.shopName, c.data[0]!.carts![0]!.shopPic]).toEqual(['甲店', 'http://x/1.png']);
    c.tapSelectAll();
    await c.getData();
    expect(boxes(c)).toEqual({ all: false, groups: [false, false], lines: [[false, false], [false]], total: 0 });
  });

  it('load-more reloads the cart and steps the guess-you-like page, appending', async () => {
    const { c, youLikePages } = make();
    await c.getData();
    // The ticked line is there to be lost: the final total of 0 shows that loading more also read
    // the cart again.
    c.tapLine(0, 0);
    await c.getData({ load: true });
    await c.getData({ load: true });
    expect(youLikePages).toEqual([0, 1, 2]);
    expect(c.youLikeList.map((g) => g.commodityId)).toEqual([100, 101, 102]);
    expect(c.totalMoney).toBe(0);
  });

  it('no cart reply keeps what shows and asks no guess-you-like page', async () => {
    const { c, youLikePages, noCart } = make();
    await c.getData();
    c.tapLine(0, 0);
    noCart();
    await c.getData();
    // One page request, from the first load, and 59.7 still selected: the missing reply ended the
    // second load before it touched anything.
    expect([youLikePages, c.totalMoney]).toEqual([[0], 59.7]);
  });
});

describe('"结算" and "删除"', () => {
  it('hands the selected lines shop by shop, each with its group\'s shop id', async () => {
    const { c, navigator } = make();
    await c.getData();
    // Shop 2 is tapped before shop 1, yet the order lists b before c: the lines follow the cart,
    // not the order of the taps.
    c.tapLine(1, 0);
    c.tapLine(0, 1);
    c.order();
    const [[, route, inputs]] = navigator.opened() as [[string, string, { type: number; data: { cartId: string; shopId: number }[] }]];
    expect([route, inputs.type, inputs.data.map((l) => [l.cartId, l.shopId])]).toEqual(['Order_Page', 1, [['b', 1], ['c', 2]]]);
  });

  // Back from a checkout paid with the balance, the cart still showed the lines bought, selected, and
  // "结算" made new orders for them.
  it.each([
    ['a paid checkout took shop 1\'s lines out of the backend\'s cart: read again, nothing selected', [CART[1]!], { all: false, groups: [false], lines: [[false]], total: 0 }],
    ['backed out with every line still there: the selection stays', CART, { all: false, groups: [true, false], lines: [[true, true], [false]], total: 59.8 }],
  ])('back from the checkout: %s', async (_n, after, want) => {
    const { c, backendCart } = make();
    await c.getData();
    c.tapGroup(0);
    // Set before the order, so that the cart read on the way back from the checkout is already the
    // changed one.
    backendCart(after);
    c.order();
    // order() hands back nothing to wait for here. A zero timer fires after the pending promise
    // steps, by which time the cart has been read again.
    await new Promise((r) => setTimeout(r, 0));
    expect(boxes(c)).toEqual(want);
  });

  it.each([
    ['nothing selected sends an empty list', () => {}, [[]]],
    ['the selected lines in cart order', (c: ShopCarController) => (c.tapLine(1, 0), c.tapLine(0, 0)), [['a', 'c']]],
  ])('delete: %s', async (_n, taps, want) => {
    const { c, deletes } = make();
    await c.getData();
    taps(c);
    await c.delete();
    // With nothing selected one request still goes out, carrying an empty list, hence [[]] and not
    // [].
    expect(deletes).toEqual(want);
  });

  it('a refused delete keeps the selection; a second tap while one waits sends nothing', async () => {
    const { c, deletes } = make(CART, { delCode: 500 });
    await c.getData();
    c.tapLine(0, 0);
    // Both calls start before either reply is in, so the second meets a delete still running. One
    // recorded request shows it was dropped, and 59.7 shows line a is still selected after code
    // 500.
    await Promise.all([c.delete(), c.delete()]);
    expect([deletes.length, c.totalMoney]).toEqual([1, 59.7]);
  });

  it('a line opens the goods detail with a record of the line and its group', async () => {
    const { c, navigator } = make();
    await c.getData();
    c.openLine(c.data[0]!, c.data[0]!.carts![0]!);
    const [[, route, inputs]] = navigator.opened() as [[string, string, { title: string; commodityId: number; shopDataContent: { toJson(): JsonMap } }]];
    expect([route, inputs.title, inputs.commodityId]).toEqual(['ShopDetails', '椅子', 11]);
    // The record joins both sources: price and commodityId from the line, userId and the shop's
    // fields from its group. The collectId must be present as null, since toMatchObject would not
    // accept a missing key for it.
    expect(inputs.shopDataContent.toJson()).toMatchObject({ commodityId: 11, price: 19.9, shopId: 1, shopPic: 'http://x/1.png', userId: 101, shopName: '甲店', collectId: null });
  });
});

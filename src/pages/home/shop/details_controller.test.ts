/*
 * Runs DetailsController against a scripted backend and checks what it sends, toasts, opens and
 * keeps. Each test builds its own set through make, whose arrays record requests, toasts and sheet
 * closings. Loading replies resolve by themselves, while the favourite and cart requests hang
 * until settle lets them go, so a test can act while one is under way. Tests of the SKU sheet
 * mostly start from loaded, because the controller has no SKU until getData has run.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { ShopIndexDataContent, ShopIndexEntity } from '@/model/shop_index_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';

import type { AddCartBody, DetailsApi } from './details_api';
import { DetailsController } from './details_controller';

/**
 * The stocks cover the three cases the controller tells apart: SKU 71 has 3, SKU 72 has 0 and SKU
 * 73 has no number at all. 黑色 with M matches no SKU. 黑色 arrives already selected, yet the default
 * choice is expected to be 米白 and S, that is SKU 71.
 */
const GOODS: JsonMap = {
  commodityId: 7,
  commodityName: '帆布包',
  brief: '简介',
  originalPrice: 129,
  price: 89.9,
  masterPic: 'http://x/7.png',
  shopId: 31,
  shopName: '阿岚的店',
  shopPic: 'http://x/s.png',
  props: [
    { propName: '颜色', propValues: [{ propValue: '米白', select: false }, { propValue: '黑色', select: true }] },
    { propName: '尺码', propValues: [{ propValue: 'S' }, { propValue: 'M' }] },
  ],
  skuList: [
    { skuId: 71, properties: '颜色:米白;尺码:S;', oriPrice: 89.9, actualStocks: 3, skuName: '米白/S', skuFullName: '帆布包 米白/S' },
    { skuId: 72, properties: '颜色:米白;尺码:M;', oriPrice: 99.9, actualStocks: 0, skuName: '米白/M', skuFullName: '帆布包 米白/M' },
    { skuId: 73, properties: '颜色:黑色;尺码:S;', oriPrice: 89.9, skuName: '黑色/S' },
  ],
};

/**
 * A key left out gives the default successful reply, while an explicit null stands for no reply at
 * all. The fakes therefore compare with undefined and must not use ??, which would turn null into
 * the default.
 */
interface Replies {
  youLike?: ShopIndexEntity | null;
  reviews?: EvaluateEntity | null;
  collect?: BaseBeanEntity | null;
  like?: BaseBeanEntity | null;
  cart?: BaseBeanEntity | null;
}

function make(replies: Replies = {}, { loggedIn = true, goods = GOODS } = {}) {
  const calls: string[] = [];
  const likes: unknown[][] = [];
  const carts: AddCartBody[] = [];
  const toasts: string[] = [];
  // Holds the resolver of the latest gated request only; a second gated request would overwrite it
  // and leave the first one waiting for good.
  let release: (() => void) | null = null;
  const gate = () => new Promise<void>((r) => (release = r));
  const api: DetailsApi = {
    youLike: async (p, s) => (calls.push(`youLike ${p} ${s}`), replies.youLike === undefined ? ShopIndexEntity.fromJson({ code: 0, data: { content: [{ commodityId: 8 }] } }) : replies.youLike),
    evaluatePage: async (q) => (calls.push(`reviews ${JSON.stringify(q)}`), replies.reviews === undefined ? EvaluateEntity.fromJson({ code: 0, data: { list: [{ evaluateId: 1 }] } }) : replies.reviews),
    isCollect: async (id) => (calls.push(`isCollect ${String(id)}`), replies.collect === undefined ? BaseBeanEntity.fromJson({ code: 0, data: 55 }) : replies.collect),
    // The arguments are recorded before the gate, so a request counts as sent even while its reply
    // is still held back.
    likeCommodity: async (id, likeId) => {
      likes.push([id, likeId]);
      await gate();
      return replies.like === undefined ? BaseBeanEntity.fromJson({ code: 0, data: 60 }) : replies.like;
    },
    addCart: async (body) => {
      carts.push(body);
      await gate();
      return replies.cart === undefined ? BaseBeanEntity.fromJson({ code: 0 }) : replies.cart;
    },
  };
  const navigator = new FakeNavigator();
  const session = testSession(loggedIn ? { userId: 1001, qdToken: 't' } : null);
  const c = new DetailsController(ShopIndexDataContent.fromJson(goods), { api, navigator, session, toast: (t) => void toasts.push(t) });
  const closed: number[] = [];
  // The sheet is attached from the start, so each closing by the controller leaves a 1 in closed,
  // and an empty array means it stayed open.
  c.attachSheet({ close: () => void closed.push(1) });
  // Call this after the action has started, since it frees only a request already at the gate.
  // With none there it just waits one timer turn, which lets the pending promise steps finish;
  // refused actions rely on that.
  const settle = async () => {
    release?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { c, calls, likes, carts, toasts, navigator, closed, settle };
}

describe('loading the detail', () => {
  it('asks one after the other, then picks the first value of every property', async () => {
    const { c, calls } = make();
    await c.getData(7);
    expect(calls).toEqual(['youLike 1 10', 'reviews {"pageSize":5,"currPage":1,"commodityId":7,"shopId":7}', 'isCollect 7']);
    expect(c.youLikeList.map((g) => g.commodityId)).toEqual([8]);
    expect(c.evaluateList).toHaveLength(1);
    expect(c.likeId).toBe(55);
    expect(c.contentSkuList.skuId).toBe(71);
  });

  // The number is how many requests go out before the load stops, the last column the SKU chosen
  // by then. Reviews without data still reach 3, because the favourite is asked for before the
  // review data is looked at; only the SKU choice is skipped.
  it.each([
    ['guess-you-like fails: the load goes on', { youLike: ShopIndexEntity.fromJson({ code: 500 }) }, 3, 71],
    ['guess-you-like succeeds without data: the load ends', { youLike: ShopIndexEntity.fromJson({ code: 0 }) }, 1, undefined],
    ['no reviews reply: the load ends', { reviews: null }, 2, undefined],
    ['no favourite reply: the load ends', { collect: null }, 3, undefined],
    ['reviews without data: no default SKU', { reviews: EvaluateEntity.fromJson({ code: 0 }) }, 3, undefined],
    ['reviews of a failure code with data are used', { reviews: EvaluateEntity.fromJson({ code: 500, data: { list: [] } }) }, 3, 71],
  ])('%s', async (_n, replies, requests, skuId) => {
    const { c, calls } = make(replies);
    await c.getData(7);
    expect(calls).toHaveLength(requests);
    expect(c.contentSkuList.skuId).toBe(skuId);
  });

  it('a favourite state without data counts as none', async () => {
    const { c } = make({ collect: BaseBeanEntity.fromJson({ code: 0 }) });
    await c.getData(7);
    expect(c.likeId).toBeUndefined();
    expect(c.isFavourite).toBe(false);
  });
});

describe('the favourite', () => {
  // The id held before the call decides the toast, and the reply's data becomes the new id.
  // Removing 55 gets a reply without data, so the id ends undefined, which counts as no favourite.
  it.each([
    ['adds with -1', -1, '收藏成功', BaseBeanEntity.fromJson({ code: 0, data: 60 }), 60],
    ['removes by its id', 55, '取消收藏成功', BaseBeanEntity.fromJson({ code: 200 }), undefined],
    // An absent id used to go out as null; it asks to add, like -1.
    ['adds with -1 when the id is absent', undefined, '收藏成功', BaseBeanEntity.fromJson({ code: 0, data: 61 }), 61],
  ])('%s', async (_n, likeId, toast, reply, after) => {
    const { c, likes, toasts, settle } = make({ like: reply });
    c.likeId = likeId;
    const done = c.likeGood();
    await settle();
    await done;
    expect(likes).toEqual([[7, likeId ?? -1]]);
    expect(toasts).toEqual([toast]);
    expect(c.likeId).toBe(after);
  });

  it('a failure changes nothing', async () => {
    const { c, toasts, settle } = make({ like: BaseBeanEntity.fromJson({ code: 500 }) });
    const done = c.likeGood();
    await settle();
    await done;
    expect([c.likeId, toasts]).toEqual([-1, []]);
  });

  // Two quick taps used to send two toggles that could add two favourites.
  it('a tap while a toggle waits sends nothing', async () => {
    const { c, likes, settle } = make();
    const first = c.likeGood();
    // This await must return while the first toggle is still held at the gate. If the second tap
    // queued behind the first instead of being dropped, the test would hang here.
    await c.likeGood();
    await settle();
    await first;
    expect(likes).toHaveLength(1);
    expect(c.likeId).toBe(60);
  });
});

describe('the SKU sheet', () => {
  async function loaded(replies: Replies = {}, opts = {}) {
    const m = make(replies, opts);
    await m.c.getData(7);
    return m;
  }

  // From 米白 and S, tapping M gives SKU 72; its stock of 0 is still a number, so nothing is
  // toasted. Tapping 黑色 then leaves 黑色 with M, which matches no SKU, so the choice becomes an
  // empty SKU and the single warning appears.
  it('a tap on a value chooses the SKU of the picks, and warns when it has no stock number', async () => {
    const { c, toasts } = await loaded();
    const [colour, size] = c.shopDataContent.props!;
    c.tapValue(size!, size!.propValues![1]!);
    expect(c.contentSkuList.skuId).toBe(72);
    c.tapValue(colour!, colour!.propValues![1]!);
    expect(c.contentSkuList.skuId).toBeUndefined();
    expect(toasts).toEqual(['当前商品有问题，请联系管理员']);
  });

  // Stock 3 is SKU 71, stock 0 SKU 72.
  it.each([
    ['buy now', true, 71, '3', null],
    ['buy now', true, 71, '4', '仓库没有那么多货哦～～'],
    ['buy now', true, 71, 'abc', '请输入购买数量'],
    ['buy now', true, 71, '0', '请输入购买数量'],
    ['buy now', true, 72, '1', '仓库没有那么多货哦～～'],
    ['add to cart', false, 71, '3', null],
    ['add to cart', false, 71, '4', '仓库没有那么多货哦～～'],
    ['add to cart', false, 72, '1', '当前商品规格没有库存'],
    // Letters and 0 used to be sent to the cart as they were.
    ['add to cart', false, 71, 'abc', '请输入购买数量'],
    ['add to cart', false, 71, '0', '请输入购买数量'],
    ['add to cart', false, 71, '1.5', '请输入购买数量'],
  ])('%s (%p) on SKU %p with quantity %p: %p', async (_n, purchase, skuId, quantity, refusal) => {
    const { c, toasts, carts, navigator, settle } = await loaded();
    // The load leaves SKU 71 chosen, so only the rows for 72 need a tap, on M.
    if (skuId === 72) c.tapValue(c.shopDataContent.props![1]!, c.shopDataContent.props![1]!.propValues![1]!);
    c.numberController.setText(quantity);
    const done = c.confirm(purchase);
    await settle();
    await done;
    const acted = purchase ? navigator.opened().length : carts.length;
    // The success toast is filtered out, leaving the refusal or null. A refusal must go with no
    // action and an accepted quantity with exactly one. For SKU 72 the texts differ by button: the
    // cart checks for stock of 0 first, while buy now only sees that 0 - 1 is below 0.
    expect([toasts.find((t) => t !== '加入成功~') ?? null, acted]).toEqual([refusal, refusal === null ? 1 : 0]);
  });

  // Without getData the chosen SKU is an empty one with no stock number, and confirm stops before
  // the quantity is read. Nothing reaches the gate, so no settle is needed.
  it('no SKU chosen: both buttons say there is no stock', async () => {
    const { c, toasts } = make();
    await c.confirm(true);
    await c.confirm(false);
    expect(toasts).toEqual(['当前商品规格没有库存', '当前商品规格没有库存']);
  });

  it('buy now sets the amount, closes the sheet and opens the checkout with the goods and the SKU', async () => {
    const { c, navigator, closed } = await loaded();
    c.numberController.setText('2');
    await c.confirm(true);
    expect(c.shopDataContent.amount).toBe(2);
    expect(closed).toEqual([1]);
    expect(navigator.opened()).toEqual([['push', 'Order_Page', { type: 0, shopDataContent: c.shopDataContent, contentSkuList: c.contentSkuList }]]);
  });

  // Comparing entries instead of the object makes the key order part of the check. The text 02
  // passes as 2 in the quantity checks but is sent as typed. The price comes from the SKU's
  // oriPrice, 89.9, and oriPrice from the goods' originalPrice, 129.
  it('adds to the cart with the body in order and the quantity as typed', async () => {
    const { c, carts, toasts, closed, settle } = await loaded();
    c.numberController.setText('02');
    const done = c.confirm(false);
    await settle();
    await done;
    expect(Object.entries(carts[0]!)).toEqual([
      ['basketCount', '02'],
      ['brief', '简介'],
      ['commodityId', 7],
      ['commodityName', '帆布包'],
      ['oriPrice', 129],
      ['price', 89.9],
      ['picUrl', 'http://x/7.png'],
      ['shopId', 31],
      ['shopName', '阿岚的店'],
      ['shopPic', 'http://x/s.png'],
      ['skuFullName', '帆布包 米白/S'],
      ['skuName', '米白/S'],
      ['skuId', 71],
    ]);
    expect([toasts, closed]).toEqual([['加入成功~'], [1]]);
  });

  // The cart accepts code 0 only, unlike the favourite, where 200 is a success as well. In both
  // cases here the sheet stays attached and open.
  it.each([
    ['200 is a failure', BaseBeanEntity.fromJson({ code: 200 }), ['添加失败']],
    ['no reply shows nothing', null, []],
  ])('add to cart: %s and the sheet stays open', async (_n, cart, want) => {
    const { c, toasts, closed, settle } = await loaded({ cart });
    const done = c.confirm(false);
    await settle();
    await done;
    expect([toasts, closed]).toEqual([want, []]);
  });

  it('one add to the cart at a time', async () => {
    const { c, carts, settle } = await loaded();
    const first = c.confirm(false);
    await c.confirm(false);
    await settle();
    await first;
    expect(carts).toHaveLength(1);
  });

  // The login check comes before any stock check or request, so these calls finish without settle.
  // Loading itself needs no login, which is why loaded works here too.
  it.each([
    ['the favourite', (c: DetailsController) => c.likeGood()],
    ['add to cart', (c: DetailsController) => c.confirm(false)],
    ['buy now', (c: DetailsController) => c.confirm(true)],
  ])('with nobody logged in, %s leads to the login page and sends nothing', async (_n, act) => {
    const { c, likes, carts, navigator } = await loaded({}, { loggedIn: false });
    await act(c);
    expect([likes, carts, navigator.opened()]).toEqual([[], [], [['push', 'Login', undefined]]]);
  });
});

describe('opening', () => {
  // The card's userId travels as shopUserId, and the record itself is handed over under
  // shopDataContent.
  it('a guess-you-like card opens a detail of its own record', async () => {
    const { c, navigator } = make();
    const g = ShopIndexDataContent.fromJson({ commodityId: 8, commodityName: '杯子', userId: 1002, shopName: '店' });
    c.openGoods(g);
    expect(navigator.opened()).toEqual([['push', 'ShopDetails', { title: '杯子', commodityId: 8, shopUserId: 1002, shopName: '店', shopDataContent: g }]]);
  });

  // The record carries the shop id as text here; openReviews puts it through exactInt, so the
  // route receives 31 and not '31'.
  it('"查看全部" opens the reviews with the shop id as a number', () => {
    const { c, navigator } = make({}, { goods: { ...GOODS, shopId: '31' } });
    c.openReviews();
    expect(navigator.opened()).toEqual([['push', 'PingLunPage', { commodityId: 7, shopId: 31 }]]);
  });
});

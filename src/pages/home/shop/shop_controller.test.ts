/*
 * Drives the mall's ShopController against in-memory backends and checks the search queries it
 * sends, the list and page count it keeps, and the routes it opens. `answering` replies to a
 * search at once, which suits tests of a settled state, while `fakeBackend` holds the replies back
 * so that a test can deliver them out of order. Both record the queries in the order they were
 * sent, and `make` wires such a backend to a controller with a fake navigator and a scripted city
 * picker. No test shares a controller with another, so paging and generation counts start afresh
 * each time.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BannerEntity } from '@/model/banner_entity';
import { ShopIndexDataContent } from '@/model/shop_index_entity';
import { ShopSearch1Entity } from '@/model/shop_search1_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import type { ShopApi, ShopSearchQuery } from './shop_api';
import { ShopController } from './shop_controller';

/**
 * The owner's id is the shop's id plus 2000, so shop 31 belongs to user 2031 and a mix-up of the
 * two ids shows in an assertion. `extra` is spread last and can therefore override any of the
 * defaults.
 */
const shop = (shopId: number, extra: JsonMap = {}): JsonMap => ({ shopId, userId: 2000 + shopId, shopName: `店${shopId}`, commodityDtoList: [], ...extra });
/**
 * Without `pages` the key is left out of the JSON altogether, which is how a reply without a page
 * count is made.
 */
const page = (records: JsonMap[], pages?: number): ShopSearch1Entity =>
  ShopSearch1Entity.fromJson({ code: 0, data: pages === undefined ? { records } : { records, pages } });

/** A backend whose replies the test hands out one by one, in any order. */
function fakeBackend() {
  // `queries[i]` and `waiting[i]` belong to the same search, because one call pushes to both.
  const queries: ShopSearchQuery[] = [];
  const waiting: ((r: ShopSearch1Entity | null) => void)[] = [];
  const api: ShopApi = {
    queryCarouselList: async () => null,
    shopSearch: (q) => {
      queries.push(q);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  // `i` is the order of sending, from 0; a search that has not been sent yet has no resolver, and
  // the call throws. The awaits yield to the microtask queue, so the controller has gone on past
  // its own `await` and dealt with the reply before `answer` returns.
  const answer = async (i: number, reply: ShopSearch1Entity | null) => {
    waiting[i]!(reply);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { api, queries, answer };
}

/**
 * `picks` gets one entry each time the picker is opened, and its length is the number of openings.
 * A null `city` plays a dismissed picker.
 */
function make({ api, city = null as string | null }: { api: ShopApi; city?: string | null }) {
  const navigator = new FakeNavigator();
  const picks: number[] = [];
  const c = new ShopController({ api, navigator, pickCity: async () => (picks.push(1), city) });
  return { c, navigator, picks };
}

/** A backend that answers every search at once with `reply`. */
function answering(reply: (q: ShopSearchQuery) => ShopSearch1Entity | null = () => page([shop(1)], 5)) {
  // Unless told otherwise, a search is answered with shop 1 and a page count of 5.
  const queries: ShopSearchQuery[] = [];
  const api: ShopApi = {
    queryCarouselList: async () => null,
    // `reply` runs while the search is being sent, so a callback that reads a test's flag sees the
    // value the flag has at that moment.
    shopSearch: async (q) => (queries.push(q), reply(q)),
  };
  return { api, queries };
}

describe('the shop search query', () => {
  // Each case's steps only bring the controller into a state; the refresh after them sends the
  // query that is compared. An absent `keyword` or `address` in `want` means that the query must
  // not carry a value for it.
  it.each([
    { name: 'tab 0 without a word', steps: async () => {}, want: { currPage: 0, pageSize: 30, sort: 1 } },
    {
      name: 'a word on tab 1',
      // Setting the text sends nothing by itself; the tap on tab 1 searches with sort 3, and the
      // refresh that follows repeats the same word and sort.
      steps: async (c: ShopController) => {
        c.searchController.setText('陶瓷');
        await c.tapTab(1);
      },
      want: { currPage: 0, pageSize: 30, sort: 3, keyword: '陶瓷' },
    },
    {
      name: 'an emptied word',
      // The first refresh sends the word, so the last query shows that emptying the field drops
      // `keyword` rather than keeping the previous one.
      steps: async (c: ShopController) => {
        c.searchController.setText('陶瓷');
        await c.onRefreshAction();
        c.searchController.setText('');
      },
      want: { currPage: 0, pageSize: 30, sort: 1 },
    },
    { name: 'a city on tab 2', steps: (c: ShopController) => c.tapTab(2), want: { currPage: 0, pageSize: 30, sort: 0, address: '杭州市' } },
    {
      name: 'a tap on tab 0 after a city',
      // A tap on tab 0 or 1 clears the city before it searches, which is why `address` is gone
      // from the expected query.
      steps: async (c: ShopController) => {
        await c.tapTab(2);
        await c.tapTab(0);
      },
      want: { currPage: 0, pageSize: 30, sort: 1 },
    },
    {
      name: 'a swipe to tab 0 after a city',
      // The picker has moved the view to page 2, so this swipe is a real change of page. Unlike a
      // tap it leaves the city alone, and `address` stays in the query.
      steps: async (c: ShopController) => {
        await c.tapTab(2);
        await c.swipeTo(0);
      },
      want: { currPage: 0, pageSize: 30, sort: 1, address: '杭州市' },
    },
  ])('$name', async ({ steps, want }) => {
    const { api, queries } = answering();
    const { c } = make({ api, city: '杭州市' });
    await steps(c);
    // For the case with no steps this is the one query sent; for the others it comes after those
    // of the steps, hence the look at the last entry.
    await c.onRefreshAction();
    expect(queries[queries.length - 1]).toEqual(want);
  });

  it('sends nothing when the picker is dismissed, and keeps tab 2 highlighted and the list', async () => {
    const { api, queries } = answering();
    const { c, picks } = make({ api, city: null });
    await c.onRefreshAction();
    // The tab is highlighted before the picker opens, so a dismissal leaves tab 2 selected. The
    // null city then returns ahead of any search, and the one query counted below is the refresh
    // above.
    await c.tapTab(2);
    expect(picks).toHaveLength(1);
    expect(queries).toHaveLength(1);
    expect(c.selectedTab).toBe(2);
    expect(c.shops.map((s) => s.shopId)).toEqual([1]);
  });

  it('a swipe onto the page already shown does nothing', async () => {
    const { api, queries } = answering();
    const { c } = make({ api });
    // `page` starts at 0, so the swipe returns before it selects a tab or searches.
    await c.swipeTo(0);
    expect(queries).toHaveLength(0);
  });
});

describe('paging', () => {
  it('offers load-more only once a reply has set the page count, and stops at the last page', async () => {
    const { api, queries } = answering(() => page([shop(1)], 3));
    const { c } = make({ api });
    // The page count starts at 1 and `currPage` at 0, and 1 equals 0 + 1, so nothing more is
    // offered before the first reply.
    expect(c.canLoadMore).toBe(false);
    await c.onRefreshAction();
    const offered = [c.canLoadMore];
    await c.onRefreshAction({ load: true });
    offered.push(c.canLoadMore);
    await c.onRefreshAction({ load: true });
    offered.push(c.canLoadMore);
    // With 3 pages the count is compared with 1, 2 and 3 in turn; the last comparison is equal and
    // ends the offer.
    expect(offered).toEqual([true, true, false]);
    expect(queries.map((q) => q.currPage)).toEqual([0, 1, 2]);
    expect(c.shops).toHaveLength(3);
  });

  it('keeps offering load-more with pages 0, each load asking for the next page', async () => {
    const { api, queries } = answering(() => page([], 0));
    const { c } = make({ api });
    await c.onRefreshAction();
    await c.onRefreshAction({ load: true });
    await c.onRefreshAction({ load: true });
    // A page count of 0 never equals `currPage + 1`, which is at least 1, so the offer stands even
    // though the replies bring no shops.
    expect(c.canLoadMore).toBe(true);
    expect(queries.map((q) => q.currPage)).toEqual([0, 1, 2]);
  });

  it('a refresh starts again from page 0 and replaces the list', async () => {
    let n = 0;
    // Each request gets the next shop id: the refresh brings 1, the load-more appends 2, and the
    // second refresh leaves 3 alone in the list.
    const { api, queries } = answering(() => page([shop(++n)], 5));
    const { c } = make({ api });
    await c.onRefreshAction();
    await c.onRefreshAction({ load: true });
    await c.onRefreshAction();
    expect(queries.map((q) => q.currPage)).toEqual([0, 1, 0]);
    expect(c.shops.map((s) => s.shopId)).toEqual([3]);
  });

  // The next load-more used to skip the page whose request failed.
  it.each([
    ['no reply', null],
    ['a failure code', ShopSearch1Entity.fromJson({ code: 500, msg: 'x' })],
    ['a success without data', ShopSearch1Entity.fromJson({ code: 0 })],
  ])('a load-more with %s gives back its page number and keeps the list', async (_n, failed) => {
    // The failing load-more raises `currPage` to 1 and then steps it back to 0, so the retry asks
    // for page 1 again. The list ends with two shops, one from the refresh and one from the retry.
    let fail = false;
    const { api, queries } = answering(() => (fail ? failed : page([shop(1)], 5)));
    const { c } = make({ api });
    await c.onRefreshAction();
    fail = true;
    await c.onRefreshAction({ load: true });
    fail = false;
    await c.onRefreshAction({ load: true });
    expect(queries.map((q) => q.currPage)).toEqual([0, 1, 1]);
    expect(c.shops).toHaveLength(2);
    expect(c.pageCount).toBe(5);
  });

  // The page count used to become undefined, and load-more was then offered for ever.
  it('a reply without pages leaves the page count as it was', async () => {
    // The first reply sets the count to 2. The load-more brings `currPage` to 1 without a new
    // count, and 2 equals 1 + 1, so the offer ends.
    let withPages = true;
    const { api } = answering(() => page([shop(1)], withPages ? 2 : undefined));
    const { c } = make({ api });
    await c.onRefreshAction();
    withPages = false;
    await c.onRefreshAction({ load: true });
    expect(c.pageCount).toBe(2);
    expect(c.canLoadMore).toBe(false);
  });

  // `failed` changes the status only while the list is empty, which it still is here.
  it('shows the failed state when the first page fails with nothing to show', async () => {
    const { api } = answering(() => null);
    const { c } = make({ api });
    expect(c.status).toBe('loading');
    await c.onRefreshAction();
    expect(c.status).toBe('failed');
  });
});

// The reply that arrived last used to decide the list, even when it answered an older search.
describe('a superseded reply', () => {
  it.each([
    ['a search', (c: ShopController) => (c.searchController.setText('包'), c.onRefreshAction())],
    ['a tab tap', (c: ShopController) => c.tapTab(1)],
    ['a refresh', (c: ShopController) => c.onRefreshAction()],
  ])('is dropped once %s was sent', async (_n, newer) => {
    const b = fakeBackend();
    const { c } = make({ api: b.api });
    // Not awaited, since its reply comes later. The controller sends its query before its first
    // `await`, so this search is number 0 and the newer one is number 1.
    const first = c.onRefreshAction();
    const second = newer(c);
    await b.answer(1, page([shop(2)], 4));
    // The older reply arrives last, carrying generation 1 while the controller is at 2. Neither
    // its shop nor its page count of 9 may be taken over.
    await b.answer(0, page([shop(1)], 9));
    await Promise.all([first, second]);
    expect(c.shops.map((s) => s.shopId)).toEqual([2]);
    expect(c.pageCount).toBe(4);
  });

  it('of a load-more is dropped after a newer search, and its failure steps nothing back', async () => {
    const b = fakeBackend();
    const { c } = make({ api: b.api });
    const first = c.onRefreshAction();
    await b.answer(0, page([shop(1)], 5));
    // A load-more keeps the current generation, 1, and only the refresh below raises it to 2. The
    // late null reply to the load-more then returns before the step back, and `currPage` stays at
    // the 0 the refresh set.
    const more = c.onRefreshAction({ load: true });
    const search = c.onRefreshAction();
    await b.answer(2, page([shop(3)], 5));
    await b.answer(1, null);
    await Promise.all([first, more, search]);
    expect(c.shops.map((s) => s.shopId)).toEqual([3]);
    expect(c.currPage).toBe(0);
  });
});

describe('the carousel', () => {
  // Codes 0 and 200 both count as success, and an empty list from a success does replace the old
  // pictures. The failing reply carries a picture too, so it is the code that keeps it out.
  it.each([
    ['a list', BannerEntity.fromJson({ code: 0, data: ['a.png', 'b.png'] }), ['a.png', 'b.png']],
    ['an empty list', BannerEntity.fromJson({ code: 200, data: [] }), []],
    ['a failure', BannerEntity.fromJson({ code: 500, data: ['x.png'] }), ['old.png']],
    ['no reply', null, ['old.png']],
  ])('takes %s', async (_n, reply, want) => {
    // The first load fills the carousel with `old.png`, so that a reply which changes nothing can
    // be told from one that empties the list.
    let next: BannerEntity | null = BannerEntity.fromJson({ code: 0, data: ['old.png'] });
    const api: ShopApi = { queryCarouselList: async () => next, shopSearch: async () => null };
    const { c } = make({ api });
    await c.getSlider();
    next = reply;
    await c.getSlider();
    expect(c.carousel).toEqual(want);
  });
});

describe('opening', () => {
  // The goods' own `userId` differs from the owner's id given to the shop in the test, and
  // `attentionNum` is text, so that the source of the seller and the conversion to a number both
  // show.
  const goods: JsonMap = {
    commodityId: 7,
    commodityName: '帆布包',
    masterPic: 'http://x/7.png',
    price: 89.9,
    originalPrice: 120,
    brief: '简介',
    content: '<p>详情</p>',
    status: 1,
    soldNum: 12,
    totalStocks: 30,
    deliveryAddress: '杭州',
    shopId: 31,
    shopName: '阿岚的店',
    shopPic: 'http://x/s.png',
    userId: 9999,
    attentionNum: '15',
    skuList: [{ skuId: 1, properties: '颜色:红' }],
    props: [{ propName: '颜色', propValues: [{ propValue: '红' }] }],
    slaveUrls: ['http://x/a.png'],
    masterUrls: ['http://x/m.png'],
  };

  it('a goods hands the detail page a record built field by field, with the shop owner as the seller', async () => {
    const { api } = answering(() => page([shop(31, { userId: 1002, commodityDtoList: [goods] })], 1));
    const { c, navigator } = make({ api });
    await c.onRefreshAction();
    const s = c.shops[0]!;
    const source = s.commodityDtoList![0]!;
    c.openGoods(s, source);
    const [[verb, route, inputs]] = navigator.opened() as [[string, string, { shopDataContent: ShopIndexDataContent } & JsonMap]];
    expect([verb, route]).toEqual(['push', 'ShopDetails']);
    const { shopDataContent, ...rest } = inputs;
    expect(rest).toEqual({ title: '帆布包', commodityId: 7, shopUserId: 1002, shopName: '阿岚的店' });
    expect(shopDataContent).toBeInstanceOf(ShopIndexDataContent);
    // These two are kept out of the loop because they are not copied as they are: `masterUrls` is
    // not carried over, and `attentionNum` changes from '15' to 15.
    const { masterUrls: _m, attentionNum: _a, ...copied } = goods;
    void _m;
    void _a;
    const field = (o: object, key: string): unknown => (o as Record<string, unknown>)[key];
    for (const key of Object.keys(copied)) {
      // Without this check, a field missing from both records would compare as equal and pass. The
      // key in the pair below makes a mismatch name its field.
      expect(field(source, key)).toBeDefined();
      expect([key, field(shopDataContent, key)]).toEqual([key, field(source, key)]);
    }
    expect(shopDataContent.toJson().price).toBe(89.9);
    expect(shopDataContent.attentionNum).toBe(15);
    // `goodsRecordOf` does not set these fields, so they stay undefined on the new record.
    expect([shopDataContent.collectId, shopDataContent.id, shopDataContent.amount, shopDataContent.masterUrls]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['the owner', (c: ShopController, s: never) => c.openOwner(s), ['push', 'Personal', { userId: 2031 }]],
    [
      'the store',
      (c: ShopController, s: never) => c.openStore(s),
      ['push', 'StorePage', { shopId: 31, title: '店31', shopPic: 'http://x/p.png' }],
    ],
  ])('a shop card opens %s', async (_n, open, want) => {
    const { api } = answering(() => page([shop(31, { shopPic: 'http://x/p.png' })], 1));
    const { c, navigator } = make({ api });
    await c.onRefreshAction();
    // The casts to `never` let the table's callbacks pass the shop on without naming its type.
    open(c, c.shops[0] as never);
    expect(navigator.opened()).toEqual([want]);
  });
});

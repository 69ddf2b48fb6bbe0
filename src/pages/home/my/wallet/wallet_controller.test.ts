/*
 * Tests the wallet controller and its helpers without any view, against a fake backend whose
 * queued replies can be replaced per test. Covered are gift paging, the order and early end of a
 * load, the gift counter, sending a reward, and reading ids and writing times. Each test makes its
 * own controller, so balances and counters start from their defaults.
 */
import { GiftListData } from '@/model/gift_list_entity';
import { FakeWalletApi, gifts } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';

import { calcRanks, rewardBody, rewardTimeText, WalletController, wholeOf } from './wallet_controller';

function setup(login: { userId: number } | null = { userId: 1001 }) {
  const api = new FakeWalletApi();
  const toasts: string[] = [];
  // Only the overlay toast is captured, the one `reward` uses; the other dependencies not given
  // here fall back to the app's defaults.
  const c = new WalletController({ api, session: testSession(login === null ? null : { ...login, qdToken: 't' }), overlayToast: (t) => toasts.push(t) });
  return { api, c, toasts };
}

describe('calcRanks and the gift pages', () => {
  // The values sit on both sides of each multiple of eight: 16 / 8 gives exactly 2, while 17 / 8 =
  // 2.125 rounds up to 3.
  it.each([
    [0, 0],
    [1, 1],
    [8, 1],
    [9, 2],
    [12, 2],
    [16, 2],
    [17, 3],
  ])('%i gifts fill %i pages', (n, pages) => {
    expect(calcRanks(n)).toBe(pages);
  });

  it('pages forward to the last page only, and back to the first only', async () => {
    const { api, c } = setup();
    api.giftReplies = [{ code: 0, data: gifts(17) }];
    await c.getData();
    expect(c.pageCount).toBe(3);
    c.previousPage();
    expect(c.pageIndex).toBe(0);
    c.nextPage();
    c.nextPage();
    // Page 2 starts at 8 × 2 = 16, so the slice holds the 17th gift alone.
    expect(c.pageGifts.map((g) => g.giftId)).toEqual([17]);
    c.nextPage();
    // A further step is refused because 2 + 1 is not below the page count of 3.
    expect(c.pageIndex).toBe(2);
    c.previousPage();
    expect(c.pageGifts.map((g) => g.giftId)).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
  });
});

describe('WalletController.getData', () => {
  it('takes balances, catalogue and ratio, choosing the first gift and starting on page 0', async () => {
    const { api, c } = setup();
    // Does nothing before a load: the page count is still 0, so the index stays at 0.
    c.nextPage();
    await c.getData();
    expect(api.names()).toEqual(['walletDetail', 'giftList', 'goldCoinRatio']);
    expect([c.enableAmount, c.gold, c.goldCoinRatio, c.pageCount, c.pageIndex, c.selectedGiftId]).toEqual([100.5, 50, 10, 2, 0, 1]);
  });

  // `at` is the position of the missing reply in the request order, and `before` lists the calls
  // that must already have gone out.
  it.each([
    ['the wallet', 0, []],
    ['the catalogue', 1, ['walletDetail']],
    ['the ratio', 2, ['walletDetail', 'giftList']],
  ])('stops at a missing reply of %s', async (_what, at, before) => {
    const { api, c } = setup();
    [api.wallet, api.giftReplies, api.ratio][at]![0] = null;
    await c.getData();
    expect(api.names()).toEqual([...before, ['walletDetail', 'giftList', 'goldCoinRatio'][at]]);
    // The ratio is requested last, so it stays 0 whichever of the three replies is missing.
    expect(c.goldCoinRatio).toBe(0);
    if (at === 0) expect(c.gold).toBe(0);
  });

  it('keeps its fields on a reply of another code and goes on', async () => {
    const { api, c } = setup();
    api.wallet = [{ code: 500, data: { enableAmount: 9, gold: 9 } }];
    api.giftReplies = [{ code: 0, data: [] }];
    await c.getData();
    // A refused wallet reply does not end the load, so the ratio still arrives as 10. The empty
    // catalogue is stored, but with no first gift nothing is selected and the page count stays 0.
    expect([c.gold, c.enableAmount, c.goldCoinRatio, c.pageCount, c.selectedGift]).toEqual([0, 0, 10, 0, null]);
    expect(c.giftListEntity).not.toBeNull();
  });
});

describe('choosing and counting', () => {
  it('never counts below 1 and has no upper limit; a new gift keeps the count', () => {
    const { c } = setup();
    c.rewardGiftNumber('-');
    expect(c.giftCount).toBe(1);
    for (let i = 0; i < 120; i++) c.rewardGiftNumber('+');
    c.rewardGiftNumber('x');
    c.chooseGift(GiftListData.fromJson({ giftId: 4 }));
    // From 1, 120 additions give 121, and "x" counts as a minus, which leaves 120. Choosing gift 4
    // does not touch the count.
    expect([c.giftCount, c.selectedGiftId]).toEqual([120, 4]);
  });
});

describe('WalletController.reward', () => {
  const gift = GiftListData.fromJson({ giftId: 3, giftPrice: 10 });

  it('sends 3 gifts at 10 in key order as the logged-in user and lowers the coins by 30', async () => {
    const { api, c, toasts } = setup();
    await c.getData();
    await c.reward(rewardBody(77, gift, 3, new Date(2026, 0, 2, 3, 4, 5, 6)));
    const body = api.calls.find((x) => x.name === 'reward')!.body!;
    // Compared separately because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual(['count', 'giftId', 'postId', 'rewardId', 'rewardTime', 'userId', 'worthGold']);
    expect(body).toEqual({ count: 3, giftId: 3, postId: 77, rewardId: 0, rewardTime: '2026-01-02 03:04:05.006', userId: 1001, worthGold: 30 });
    // The worth is 3 × 10 = 30, taken from the 50 coins loaded before: 20 remain.
    expect([c.gold, toasts]).toEqual([20, ['感谢您的打赏!']]);
  });

  // A refusal shows the controller's fixed text, not the reply's `msg`; a missing reply shows
  // nothing. `rewarding` is false afterwards in both cases, as it is reset in a `finally`.
  it.each([
    [{ code: 500, msg: '失败' }, ['抱歉！系统出现异常请联系管理人员。']],
    [null, []],
  ])('a refused or unanswered reward (%j) leaves the coins as they were', async (reply, shown) => {
    const { api, c, toasts } = setup();
    await c.getData();
    api.rewardReplies = [reply];
    await c.reward(rewardBody(77, gift, 3, new Date()));
    expect([c.gold, toasts, c.rewarding]).toEqual([50, shown, false]);
  });
});

describe('reading numbers', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so it comes back as a bigint.
  // Surrounding spaces are accepted, a decimal point is not, even in "12.0".
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['9007199254740993', 9007199254740993n],
    ['12.0', null],
    ['12abc', null],
    ['', null],
  ])('the post id %j reads as %p', (text, n) => {
    expect(wholeOf(text)).toEqual(n);
  });

  it('writes the reward time with milliseconds and no microseconds', () => {
    // Months count from 0 in `Date`, so 11 is written as 12; the single digits 5 and 9 are padded
    // to two places.
    expect(rewardTimeText(new Date(2026, 11, 26, 23, 5, 9, 120))).toBe('2026-12-26 23:05:09.120');
  });
});

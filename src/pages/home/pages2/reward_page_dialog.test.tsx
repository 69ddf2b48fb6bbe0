/*
 * Drives the reward dialog through its confirm button, its balance tap and its rendered sheet,
 * against a fake wallet API, navigator and session. setup opens a dialog and returns the records
 * that the cases check: API calls, toasts, opened pages, ranking reloads and recharge dialogs.
 * Cases flush after setup so that pending loads settle before they act, and flush again after
 * confirming so that the reply is processed. The sums rest on a starting balance of 50 coins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { MyController } from '@/pages/home/my/my_controller';
import { WalletController } from '@/pages/home/my/wallet/wallet_controller';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWalletApi, gifts } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';
import { Get } from '@/utils/get';

import { RewardPageDialog } from './reward_page_dialog';

/**
 * Lets pending promise callbacks run inside act; fake timers are advanced separately by the cases
 * that use them.
 */
const flush = () => act(async () => {});

/** The sheets still open: each goes after its case, as it would with its page. */
const openSheets: (() => void)[] = [];
// splice empties the list as it hands the closers over, so none is called again after a later
// case.
afterEach(() => openSheets.splice(0).forEach((close) => close()));

/**
 * Passing null as userId means logged out, while leaving it out gives user 1001. The author
 * differs from that user by default, so rewards are not refused as gifts to oneself.
 */
function setup({
  userId = 1001 as number | null,
  os = 'android',
  postId = '9' as string | number,
  author = 1002,
  replies = (_api: FakeWalletApi) => {},
} = {}) {
  const api = new FakeWalletApi();
  // Runs before the dialog exists, so a case can shape the replies to its very first load.
  replies(api);
  const toasts: string[] = [];
  const nav = new FakeNavigator();
  const ranking: unknown[] = [];
  const recharges: RewardPageDialog[] = [];
  let view: React.ReactNode = null;
  const session = testSession(userId === null ? null : { userId, qdToken: 't' });
  const dialog = new RewardPageDialog({
    session,
    nav,
    os: () => os,
    // Month 11 is December, as months count from 0; the 5 ms show up as .005 in the expected
    // reward time.
    now: () => new Date(2026, 11, 26, 10, 0, 0, 5),
    overlayToast: (t) => toasts.push(t),
    recharge: (d) => recharges.push(d),
    // Stands in for the real sheet: it keeps the rendered view and returns the dialog's own closed
    // callback as close, so closing in a case runs the dialog's handling.
    show: (v, closed) => {
      view = v({ close: closed });
      openSheets.push(closed);
      return { close: closed };
    },
    // Shares the API, session and toast list with the dialog, so both report into the same
    // records.
    walletController: () => new WalletController({ api, session, overlayToast: (t) => toasts.push(t) }),
  });
  dialog.showContentDialog(postId, author, { showRewardList: async (id) => void ranking.push(id) });
  const c = dialog.walletController;
  const rewards = () => api.calls.filter((x) => x.name === 'reward').map((x) => x.body);
  return { api, toasts, nav, ranking, recharges, dialog, c, rewards, view: () => view };
}

// Restores real timers even when a case fails halfway.
afterEach(() => jest.useRealTimers());

describe('the confirm button "确定打赏"', () => {
  it('sends one reward of the chosen gift and count, and reloads the ranking a second later', async () => {
    jest.useFakeTimers();
    const t = setup();
    await flush();
    t.c.chooseGift(t.c.gifts[1]!);
    t.c.rewardGiftNumber('+');
    t.dialog.confirm();
    await flush();
    // The string '9' goes out as the number 9. Two of a gift priced 20 make worthGold 40, which
    // leaves 50 - 40 = 10 coins.
    expect(t.rewards()).toEqual([{ count: 2, giftId: 2, postId: 9, rewardId: 0, rewardTime: '2026-12-26 10:00:00.005', userId: 1001, worthGold: 40 }]);
    expect([t.c.gold, t.toasts]).toEqual([10, ['感谢您的打赏!']]);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(t.ranking).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.ranking).toEqual([9]);
  });

  it('a sheet closed within that second calls the reload off: nothing of it runs after it', async () => {
    jest.useFakeTimers();
    const t = setup();
    await flush();
    t.c.chooseGift(t.c.gifts[1]!);
    t.dialog.confirm();
    await flush();
    t.dialog.close();
    jest.advanceTimersByTime(1000);
    expect(t.ranking).toEqual([]);
  });

  // In the first row the price of 1000 also exceeds the balance, so the single toast shows that
  // the own-post check comes first. 51 is one coin over the balance. The last row is affordable
  // and is refused without a toast.
  it.each([
    ['the own post, even with too few coins', { userId: 1002 }, 1000, ['抱歉，不能打赏自己的作品！']],
    ['too few coins', {}, 51, ['金币余额不足，请先充值~~！']],
    ['a post id that is no whole number', { postId: '9x' }, 1, []],
  ])('refuses %s before sending', async (_what, opts, price, shown) => {
    const t = setup(opts);
    await flush();
    t.api.giftReplies = [];
    t.c.chooseGift({ ...t.c.gifts[0]!, giftPrice: price } as never);
    t.dialog.confirm();
    await flush();
    expect([t.rewards(), t.toasts]).toEqual([[], shown]);
  });

  it('lets an exactly sufficient balance pay', async () => {
    const t = setup();
    await flush();
    // 25 coins times a count of 2 is exactly the 50 available.
    t.c.chooseGift({ giftId: 5, giftPrice: 25 } as never);
    t.c.rewardGiftNumber('+');
    t.dialog.confirm();
    await flush();
    expect([t.rewards().length, t.c.gold]).toEqual([1, 0]);
  });

  it('leads a logged-out viewer to the login page and sends nothing', async () => {
    const t = setup({ userId: null });
    await flush();
    t.dialog.confirm();
    await flush();
    expect([t.rewards(), t.nav.opened()]).toEqual([[], [['push', 'Login', undefined]]]);
  });

  it('sends the post id exactly beyond 2^53', async () => {
    // This id is 2^53 + 1, which a double would round to an even neighbour, so the expected value
    // is a bigint.
    const t = setup({ postId: '9007199254740993' });
    await flush();
    t.dialog.confirm();
    await flush();
    expect(t.rewards()[0]?.postId).toBe(9007199254740993n);
  });

  it('sends one reward for a double tap while the first waits for its reply', async () => {
    const t = setup();
    await flush();
    // Holds the first reply back, so the second tap arrives while that reward is still pending.
    t.api.holdRewards = true;
    t.dialog.confirm();
    t.dialog.confirm();
    await flush();
    t.api.release();
    await flush();
    expect([t.rewards().length, t.c.gold]).toEqual([1, 40]);
    // Once the reply is in, confirming works again: the lock covers just the pending request.
    t.dialog.confirm();
    await flush();
    expect(t.rewards().length).toBe(2);
  });

  it('keeps the balance after a refused reward', async () => {
    const t = setup();
    await flush();
    t.api.rewardReplies = [{ code: 500, msg: 'x' }];
    t.dialog.confirm();
    await flush();
    expect([t.c.gold, t.toasts]).toEqual([50, ['抱歉！系统出现异常请联系管理人员。']]);
  });
});

describe('the "我的" tab after a gift', () => {
  // Clears the registry, so a controller registered by one case is not found by the next.
  afterEach(() => Get.reset());

  /** A me-tab controller in the registry whose loads are counted. */
  function registerMe() {
    const getData = jest.fn(async () => {});
    // Inherits from MyController without running its constructor; the own getData hides the
    // inherited one.
    Get.put(Object.assign(Object.create(MyController.prototype) as MyController, { getData }));
    return getData;
  }

  // User 1002 is also the default author, so the second row is refused as a gift to oneself.
  it.each([
    ['a sent reward reloads it', {}, 1],
    ['a refused one leaves it alone', { userId: 1002 }, 0],
  ])('%s', async (_, opts, loads) => {
    const getData = registerMe();
    const t = setup(opts);
    await flush();
    t.dialog.confirm();
    await flush();
    expect(getData).toHaveBeenCalledTimes(loads);
  });

  it('without the tab opened, a reward reloads nothing and still goes out', async () => {
    const t = setup();
    await flush();
    t.dialog.confirm();
    await flush();
    expect(t.rewards()).toHaveLength(1);
  });
});

describe('the balance', () => {
  it('opens the recharge dialog off iOS', async () => {
    const t = setup();
    await t.dialog.tapBalance();
    expect([t.recharges.length, t.nav.opened()]).toEqual([1, []]);
  });

  it('on iOS opens the App Store page with the App Store method, then reloads on return', async () => {
    const t = setup({ os: 'ios' });
    await flush();
    const loads = t.api.names().length;
    // Not awaited yet, so the next check sees the payment method while the page is open; after the
    // await it is back to 0 and three more API calls have run.
    const tap = t.dialog.tapBalance();
    expect([t.c.payIndex, t.nav.opened()]).toEqual([3, [['push', 'IosPay', undefined]]]);
    await tap;
    expect([t.c.payIndex, t.api.names().length - loads, t.recharges.length]).toEqual([0, 3, 0]);
  });
});

describe('the sheet', () => {
  it('lays out a page of five gifts as a row of four and a row of one, hiding the left arrow on page 0', async () => {
    const t = setup();
    t.api.giftReplies = [{ code: 0, data: gifts(13) }];
    await flush();
    await act(() => t.c.getData());
    render(<>{t.view()}</>);
    expect(screen.queryByTestId('gift_previous')).toBeNull();
    expect(screen.getAllByTestId('gift_row')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('gift_next'));
    expect(screen.getAllByTestId('gift_row').map((r) => r.children.length)).toEqual([4, 1]);
    expect(screen.getByTestId('gift_previous')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift_next'));
    expect(screen.getByLabelText('礼物13，130币')).toBeTruthy();
    // Minus at a count of 1 changes nothing, so the two plus presses end at 3 and not 2.
    fireEvent.press(screen.getByTestId('gift_minus'));
    fireEvent.press(screen.getByTestId('gift_plus'));
    fireEvent.press(screen.getByTestId('gift_plus'));
    expect(screen.getByTestId('gift_count')).toHaveTextContent('3');
    fireEvent.press(screen.getByLabelText('礼物10，100币'));
    expect(screen.getByLabelText('礼物10，100币')).toBeChecked();
  });

  it('shows no grid and no stepper before the catalogue has loaded', async () => {
    // Set through replies because the null wallet reply must be in place before the sheet opens.
    const t = setup({ replies: (api) => (api.wallet = [null]) });
    await flush();
    render(<>{t.view()}</>);
    expect(screen.queryByTestId('gift_grid')).toBeNull();
    expect(screen.queryByTestId('gift_minus')).toBeNull();
    expect(screen.getByText('确定打赏')).toBeTruthy();
  });
});

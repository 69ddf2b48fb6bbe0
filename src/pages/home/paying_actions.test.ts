// Every action that moves money, tapped twice while its first request waits for a held reply: one request
// goes out. The guard is the app's one (`inFlight`), so it also holds across a redraw of the page.
import { AddressEntity } from '@/model/address_entity';
import { GiftListData } from '@/model/gift_list_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { OrderResultEntity } from '@/model/order_result_entity';
import { ShopCarOrderEntity } from '@/model/shop_car_order_entity';
import { ShopIndexDataContent, ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import { _OrderItemState } from '@/pages/home/my/order/order_item_state';
import { _IosPayState } from '@/pages/home/my/wallet/ios_pay_state';
import { rewardBody, WalletController } from '@/pages/home/my/wallet/wallet_controller';
import type { OrderApi } from '@/pages/home/shop/order_api';
import { ShopOrderController } from '@/pages/home/shop/shop_order_controller';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeAppStore } from '@/test_support/fake_app_store';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeOrderApi } from '@/test_support/fake_order_api';
import { FakePayApi } from '@/test_support/fake_pay_api';
import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';

/**
 * Ten turns of the promise queue and no timer: enough for the fakes' immediate answers to arrive,
 * while a held reply stays held and a scheduled reload does not run.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** One paying action: its tap, the requests it made so far, and the held replies let go. */
interface Action {
  /**
   * Settles once the tap's work is over, so a test must not await it before the held reply is
   * released.
   */
  tap(): Promise<unknown>;
  /**
   * Built anew on each call, so the case can read it before and after the release.
   */
  requests(): string[];
  release(): void;
}

const session = testSession({ userId: 1001, qdToken: 't' });
/**
 * The position in this list is the index handed to `choose`: 0 is WeChat Pay, 1 Alipay, 2 the
 * balance.
 */
const METHODS = ['WeChat Pay', 'Alipay', 'the balance'] as const;

/** The checkout of one goods with the method `index`: its submission answers at once, its payment is held. */
async function checkout(index: number): Promise<Action> {
  // Filled by the fake's `submitOrder`; a second submission would show up here as a second entry.
  const submitted: string[] = [];
  const orderApi: OrderApi = {
    addressList: async () => AddressEntity.fromJson({ code: 0, data: [{ receiveAddressId: 301 }] }),
    // The comma expression notes the path first and then answers. The order number is a string
    // because its value lies above 2^53, where a JavaScript number would lose digits.
    submitOrder: async () => (submitted.push('/order/submitOrder'), OrderResultEntity.fromJson({ code: 0, data: { orderNo: '9007199254740993001' } })),
    batchSubmitOrder: async () => ShopCarOrderEntity.fromJson({ code: 500 }),
  };
  const payApi = new FakePayApi();
  // Held from the start, so the first payment is still open when the second tap comes.
  payApi.holding = true;
  const c = new ShopOrderController({ api: orderApi, payApi, navigator: new FakeNavigator(), toast: () => {}, wxPay: async () => {}, aliPay: async () => null });
  c.start({ type: 0, shopDataContent: ShopIndexDataContent.fromJson({ commodityId: 6, amount: 1 }), contentSkuList: ShopIndexDataContentSkuList.fromJson({ skuId: 114, oriPrice: 19.9 }) });
  // Gives the address list time to answer before the tap; a checkout without an address would stop
  // at its check and send nothing.
  await settle();
  c.choose(index);
  // Submissions are listed before payments whatever their real order, so the expected list proves
  // how many of each went out, not which came first.
  return { tap: () => c.confirm(() => {}), requests: () => [...submitted, ...payApi.sent.map(() => '/order/payOrder')], release: () => payApi.release() };
}

/** The pay dialog of an unpaid order's card with the method `index`, its payment held. */
function card(index: number): Action {
  // The order exists already, so there is no submission to count and the payment is the one
  // request expected.
  const payApi = new FakePayApi();
  payApi.holding = true;
  const s = new _OrderItemState('待付款', OrderPageData.fromJson({ orderId: 5001, orderNo: '20261226000001', orderActualTotal: 19.9 }), undefined, {
    api: new FakeOrderApi(),
    payApi,
    nav: new FakeNavigator(),
    toast: () => {},
    log: () => {},
    aliPay: async () => null,
  });
  s.choose(index);
  return { tap: () => s.confirm(() => {}), requests: () => payApi.sent.map(() => '/order/payOrder'), release: () => payApi.release() };
}

/**
 * Collects the wallets made by a case; `splice(0)` empties the list as it closes them, so no
 * wallet is closed again after the next case.
 */
const wallets: WalletController[] = [];
// Each wallet's page goes after its case: the reload it scheduled goes with it.
afterEach(() => wallets.splice(0).forEach((c) => c.onClose()));

/** A wallet whose recharge, withdrawal and reward requests are held. */
function wallet(): { c: WalletController; api: FakeWalletApi; requests: () => string[] } {
  const api = new FakeWalletApi();
  api.holdRewards = true;
  const c = new WalletController({
    api,
    session,
    toast: () => {},
    overlayToast: () => {},
    plainToast: () => {},
    wechat: { isInstalled: async () => false, pay: async () => {} },
    alipay: Object.assign(new FakeAlipay(), { installed: false }),
  });
  wallets.push(c);
  // Set by hand instead of loaded: 100 covers the withdrawal of 10, and 500 covers one gift priced
  // 10, so neither is turned down for lack of funds.
  c.enableAmount = 100;
  c.gold = 500;
  // Leaves out the three reads, so a reload of the page does not count as a payment. An entry
  // shows its path where the fake recorded one, else its name, which is why the table below mixes
  // "/userAccount/goldRecharge" with "applyWithdrawal".
  const requests = () => api.calls.filter((x) => x.name !== 'walletDetail' && x.name !== 'giftList' && x.name !== 'goldCoinRatio').map((x) => x.path ?? x.name);
  return { c, api, requests };
}

function recharge(index: number): Action {
  const w = wallet();
  // This index is all that differs between the three recharge cases; the amount and the argument
  // of `goToPlay` stay the same.
  w.c.setPayIndex(index);
  w.c.amountField.setText('10');
  return { tap: () => w.c.goToPlay(2), requests: w.requests, release: () => w.api.release() };
}

function withdrawal(): Action {
  const w = wallet();
  // 10 stays within the 100 that `wallet` makes available.
  w.c.withdrawField.setText('10');
  return { tap: () => w.c.xian(), requests: w.requests, release: () => w.api.release() };
}

function gift(): Action {
  const w = wallet();
  const flower = GiftListData.fromJson({ giftId: 1, giftName: '小红花', giftPrice: 10 });
  // `rewardBody` runs again at each tap, so the guard is tested with a body built per tap. Months
  // count from 0, so 11 is December.
  return { tap: () => w.c.reward(rewardBody(9, flower, 1, new Date(2026, 11, 26))), requests: w.requests, release: () => w.api.release() };
}

/** The App Store page: the store holds its answer to the purchase. */
function appStore(): Action {
  const store = new FakeAppStore();
  // Keeps the purchase open until `deliver()`, which serves as this action's release.
  store.autoDeliver = false;
  const s = new _IosPayState({ api: new FakeWalletApi(), store, session, nav: new FakeNavigator(), toast: () => {}, log: () => {}, productIds: ['31740583762'] });
  // The id is prefixed here, so one requested product reads "purchase 31740583762", as the table
  // expects.
  return { tap: () => s.buy(), requests: () => store.requested.map((id) => `purchase ${id}`), release: () => store.deliver() };
}

describe('a double tap on a paying action sends one request', () => {
  // Twelve cases: three methods each for the checkout and the order card, then six single actions.
  // Each row carries a factory, not an action, so the fakes are built inside the case that uses
  // them.
  it.each<[string, () => Action | Promise<Action>, string[]]>([
    ...METHODS.map((m, i): [string, () => Promise<Action>, string[]] => [`checkout "确定" with ${m}`, () => checkout(i), ['/order/submitOrder', '/order/payOrder']]),
    ...METHODS.map((m, i): [string, () => Action, string[]] => [`the order card's pay dialog with ${m}`, () => card(i), ['/order/payOrder']]),
    ['a coin recharge with WeChat Pay', () => recharge(0), ['/userAccount/goldRecharge']],
    ['a coin recharge with Alipay', () => recharge(1), ['/userAccount/goldRecharge']],
    ['a coin recharge with the balance', () => recharge(2), ['/userAccount/goldRecharge']],
    ['a withdrawal', withdrawal, ['applyWithdrawal']],
    ['a gift', gift, ['reward']],
    ['an App Store purchase', appStore, ['purchase 31740583762']],
  ])('%s', async (_name, make, expected) => {
    const action = await make();
    // Not awaited: the tap cannot finish while its reply is held, and awaiting it here would hang
    // the case.
    const first = action.tap();
    await settle();
    const second = action.tap();
    // Gives a wrongly admitted second request time to reach the fake before the count.
    await settle();
    expect(action.requests()).toEqual(expected);
    action.release();
    // Both taps must settle, so a guard that left the second one pending for good would fail the
    // case too.
    await Promise.all([first, second]);
    await settle();
    // Checked again after the release, because a second tap that had merely been queued would send
    // its request now.
    expect(action.requests()).toEqual(expected);
  });
});

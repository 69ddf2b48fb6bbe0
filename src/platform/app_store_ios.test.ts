/*
 * Checks how the iOS store turns expo-iap calls and events into the app's own purchase updates.
 * The expo-iap module is replaced by one mutable object whose listener arrays the tests call by
 * hand, so a test plays StoreKit by passing a purchase to them. Most purchase tests go through
 * subscribed(), which subscribes, lets the lazy import settle and collects what is handed out. The
 * mock's state is shared by the tests and put back before each one, while each test builds its own
 * store, so its memory of waiting and finished transactions starts empty.
 */
import type { PurchaseUpdate } from './app_store';
import { ExpoIapStore } from './app_store_ios';

type Listener = (p: unknown) => void;
/**
 * The mock prefix is needed: jest hoists jest.mock above the imports and lets its factory use an
 * outer variable only when the name starts that way.
 */
const mockIap = {
  updateListeners: [] as Listener[],
  errorListeners: [] as Listener[],
  initConnection: jest.fn(),
  fetchProducts: jest.fn(),
  requestPurchase: jest.fn(),
  finishTransaction: jest.fn(),
  getPendingTransactionsIOS: jest.fn(),
  getReceiptDataIOS: jest.fn(),
  requestReceiptRefreshIOS: jest.fn(),
  removed: 0,
  // Removal assigns a filtered copy instead of splicing, so a forEach already running over the old
  // array is not disturbed. The removed counter is shared with the error listeners.
  purchaseUpdatedListener(l: Listener) {
    mockIap.updateListeners.push(l);
    return { remove: () => ((mockIap.updateListeners = mockIap.updateListeners.filter((x) => x !== l)), mockIap.removed++) };
  },
  purchaseErrorListener(l: Listener) {
    mockIap.errorListeners.push(l);
    return { remove: () => ((mockIap.errorListeners = mockIap.errorListeners.filter((x) => x !== l)), mockIap.removed++) };
  },
};
// The factory runs at the store's first import('expo-iap'), which happens inside a test, when
// mockIap is already set.
jest.mock('expo-iap', () => mockIap);

/**
 * Overrides are spread last and win over the defaults. The store takes transactionId before id, so
 * a test that wants another transaction must change transactionId.
 */
const purchase = (over: Record<string, unknown> = {}) => ({
  id: '2000000111',
  transactionId: '2000000111',
  productId: '31740583762',
  purchaseState: 'purchased',
  purchaseToken: 'jws…',
  quantity: 1,
  store: 'apple',
  transactionDate: 1,
  isAutoRenewing: false,
  ...over,
});

/**
 * One update passes through the lazy import, the queue read and up to two receipt calls, each a
 * promise. Every setImmediate round lets the promise callbacks that are ready run before the next
 * round, so an assertion after it sees the settled state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

/** A store with one subscription, collecting what it hands out. */
async function subscribed() {
  const store = new ExpoIapStore();
  const updates: PurchaseUpdate[] = [];
  const end = store.onPurchaseUpdate((u) => updates.push(u));
  // The listener is registered only after the import resolves. Without this wait deliver() would
  // find an empty array and hand over nothing.
  await flush();
  const deliver = async (p: unknown) => {
    mockIap.updateListeners.forEach((l) => l(p));
    await flush();
  };
  return { store, updates, end, deliver };
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers that tests override are
  // set again below.
  jest.clearAllMocks();
  mockIap.updateListeners = [];
  mockIap.errorListeners = [];
  mockIap.removed = 0;
  mockIap.getPendingTransactionsIOS.mockResolvedValue([]);
  mockIap.getReceiptDataIOS.mockResolvedValue('MIIT…receipt');
  mockIap.finishTransaction.mockResolvedValue(undefined);
});

describe('the store calls', () => {
  it('opens the connection, looks up in-app products by id and asks to buy one by its App Store id', async () => {
    mockIap.initConnection.mockResolvedValue(true);
    mockIap.fetchProducts.mockResolvedValue([{ id: '31740583762', title: '60 金币', displayPrice: '¥6.00', type: 'in-app' }]);
    const store = new ExpoIapStore();
    expect(await store.connect()).toBe(true);
    // Two ids are asked for and one is known: the unknown id is simply absent from the answer, not
    // an error. The price shown is the store's own displayPrice text.
    expect(await store.products(['31740583762', '41857316459'])).toEqual([{ productId: '31740583762', title: '60 金币', price: '¥6.00' }]);
    expect(mockIap.fetchProducts.mock.calls).toEqual([[{ skus: ['31740583762', '41857316459'], type: 'in-app' }]]);
    await store.requestPurchase('41857316459');
    expect(mockIap.requestPurchase.mock.calls).toEqual([[{ request: { apple: { sku: '41857316459' } }, type: 'in-app' }]]);
  });

  it.each([
    ['the connection', (s: ExpoIapStore) => s.connect(), () => mockIap.initConnection.mockRejectedValue(new Error('not available'))],
    ['a purchase request', (s: ExpoIapStore) => s.requestPurchase('31740583762'), () => mockIap.requestPurchase.mockRejectedValue(new Error('not prepared'))],
  ])('passes a failing %s on as an error', async (_, call, arrange) => {
    // Arranged inside the test because the table is built while tests are collected, before
    // beforeEach has run.
    arrange();
    await expect(call(new ExpoIapStore())).rejects.toThrow();
  });

  it('an empty product answer is no products', async () => {
    // fetchProducts may answer null, which products() replaces with an empty list before mapping.
    mockIap.fetchProducts.mockResolvedValue(null);
    expect(await new ExpoIapStore().products(['1'])).toEqual([]);
  });
});

describe('purchase updates', () => {
  it('a bought pack comes with the app receipt and is finished as a consumable, once, on request', async () => {
    const s = await subscribed();
    const bought = purchase();
    await s.deliver(bought);
    expect(s.updates).toEqual([
      { status: 'purchased', productId: '31740583762', transaction: { transactionId: '2000000111', productId: '31740583762', receipt: 'MIIT…receipt' } },
    ]);
    // Handing out a purchase must not finish it, since the backend has not credited it yet.
    expect(mockIap.finishTransaction).not.toHaveBeenCalled();
    // Only the transaction id is used here: the store looks up the purchase it kept under that id
    // and passes that on to expo-iap.
    await s.store.finishTransaction(s.updates[0]!.transaction!);
    expect(mockIap.finishTransaction.mock.calls).toEqual([[{ purchase: bought, isConsumable: true }]]);
    // Delivered again after it was finished: nothing is handed out, so nothing is credited twice.
    await s.deliver(bought);
    expect(s.updates).toHaveLength(1);
  });

  it('a transaction that failed to finish stays open and is handed out again', async () => {
    const s = await subscribed();
    await s.deliver(purchase());
    // The rejection comes before the store moves the id from waiting to finished, so the second
    // delivery is not filtered out. It applies to one call only.
    mockIap.finishTransaction.mockRejectedValueOnce(new Error('network'));
    await expect(s.store.finishTransaction(s.updates[0]!.transaction!)).rejects.toThrow('network');
    await s.deliver(purchase());
    expect(s.updates.map((u) => u.status)).toEqual(['purchased', 'purchased']);
  });

  // Any state other than purchased or pending ends as failed, so a state the app does not know is
  // never taken for a sale.
  it.each([
    ['pending (waiting for approval)', { purchaseState: 'pending' }, 'pending'],
    ['in an unknown state', { purchaseState: 'unknown' }, 'failed'],
  ])('a purchase %s is reported as %s, without a transaction', async (_, over, status) => {
    const s = await subscribed();
    await s.deliver(purchase(over));
    expect(s.updates).toEqual([{ status, productId: '31740583762' }]);
    // The state is decided before the receipt is read, so these purchases cost no receipt request.
    expect(mockIap.getReceiptDataIOS).not.toHaveBeenCalled();
  });

  // Both rows start with an empty stored receipt, which makes the store ask for a refresh. The
  // first then gets fresh-receipt and reports purchased; the second is still empty and reports
  // failed.
  it.each([
    ['refreshed when not yet written', '', 'fresh-receipt', { status: 'purchased' }],
    ['missing even after a refresh', '', '', { status: 'failed' }],
  ])('the receipt is %s', async (_, stored, refreshed, expected) => {
    mockIap.getReceiptDataIOS.mockResolvedValue(stored);
    mockIap.requestReceiptRefreshIOS.mockResolvedValue(refreshed);
    const s = await subscribed();
    await s.deliver(purchase());
    expect(s.updates[0]).toMatchObject(expected);
    if (refreshed !== '') expect(s.updates[0]?.transaction?.receipt).toBe(refreshed);
  });

  it('a receipt that cannot be read fails the update and leaves the transaction in the queue', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The store catches this rejection and treats it as an empty receipt, so the listener gets a
    // failed update instead of a lost promise.
    mockIap.getReceiptDataIOS.mockRejectedValue(new Error('no receipt'));
    const s = await subscribed();
    await s.deliver(purchase());
    expect(s.updates).toEqual([{ status: 'failed', productId: '31740583762' }]);
    expect(mockIap.finishTransaction).not.toHaveBeenCalled();
  });

  it('a new subscription is handed the transactions still waiting in the queue', async () => {
    // Nothing is delivered by hand in this test, so the update can only come from the pending
    // queue read at subscription.
    mockIap.getPendingTransactionsIOS.mockResolvedValue([purchase({ id: '9', transactionId: '9', productId: '53184736915' })]);
    const s = await subscribed();
    expect(s.updates.map((u) => [u.status, u.transaction?.transactionId, u.productId])).toEqual([['purchased', '9', '53184736915']]);
  });

  it('an ended subscription hears nothing more', async () => {
    const s = await subscribed();
    s.end();
    await s.deliver(purchase());
    expect(s.updates).toEqual([]);
    // One removal is expected because onPurchaseUpdate registers only an update listener.
    expect(mockIap.removed).toBe(1);
  });

  it('ending a subscription before the module loaded subscribes to nothing', async () => {
    // At this moment the import is still open and there is no listener to remove. The store's live
    // flag has to stop the registration, or a listener would be left that nobody can end.
    const end = new ExpoIapStore().onPurchaseUpdate(() => {});
    end();
    await flush();
    expect(mockIap.updateListeners).toEqual([]);
  });
});

it('store errors reach the error listener with their code', async () => {
  const errors: string[] = [];
  const end = new ExpoIapStore().onPurchaseError((e) => errors.push(e.message));
  await flush();
  // The code goes in front of the message, as the listener receives a plain Error with no code
  // field.
  mockIap.errorListeners.forEach((l) => l({ code: 'user-cancelled', message: 'User cancelled the purchase' }));
  end();
  // After end() the array is empty, so the late error reaches nobody and the list keeps its single
  // entry.
  mockIap.errorListeners.forEach((l) => l({ code: 'unknown', message: 'late' }));
  expect(errors).toEqual(['user-cancelled: User cancelled the purchase']);
});

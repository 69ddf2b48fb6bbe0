import type { Purchase } from 'expo-iap';

import type { AppStore, PurchaseUpdate, StoreProduct } from './app_store_types';

// The module loads on first use: only the coin purchase page opens the store.
const expoIap = () => import('expo-iap');

const transactionIdOf = (p: Purchase): string => ('transactionId' in p && p.transactionId ? p.transactionId : p.id);

/**
 * iOS: expo-iap over StoreKit. The coin packs are consumables, finished (consumed) only once the backend
 * has credited their receipt, so an unfinished one comes back: StoreKit replays it, and every new
 * subscription is also handed the transactions still waiting in the queue. The receipt posted is the
 * app's App Store receipt (base64), which holds the transaction. A transaction finished in this run is
 * never handed out again.
 */
export class ExpoIapStore implements AppStore {
  /** Bought transactions by id, kept until they are finished. */
  private readonly waiting = new Map<string, Purchase>();
  private readonly finished = new Set<string>();

  async connect(): Promise<boolean> {
    return (await expoIap()).initConnection();
  }

  async products(ids: readonly string[]): Promise<StoreProduct[]> {
    const found = (await (await expoIap()).fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
    return found.map((p) => ({ productId: p.id, title: p.title, price: p.displayPrice }));
  }

  async requestPurchase(productId: string): Promise<void> {
    await (await expoIap()).requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' });
  }

  async finishTransaction({ transactionId }: { transactionId: string }): Promise<void> {
    const purchase = this.waiting.get(transactionId);
    if (purchase === undefined) return;
    await (await expoIap()).finishTransaction({ purchase, isConsumable: true });
    this.waiting.delete(transactionId);
    this.finished.add(transactionId);
  }

  onPurchaseUpdate(listener: (update: PurchaseUpdate) => void): () => void {
    let live = true;
    let remove = () => {};
    const hand = (p: Purchase) =>
      void this.updateOf(p).then((u) => {
        // The same transaction may come from the replay and the queue at once: one finished meanwhile stays out.
        if (live && u !== null && !(u.transaction !== undefined && this.finished.has(u.transaction.transactionId))) listener(u);
      });
    void expoIap().then(async (iap) => {
      if (!live) return;
      remove = iap.purchaseUpdatedListener(hand).remove;
      try {
        (await iap.getPendingTransactionsIOS()).forEach(hand);
      } catch (e) {
        console.log('pending transactions not read', e instanceof Error ? e.message : String(e));
      }
    });
    return () => {
      live = false;
      remove();
    };
  }

  onPurchaseError(listener: (error: Error) => void): () => void {
    let live = true;
    let remove = () => {};
    void expoIap().then((iap) => {
      if (live) remove = iap.purchaseErrorListener((e) => listener(new Error(`${e.code ?? 'error'}: ${e.message}`))).remove;
    });
    return () => {
      live = false;
      remove();
    };
  }

  /** What the app makes of a purchase: bought with its receipt, still pending, or failed; null when already finished. */
  private async updateOf(p: Purchase): Promise<PurchaseUpdate | null> {
    const transactionId = transactionIdOf(p);
    if (this.finished.has(transactionId)) return null;
    if (p.purchaseState === 'pending') return { status: 'pending', productId: p.productId };
    if (p.purchaseState !== 'purchased') return { status: 'failed', productId: p.productId };
    const receipt = await this.receipt();
    // Without a receipt nothing can be credited: the transaction stays in the queue for a later opening.
    if (receipt === '') return { status: 'failed', productId: p.productId };
    this.waiting.set(transactionId, p);
    return { status: 'purchased', productId: p.productId, transaction: { transactionId, productId: p.productId, receipt } };
  }

  /** The app receipt; refreshed once when the device has not written it yet. */
  private async receipt(): Promise<string> {
    const iap = await expoIap();
    try {
      const stored = await iap.getReceiptDataIOS();
      if (typeof stored === 'string' && stored !== '') return stored;
      return (await iap.requestReceiptRefreshIOS()) ?? '';
    } catch (e) {
      console.log('receipt not read', e instanceof Error ? e.message : String(e));
      return '';
    }
  }
}

export const iosAppStore: AppStore | null = new ExpoIapStore();

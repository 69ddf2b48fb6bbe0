import type { AppStore, PurchaseUpdate, StoreProduct, StoreTransaction } from '@/platform/app_store';

/**
 * A scripted App Store: a purchase request adds a transaction to the payment queue and delivers it (or
 * the scripted failure); the queue's unfinished transactions are delivered again to every new listener.
 */
export class FakeAppStore implements AppStore {
  readonly pending: StoreTransaction[] = [];
  readonly finished: string[] = [];
  readonly requested: string[] = [];
  /** What the next purchase request does: deliver the purchase, raise, or report a store error. */
  nextPurchase: 'buy' | 'throw' | 'error' = 'buy';
  /** When false, a request waits for `deliver()`. */
  autoDeliver = true;
  private nextId = 0;
  private readonly updates = new Set<(u: PurchaseUpdate) => void>();
  private readonly errors = new Set<(e: Error) => void>();

  get subscribers(): number {
    return this.updates.size + this.errors.size;
  }

  async connect(): Promise<boolean> {
    return true;
  }

  async products(ids: readonly string[]): Promise<StoreProduct[]> {
    return ids.map((productId) => ({ productId, title: productId }));
  }

  async requestPurchase(productId: string): Promise<void> {
    this.requested.push(productId);
    if (this.nextPurchase === 'throw') throw new Error('store refused the request');
    if (this.nextPurchase === 'error') {
      queueMicrotask(() => this.errors.forEach((l) => l(new Error('cancelled'))));
      return;
    }
    const t: StoreTransaction = { transactionId: `tx${++this.nextId}`, productId, receipt: `RECEIPT-${productId}-${this.nextId}` };
    this.pending.push(t);
    if (this.autoDeliver) queueMicrotask(() => this.deliver(t));
  }

  /** The store tells its subscribers about `t` (the last pending one by default). */
  deliver(t: StoreTransaction | undefined = this.pending[this.pending.length - 1]): void {
    if (t !== undefined) this.emit({ status: 'purchased', productId: t.productId, transaction: t });
  }

  async finishTransaction(t: StoreTransaction): Promise<void> {
    const i = this.pending.findIndex((p) => p.transactionId === t.transactionId);
    if (i >= 0) this.pending.splice(i, 1);
    this.finished.push(t.transactionId);
  }

  onPurchaseUpdate(listener: (u: PurchaseUpdate) => void): () => void {
    this.updates.add(listener);
    const unfinished = [...this.pending];
    queueMicrotask(() => unfinished.forEach((t) => listener({ status: 'purchased', productId: t.productId, transaction: t })));
    return () => this.updates.delete(listener);
  }

  onPurchaseError(listener: (e: Error) => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }

  private emit(u: PurchaseUpdate): void {
    [...this.updates].forEach((l) => l(u));
  }
}

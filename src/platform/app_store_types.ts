// The App Store layer's types, shared by its default and its iOS binding.

/** A transaction of the payment queue: bought, waiting to be finished once the backend has credited it. */
export interface StoreTransaction {
  transactionId: string;
  productId: string;
  /** What the backend checks with the store; a secret of the purchase. */
  receipt: string;
}

/** An update of a purchase: bought (with its transaction), still pending, or failed and cancelled. */
export interface PurchaseUpdate {
  status: 'purchased' | 'pending' | 'failed';
  productId: string;
  transaction?: StoreTransaction;
}

export interface StoreProduct {
  productId: string;
  title?: string;
  price?: string;
}

export interface AppStore {
  /** Opens the connection; true when the store can sell. */
  connect(): Promise<boolean>;
  products(ids: readonly string[]): Promise<StoreProduct[]>;
  requestPurchase(productId: string): Promise<void>;
  /** Removes a transaction from the payment queue; call it only once the purchase has been credited. */
  finishTransaction(transaction: StoreTransaction): Promise<void>;
  /** Purchase updates (unfinished transactions are delivered again to a new listener); the returned function ends the subscription. */
  onPurchaseUpdate(listener: (update: PurchaseUpdate) => void): () => void;
  /** Purchase errors (a store failure, a cancel); the returned function ends the subscription. */
  onPurchaseError(listener: (error: Error) => void): () => void;
}

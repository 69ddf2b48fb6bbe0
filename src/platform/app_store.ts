import { Platform } from 'react-native';

import { iosAppStore } from './app_store_ios';
import type { AppStore } from './app_store_types';
export type { StoreTransaction, PurchaseUpdate, StoreProduct, AppStore } from './app_store_types';

/**
 * App Store in-app purchases as the app uses them. iOS binds it to expo-iap (app_store_ios.ts); the
 * default serves the web build and Android, where the store is never available.
 */

const unavailable = (): Promise<never> => Promise.reject(new Error('App Store is not available here'));

/** No App Store here: the connection fails and nothing can be bought. */
export const unavailableAppStore: AppStore = {
  connect: async () => false,
  products: async () => [],
  requestPurchase: unavailable,
  finishTransaction: async () => {},
  onPurchaseUpdate: () => () => {},
  onPurchaseError: () => () => {},
};

export const appStore: AppStore = Platform.OS === 'ios' && iosAppStore !== null ? iosAppStore : unavailableAppStore;

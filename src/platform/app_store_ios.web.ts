import type { AppStore } from './app_store_types';

// The web build has no App Store (app_store.ts); the binding and its module stay out of the web bundle.
export const iosAppStore: AppStore | null = null;

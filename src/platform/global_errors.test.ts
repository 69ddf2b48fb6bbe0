/*
 * Runs installGlobalErrorHandlers against mocked runtime hooks, keeps the callbacks it registers
 * and fires them by hand. On the phone path the hooks are globals on globalThis; on the browser
 * path they are listeners on a mocked window. Both tests collect what reaches the handler in an
 * array and compare it in order.
 */
import { Platform } from 'react-native';

import { installGlobalErrorHandlers } from '@/platform/global_errors';

type G = { ErrorUtils?: unknown; HermesInternal?: unknown; window?: unknown };

describe('global error handlers', () => {
  const g = globalThis as G;
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal, os: Platform.OS };
  afterEach(() => {
    g.ErrorUtils = saved.ErrorUtils;
    g.HermesInternal = saved.HermesInternal;
    Platform.OS = saved.os;
  });

  // Platform.OS is not set here, so the phone branch runs only while the test default is something
  // other than 'web'.
  it('on phones, uncaught errors and unhandled rejections reach the handler', () => {
    let global: ((e: unknown) => void) | null = null;
    let rejected: ((id: number, r: unknown) => void) | null = null;
    g.ErrorUtils = { setGlobalHandler: (h: (e: unknown) => void) => (global = h) };
    g.HermesInternal = { enablePromiseRejectionTracker: (o: { onUnhandled: typeof rejected }) => (rejected = o.onUnhandled) };
    const seen: unknown[] = [];
    installGlobalErrorHandlers((e) => seen.push(e));
    global!(new Error('thrown'));
    rejected!(1, 'rejected');
    expect(seen).toEqual([new Error('thrown'), 'rejected']);
  });

  it('in the browser, error and unhandledrejection events reach the handler and are not reported again', () => {
    Platform.OS = 'web';
    const listeners = new Map<string, (e: unknown) => void>();
    const win = { addEventListener: (name: string, l: (e: unknown) => void) => listeners.set(name, l) };
    // Keeps the whole descriptor, not just the value, so window can be redefined with its original
    // attributes.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
    const seen: unknown[] = [];
    try {
      installGlobalErrorHandlers((e) => seen.push(e));
    } finally {
      if (original) Object.defineProperty(globalThis, 'window', original);
    }
    // The listeners were captured in the map, so they can be fired after window has been restored.
    const prevented: string[] = [];
    listeners.get('error')!({ error: new Error('boom'), message: 'boom', preventDefault: () => prevented.push('error') });
    listeners.get('unhandledrejection')!({ reason: 'late', preventDefault: () => prevented.push('rejection') });
    // The event carries both an Error and a message; receiving the Error shows that event.error
    // wins over event.message.
    expect(seen).toEqual([new Error('boom'), 'late']);
    expect(prevented).toEqual(['error', 'rejection']);
  });
});

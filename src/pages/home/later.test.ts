/*
 * Checks that `withLaterViews` hands the loaded views to its callback, and that a failed load
 * shows a toast and leaves the next tap free to load again. The loader is module state shared by
 * the tests, so the one a test swaps in is replaced again after it.
 */
import { ToastUtil } from '@/utils/toast_util';

import { type LaterViews, laterViews, provideLaterViews, withLaterViews } from './later';
import { afterFirstScreen } from './later_views';

/**
 * A zero timer fires after the pending promise callbacks, so the handlers of the load have run
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  provideLaterViews(() => Promise.resolve(afterFirstScreen));
  jest.restoreAllMocks();
});

describe('the views after the first screen', () => {
  it('opens what a tap asks for once they are in', async () => {
    const shown: LaterViews[] = [];
    withLaterViews((v) => shown.push(v));
    await flush();
    expect(shown).toEqual([afterFirstScreen]);
  });

  it('says so when they cannot be had, and loads them on the next tap', async () => {
    const toasts = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let fail = true;
    // `fail` is read at each call, so flipping it below changes the next load without providing
    // another loader.
    provideLaterViews(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(afterFirstScreen)));
    const shown: LaterViews[] = [];
    withLaterViews((v) => shown.push(v));
    await flush();
    expect(toasts.mock.calls).toEqual([['加载失败，请重试']]);
    fail = false;
    withLaterViews((v) => shown.push(v));
    await flush();
    expect(shown).toEqual([afterFirstScreen]);
    await expect(laterViews()).resolves.toBe(afterFirstScreen);
  });
});

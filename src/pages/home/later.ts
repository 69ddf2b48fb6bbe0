import { ToastUtil } from '@/utils/toast_util';

import type { LaterViews } from './later_views';

let loader: (() => Promise<LaterViews>) | null = null;

/**
 * Sets where the views that the shell and the feed show only after the first screen come from (the
 * root's chunk of later pages). The root sets it once, as it loads.
 */
export function provideLaterViews(load: () => Promise<LaterViews>): void {
  loader = load;
}

/** The tabs behind the feed and the feed's sheets and dialogs, loaded on first use. */
export function laterViews(): Promise<LaterViews> {
  return loader === null ? Promise.reject(new Error('no loader of the later views')) : loader();
}

/**
 * Runs `show` with the later views once they are in: for a tap that opens a sheet or a dialog. When they
 * cannot be had (a dead connection), the user is told so and may tap again.
 */
export function withLaterViews(show: (views: LaterViews) => void): void {
  laterViews().then(show, (e: unknown) => {
    console.log('加载失败', String(e));
    ToastUtil.show('加载失败，请重试');
  });
}

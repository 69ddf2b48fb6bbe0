import type React from 'react';

import type { RewardListData } from '@/model/reward_list_entity';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { ToastUtil } from '@/utils/toast_util';

import type { HomeTabViews } from './home_tabs';
import type { DetailController } from './index/detail/detail_controller';
import type { IndexStartup } from './index/index_startup';
import type { Navigator } from '@/utils/nav';

/** What the shell and the feed show only after their first screen (made in later_views.tsx). */
export interface LaterViews {
  /** The views of the tabs behind the feed. */
  tabs: HomeTabViews;
  /** The comment sheet of a post. */
  showContentDialog(
    detailController: DetailController,
    informationASD: React.ReactNode,
    post: SpecialListDataList,
    options?: { rewardListData?: RewardListData[] },
  ): Promise<void>;
  /** The share sheet. */
  share(picture: string | null | undefined, media: string | null | undefined, text: string | null | undefined): unknown;
  /** The first-run agreement. */
  showReadDialog(startup: IndexStartup, navigator?: Navigator): void;
  /** The registration reward and the sign-in award prompts. */
  alertAwardRegister(): unknown;
  alertSignInAward(sigInTime: number): unknown;
}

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

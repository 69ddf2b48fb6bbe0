import { runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import type { RewardListData, RewardListEntity } from '@/model/reward_list_entity';

export interface RewardListApi {
  /** GET "/gift/rewardList": the gifts given to a post. */
  rewardList(postId: Int): Promise<RewardListEntity | null>;
}

/**
 * Refills `list`, the observable gift list a page shows, with the gifts given to post `postId`. It is
 * emptied at once, so the gifts of the post shown before never show with this one, and stays empty when
 * none come. Says whether the gifts came.
 */
export async function refillRewards(list: RewardListData[], api: RewardListApi, postId: Int): Promise<boolean> {
  runInAction(() => list.splice(0, list.length));
  const reply = await api.rewardList(postId);
  if (reply === null || !AppConfig.success(reply.code)) return false;
  const rewards = (reply.data ?? []).filter((r): r is RewardListData => r !== null);
  runInAction(() => list.splice(0, list.length, ...rewards));
  return true;
}

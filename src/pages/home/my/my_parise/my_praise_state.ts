import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IndexItemDataList } from '@/model/index_item_entity';
import { type MyPraiseData, MyPraiseEntity } from '@/model/my_praise_entity';
import { type RewardListData, RewardListEntity } from '@/model/reward_list_entity';
import { likeAt } from '@/pages/home/index/like_at';
import type { ListStatus } from '@/utils/refresh_widget';

/** The backend calls of the liked posts; each yields the converted reply or null. */
export interface MyPraiseApi {
  queryPraise(): Promise<MyPraiseEntity | null>;
  praise(body: { postId: Int; postUserId: Int }): Promise<BaseBeanEntity | null>;
  rewardList(postId: Int): Promise<RewardListEntity | null>;
}

export const myPraiseApi: MyPraiseApi = {
  queryPraise: () => new Service<MyPraiseEntity>(MyPraiseEntity).getUrl('/users/queryPraise'),
  praise: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/praise', { params: body }),
  rewardList: (postId) => new Service<RewardListEntity>(RewardListEntity).getUrl('/gift/rewardList', { params: { postId } }),
};

/** A liked post as the feed's card reads it; the card shows neither its title nor its time. */
export function cardRecord(r: MyPraiseData): IndexItemDataList {
  return IndexItemDataList.fromJson(r.toJson());
}

/** "我点赞过的": every post the user liked, in one list, with the feed card's actions. */
export class MyPraiseState {
  data: IndexItemDataList[] = [];
  /** One list for the page's life, refilled in place, so a comment sheet holding it sees new rows. */
  readonly rewardList: RewardListData[] = [];
  status: ListStatus = 'loading';

  constructor(private readonly api: MyPraiseApi = myPraiseApi) {
    makeObservable<MyPraiseState, 'setData' | 'failed' | 'setRewards'>(this, {
      data: observableShallow,
      status: observable,
      rewardList: observableShallow,
      setData: action,
      failed: action,
      setRewards: action,
    });
  }

  /** The whole list; a reply of another code, or none, leaves it as it was. */
  async getData(): Promise<void> {
    const reply = await this.api.queryPraise();
    if (reply === null || !AppConfig.success(reply.code)) return this.failed();
    this.setData((reply.data ?? []).filter((r): r is MyPraiseData => r !== null).map(cardRecord));
  }

  private setData(list: IndexItemDataList[]): void {
    this.data = list;
    this.status = 'ready';
  }

  private failed(): void {
    if (this.data.length === 0) this.status = 'failed';
  }

  /** Unlikes (or likes) the post at `index`, by its post id; a success loads the list again. One request per post at a time. */
  async giveLive(index: number): Promise<void> {
    await likeAt(this.data, index, { praise: (body) => this.api.praise(body), accepted: () => this.getData() });
  }

  /** Refills `rewardList` with the gifts of one post. */
  async rewardListCommentPge(postId: Int): Promise<void> {
    this.setRewards([]);
    const reply = await this.api.rewardList(postId);
    if (reply !== null && AppConfig.success(reply.code)) {
      this.setRewards((reply.data ?? []).filter((r): r is RewardListData => r !== null));
      console.log('成功');
    } else {
      console.log('失败');
    }
  }

  private setRewards(list: RewardListData[]): void {
    this.rewardList.splice(0, this.rewardList.length, ...list);
  }
}

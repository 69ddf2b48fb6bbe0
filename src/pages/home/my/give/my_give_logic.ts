import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { LikedListData, type LikedListDataRecords, LikedListEntity } from '@/model/liked_list_entity';
import type { ListStatus } from '@/utils/refresh_widget';

/** The backend call of the likes received; the converted reply or null. */
export interface MyGiveApi {
  likedList(params: { currPage: number; pageSize: number; userId: Int }): Promise<LikedListEntity | null>;
}

export const myGiveApi: MyGiveApi = {
  likedList: (params) => new Service<LikedListEntity>(LikedListEntity).getUrl('/users/likedList', { params }),
};

export const LIKES_PAGE_SIZE = 50;

/** What was liked, by the record's `type`. */
export function likeKind(type: Int | undefined): string {
  if (type === undefined) return '回复点赞';
  const n = Number(type);
  return n === 1 ? '帖子点赞' : n === 2 ? '评论点赞' : '回复点赞';
}

/** The likes a user's posts, comments and replies received: one page of 50. */
export class MyGiveLogic {
  readonly page = 1;
  data = new LikedListData();
  status: ListStatus = 'loading';

  constructor(private readonly api: MyGiveApi = myGiveApi) {
    makeObservable<MyGiveLogic, 'setData'>(this, { data: observableRef, status: observable, setData: action });
  }

  get records(): LikedListDataRecords[] {
    return (this.data.records ?? []).filter((r): r is LikedListDataRecords => r !== null);
  }

  /** Page 1 again, whatever the reply's code; no reply leaves the list as it was. */
  async getData(userId: Int): Promise<void> {
    const reply = await this.api.likedList({ currPage: this.page, pageSize: LIKES_PAGE_SIZE, userId });
    this.setData(reply);
  }

  private setData(reply: LikedListEntity | null): void {
    if (reply === null) {
      if (this.status === 'loading') this.status = 'failed';
      return;
    }
    this.data = reply.data ?? new LikedListData();
    this.status = 'ready';
  }
}

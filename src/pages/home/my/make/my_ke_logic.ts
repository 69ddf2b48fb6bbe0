import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { type MyCommentDataRecords, MyCommentEntity } from '@/model/my_comment_entity';
import { inFlight } from '@/utils/in_flight';
import type { ListStatus } from '@/utils/refresh_widget';
import { showToast } from '@/utils/toast_util';

/** The backend calls of the user's comments; each yields the converted reply or null. */
export interface MyKeApi {
  commentList(params: { userId: Int; currPage: number; pageSize: number }): Promise<MyCommentEntity | null>;
  delComment(commentId: Int): Promise<BaseBeanEntity | null>;
}

export const myKeApi: MyKeApi = {
  commentList: (params) => new Service<MyCommentEntity>(MyCommentEntity).getUrl('/users/commentList', { params }),
  delComment: (commentId) => new Service<BaseBeanEntity>(BaseBeanEntity).deleteUrl('/comment/delComment', { params: { commentId } }),
};

/** The comments a user wrote, ten to a page, and their delete. */
export class MyKeLogic {
  userId: Int = -1;
  page = 1;
  /** `pages` of the last reply, 0 before the first and when it had none. */
  pageCount: Int = 0;
  records: MyCommentDataRecords[] = [];
  status: ListStatus = 'loading';
  readonly pageSize = 10;

  constructor(
    private readonly api: MyKeApi = myKeApi,
    private readonly overlayToast: (text: string) => void = (t) => showToast(t),
  ) {
    makeObservable<MyKeLogic, 'turnPage' | 'pageMissed' | 'apply'>(this, {
      userId: observable,
      page: observable,
      pageCount: observable,
      records: observableShallow,
      status: observable,
      setUserId: action,
      turnPage: action,
      pageMissed: action,
      apply: action,
    });
  }

  setUserId(userId: Int): void {
    this.userId = userId;
  }

  /** Load-more stays offered until the last reply's page count equals the page shown. */
  get canLoadMore(): boolean {
    return Number(this.pageCount) !== this.page;
  }

  /** Page 1, or with `isLoad` the next page appended; a reply without records changes nothing. */
  async getData({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    this.turnPage(isLoad);
    const reply = await this.api.commentList({ userId: this.userId, currPage: this.page, pageSize: this.pageSize });
    const records = reply?.data?.records;
    if (reply === null || records === undefined) {
      if (isLoad) this.pageMissed();
      else if (this.records.length === 0) this.apply(null, [], false);
      return;
    }
    this.apply(reply.data?.pages ?? 0, records.filter((r): r is MyCommentDataRecords => r !== null), isLoad);
  }

  private turnPage(isLoad: boolean): void {
    this.page = isLoad ? this.page + 1 : 1;
  }

  /** The page asked for was not had: the next load-more asks for it again. */
  private pageMissed(): void {
    this.page = Math.max(1, this.page - 1);
  }

  /** `pages` null: a first load that got nothing. */
  private apply(pages: Int | null, list: MyCommentDataRecords[], isLoad: boolean): void {
    if (pages === null) {
      this.status = 'failed';
      return;
    }
    this.pageCount = pages;
    this.records = isLoad ? [...this.records, ...list] : list;
    this.status = 'ready';
  }

  /** Deletes a comment; only code 0 counts, then page 1 loads again. */
  async del(commentId: Int | undefined): Promise<void> {
    if (commentId === undefined) return;
    // Another delete of the same comment does nothing while this one waits.
    await inFlight.run(`delComment:${String(commentId)}`, async () => {
      const reply = await this.api.delComment(commentId);
      if (reply === null || reply.code === undefined || Number(reply.code) !== 0) return;
      this.overlayToast('删除成功');
      void this.getData();
    });
  }
}

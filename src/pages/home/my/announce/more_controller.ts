import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import { showTipsAlter } from '@/utils/dialog/dialog';
import { Nav, type Navigator } from '@/utils/nav';
import { ToastUtil } from '@/utils/toast_util';

import { type AnnounceApi, announceApi } from './announce_api';

/** The status each row sends. */
export const SEE_TYPE = { top: 4, public: 1, private: 3 } as const;

export interface MoreDeps {
  api: Pick<AnnounceApi, 'delPost' | 'postStatus'>;
  toast: (text: string) => void;
  navigator: Navigator;
  /** Shows the delete confirmation; `onOk` runs on "确定". */
  confirm: (onOk: () => void, content: string, title: string) => void;
}

const defaultDeps = (): MoreDeps => ({
  api: announceApi,
  toast: (t) => ToastUtil.show(t),
  navigator: Nav,
  confirm: (onOk, content, title) => void showTipsAlter(onOk, content, title),
});

/** The actions page of one of the user's posts: delete it, or pin it, make it public or private. */
export class _MoreState {
  readonly postId: string;
  readonly top: Int | undefined;
  seeType: Int | undefined;
  /** Set while a delete or a status change waits for its reply: further taps do nothing. */
  busy = false;
  private readonly deps: MoreDeps;

  constructor(
    readonly post: IndexItemDataList,
    deps: Partial<MoreDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    console.log(`postId:${String(post.postId)}`);
    this.postId = post.postId === undefined ? '' : String(post.postId);
    this.top = post.top;
    this.seeType = post.seeType;
    makeObservable<_MoreState, 'setSeeType' | 'setBusy'>(this, { seeType: observable, busy: observable, setSeeType: action, setBusy: action });
  }

  /** Whether "设置置顶" shows selected: anything but a `top` of 0. */
  get topMarked(): boolean {
    return this.top === undefined || Number(this.top) !== 0;
  }

  private setSeeType(v: Int | undefined): void {
    this.seeType = v;
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }

  /** A tap on a status row: the mark follows at once, then the status is sent. */
  tapStatus(seeType: number): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.setSeeType(seeType);
    return this.changType();
  }

  /** Sends the status held in `seeType`; a refused or unanswered change puts the marks back. */
  async changType(): Promise<void> {
    if (this.busy) return;
    const before = this.post.seeType;
    const seeType = Number(this.seeType);
    this.setBusy(true);
    const reply = await this.deps.api.postStatus({ postId: this.postId, seeType });
    this.setBusy(false);
    if (reply !== null && AppConfig.success(reply.code)) {
      this.deps.toast('修改成功');
      this.deps.navigator.back(1);
      return;
    }
    this.setSeeType(before);
    if (reply !== null) this.deps.toast('修改失败');
  }

  /** Asks before deleting. */
  delete(): void {
    if (this.busy) return;
    this.deps.confirm(() => void this.deleteApi(), '删除之后将无法恢复这条发布', '确定要删除这条发布么?');
  }

  async deleteApi(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const reply = await this.deps.api.delPost(this.postId);
    this.setBusy(false);
    if (reply === null) return;
    if (AppConfig.success(reply.code)) {
      this.deps.toast('删除成功');
      this.deps.navigator.back(1);
    } else {
      this.deps.toast('删除失败');
    }
  }
}

import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import { inFlight } from '@/utils/in_flight';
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
    makeObservable<_MoreState, 'setSeeType'>(this, { seeType: observable, setSeeType: action });
  }

  /** The guard of the post's delete and status change: one of them at a time. */
  private get flightKey(): string {
    return `postEdit:${this.postId}`;
  }

  /** Set while a delete or a status change waits for its reply: further taps do nothing. */
  get busy(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  /** Whether "设置置顶" shows selected: anything but a `top` of 0. */
  get topMarked(): boolean {
    return this.top === undefined || Number(this.top) !== 0;
  }

  private setSeeType(v: Int | undefined): void {
    this.seeType = v;
  }

  /** A tap on a status row: the mark follows at once, then the status is sent. */
  tapStatus(seeType: number): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.setSeeType(seeType);
    return this.changType();
  }

  /** Sends the status held in `seeType`; a refused or unanswered change puts the marks back. */
  async changType(): Promise<void> {
    await inFlight.run(this.flightKey, () => this.sendType());
  }

  private async sendType(): Promise<void> {
    const before = this.post.seeType;
    const seeType = Number(this.seeType);
    const reply = await this.deps.api.postStatus({ postId: this.postId, seeType });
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
    await inFlight.run(this.flightKey, async () => {
      const reply = await this.deps.api.delPost(this.postId);
      if (reply === null) return;
      if (AppConfig.success(reply.code)) {
        this.deps.toast('删除成功');
        this.deps.navigator.back(1);
      } else {
        this.deps.toast('删除失败');
      }
    });
  }
}

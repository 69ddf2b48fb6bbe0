import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { exactInt, type Int } from '@/generated/json/base/json_value';
import type { EvaluateDataList } from '@/model/evaluate_entity';
import { session, type SessionStore } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { type PingLunApi, pingLunApi } from './ping_lun_api';

export interface PingLunDeps {
  api: PingLunApi;
  session: Pick<SessionStore, 'isLoggedIn' | 'ownProfileId' | 'generation' | 'setUserInfo'>;
  navigator: Navigator;
  toast: (text: string) => void;
}

const defaultDeps = (): PingLunDeps => ({ api: pingLunApi, session, navigator: Nav, toast: (t) => ToastUtil.show(t) });

/** Every review comes on one page. */
export const PAGE_SIZE = 999;
export const NO_PROFILE_TEXT = '点赞失败，请稍后重试';

/** The guard key of a review's like. */
const keyOf = (r: EvaluateDataList): string => `reviewLike:${String(r.evaluateId)}`;

/** The reviews list of one goods: every review on one page, and the like of each. */
export class PingLunLogic {
  evaluateList: EvaluateDataList[] = [];
  /** Whether the reviews have come; a first load that fails offers to try again. */
  status: ListStatus = 'loading';
  private readonly deps: PingLunDeps;

  constructor(
    readonly commodityId: Int | undefined,
    readonly shopId: Int | undefined,
    deps: Partial<PingLunDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<PingLunLogic, 'setList'>(this, {
      evaluateList: observableShallow,
      status: observable,
      setList: action,
    });
  }

  /** Kept for callers of the page: its views follow the observable state by themselves. */
  update(): void {}

  /** Loads every review; a reply without `data` leaves the list as it was. */
  async load(): Promise<void> {
    const reply = await this.deps.api.evaluateShopPage({ pageSize: PAGE_SIZE, currPage: 1, commodityId: this.commodityId, shopId: this.shopId });
    if (reply?.data === undefined) return this.setList(null);
    this.setList((reply.data.list ?? []).filter((r): r is EvaluateDataList => r !== null));
  }

  /** `null`: no reply; the list stays as it was. */
  private setList(list: EvaluateDataList[] | null): void {
    if (list !== null) {
      this.evaluateList = list;
      this.status = 'ready';
    } else if (this.status === 'loading') {
      this.status = 'failed';
    }
  }

  /** Whether the review's like is on its way; a tap on it does nothing meanwhile. */
  isLiking(r: EvaluateDataList): boolean {
    return inFlight.isRunning(keyOf(r));
  }

  /** The viewer's id from their own profile, loading the profile first when it is not known yet. */
  private async viewerId(): Promise<Int | null> {
    const known = this.deps.session.ownProfileId;
    if (known !== null) return exactInt(known) ?? null;
    const generation = this.deps.session.generation;
    const reply = await this.deps.api.myInfo();
    if (!AppConfig.success(reply?.code) || reply?.data === undefined) return null;
    this.deps.session.setUserInfo(reply, generation);
    return exactInt(reply.data.userId) ?? null;
  }

  /**
   * Likes a review: the check, then the praise with the viewer's id, then the whole list again. The
   * heart and the count come only from the reloaded list. One like per review at a time; nobody logged
   * in is sent to log in.
   */
  async like(r: EvaluateDataList): Promise<void> {
    if (!this.deps.session.isLoggedIn) {
      void this.deps.navigator.push('Login');
      return;
    }
    await inFlight.run(keyOf(r), async () => {
      const me = await this.viewerId();
      if (me === null) {
        this.deps.toast(NO_PROFILE_TEXT);
        return;
      }
      await this.deps.api.check(r.evaluateId);
      const reply = await this.deps.api.praise(r.evaluateId, me);
      if (reply !== null && AppConfig.success(reply.code)) await this.load();
    });
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';
import { MyController } from '@/pages/home/my/my_controller';
import { session, type SessionStore } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { Get } from '@/utils/get';
import { localStore } from '@/utils/local_store';
import { Nav, type Navigator } from '@/utils/nav';
import { ToastUtil } from '@/utils/toast_util';

export interface SettingApi {
  /** GET "/protocol": 1 the user agreement, 2 the privacy agreement, 3 the open-source licence. */
  protocol(type: 1 | 2 | 3): Promise<ProtocolEntity | null>;
  /** GET "/userLogin/loginOut". */
  loginOut(): Promise<BaseBeanEntity | null>;
  /** GET "/userLogin/destroy". */
  destroy(): Promise<BaseBeanEntity | null>;
}

export function settingApi(http?: HttpManager): SettingApi {
  return {
    protocol: (type) => new Service(ProtocolEntity, http).getUrl('/protocol', { params: { type } }),
    loginOut: () => new Service(BaseBeanEntity, http).getUrl('/userLogin/loginOut'),
    destroy: () => new Service(BaseBeanEntity, http).getUrl('/userLogin/destroy'),
  };
}

export interface SettingDeps {
  api: SettingApi;
  nav: Navigator;
  toast: (text: string) => void;
  session: Pick<SessionStore, 'logOut'>;
  /** Drops every registered controller. */
  resetControllers: () => void;
  /** The me tab's controller, where it is registered. */
  myController: () => Pick<MyController, 'shopStatus' | 'getData'> | null;
  store: { putBool(key: string, value: boolean): Promise<void> };
}

const defaultDeps = (): SettingDeps => ({
  api: settingApi(),
  nav: Nav,
  toast: (text) => ToastUtil.show(text),
  session,
  resetControllers: () => Get.reset(),
  myController: () => Get.find(MyController),
  store: localStore,
});

/** The three confirmations: 1 logout, 2 account deletion, 3 the advertising opt-out. */
export type ConfirmType = 1 | 2 | 3;

export const CONFIRMS: Record<ConfirmType, { question: string; explanation: string }> = {
  1: { question: '确定要退出该账号么?', explanation: '退出之后将获错过更多的精彩的帖子' },
  2: { question: '确定要注销账户吗？', explanation: '账注销户后，将删除所有账户相关信息且不能恢复！' },
  3: { question: '确定关闭定向推送或广告吗', explanation: '关闭后，不再接收平台定向推送或广告！' },
};

/** Any type other than 2 and 3 counts as 1. */
export const confirmType = (type: number): ConfirmType => (type === 2 || type === 3 ? type : 1);

/** The settings page: the entries to the account pages, logout, account deletion and the opt-out. */
export class SettingController {
  userProtocol = new ProtocolData();
  privacyProtocol = new ProtocolData();
  /** The open-source licence, shown by the about page. */
  licence = new ProtocolData();
  readonly deps: SettingDeps;

  constructor(deps: Partial<SettingDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      userProtocol: observableRef,
      privacyProtocol: observableRef,
      licence: observableRef,
    });
  }

  /** The me tab's shop status: 0 until a shop was read, null when its reply carried none. */
  get shopStatus(): Int | null {
    const my = this.deps.myController();
    return my === null ? 0 : my.shopStatus;
  }

  /**
   * The user agreement, the privacy agreement and the licence, one after the other; another code leaves
   * that text as it was, a missing reply ends the load.
   */
  async getData(): Promise<void> {
    const keys = ['userProtocol', 'privacyProtocol', 'licence'] as const;
    for (const [i, key] of keys.entries()) {
      const reply = await this.deps.api.protocol((i + 1) as 1 | 2 | 3);
      if (reply === null) return;
      if (AppConfig.success(reply.code)) runInAction(() => (this[key] = reply.data ?? new ProtocolData()));
    }
  }

  /** "申请开店": the form while there is no shop (then the me tab reloads), else the shop's status. */
  async openShop(): Promise<void> {
    const status = this.shopStatus;
    if (status === 0 || status === 0n) {
      await this.deps.nav.push('OpenShop');
      void this.deps.myController()?.getData();
    } else void this.deps.nav.push('OpenShopStaus', { status, from: 1 });
  }

  /** "隐私条列" and "用户协议". */
  showAgreement(kind: 'privacy' | 'user'): void {
    const [title, protocol] = kind === 'privacy' ? ['隐私条列', this.privacyProtocol] : ['用户协议', this.userProtocol];
    void this.deps.nav.push('HtmlWidget', { title, html: protocol.content ?? '' });
  }

  /** "版本号". */
  openVersion(): void {
    void this.deps.nav.push('Version', { protocolData: this.licence });
  }

  /**
   * "退出登录" confirmed. The device always ends the login: the request leaves with the user's token,
   * then the stored login is cleared (which closes the IM socket) whatever the backend answers.
   */
  /** The account deletion waits for its reply. */
  get destroying(): boolean {
    return inFlight.isRunning('destroy');
  }

  async logout(): Promise<void> {
    await inFlight.run('logout', () => this.endLogin());
  }

  private async endLogin(): Promise<void> {
    const d = this.deps;
    d.resetControllers();
    d.toast('退出成功');
    void d.nav.offAll('Login');
    const sent = d.api.loginOut();
    await d.session.logOut();
    await sent;
  }

  /**
   * "注销账户" confirmed: only a deletion the backend accepted logs the user out; otherwise the reply's
   * message, and the user stays logged in here.
   */
  async userDestroy(): Promise<void> {
    const d = this.deps;
    const reply = await inFlight.run('destroy', () => d.api.destroy());
    if (reply === undefined) return;
    if (reply !== null && (reply.code === 0 || reply.code === 0n)) {
      d.resetControllers();
      d.toast('注销成功');
      await d.session.logOut();
      void d.nav.offAll('Login');
      return;
    }
    const msg = reply?.msg;
    d.toast(typeof msg === 'string' && msg !== '' ? msg : '注销失败，请重试');
  }

  /** "关闭定向推送或广告" confirmed: no targeted advertising from now on. */
  optOut(): Promise<void> {
    return this.deps.store.putBool('show_asd_exit', false);
  }
}

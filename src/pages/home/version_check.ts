import { Platform } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { UpdateAppEntity } from '@/model/update_entity';
import { appInfo } from '@/platform/app_info';
import { urlLauncher } from '@/platform/url_launcher';
import { session, type SessionStore } from '@/session/session_store';
import { showTipsAlter } from '@/utils/dialog/dialog';
import { ToastUtil } from '@/utils/toast_util';

import { versionApi, type VersionApi } from './version_check_api';

export type { VersionApi } from './version_check_api';

export interface VersionCheckDeps {
  api: VersionApi;
  os: () => string;
  /** The installed version name (1.2.0), or null when the platform has none. */
  installedVersion: () => string | null;
  /** The app's confirmation dialog: "确定" runs `onOk`, "取消" only closes it. Returns at once. */
  confirm: (title: string, text: string, onOk: () => void) => void;
  /** Hands the address to the browser; false when that failed. */
  openLink: (url: string) => Promise<boolean>;
  toast: (text: string) => void;
  /** Holds the store-review flag. */
  session: Pick<SessionStore, 'setInReview'>;
}

export const defaultVersionDeps = (): VersionCheckDeps => ({
  api: versionApi,
  os: () => Platform.OS,
  installedVersion: () => appInfo.installedVersion(),
  confirm: (title, text, onOk) => void showTipsAlter(onOk, text, title),
  openLink: (url) => urlLauncher.open(url),
  toast: (text) => ToastUtil.show(text),
  session,
});

export type VersionOrder = 'newer' | 'notNewer' | 'malformed';

const DECIMAL = /^[+-]?\d+$/;

/**
 * Whether the backend's version is newer than the installed one. Parts are compared from the first; a
 * part that one version lacks counts as 0 (1.0.1 is newer than 1.0). A part that is not a decimal
 * integer, met before the versions differ, makes the comparison malformed.
 */
export function compareVersions(backend: string, installed: string): VersionOrder {
  const a = backend.split('.');
  const b = installed.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    if (!DECIMAL.test(x) || !DECIMAL.test(y)) return 'malformed';
    const bx = BigInt(x);
    const by = BigInt(y);
    if (bx > by) return 'newer';
    if (bx < by) return 'notNewer';
  }
  return 'notNewer';
}

/** Only web addresses are opened from the download link. */
export function isWebLink(link: string): boolean {
  try {
    const protocol = new URL(link).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const isZero = (code: Int | undefined): boolean => code !== undefined && Number(code) === 0;

/** The store-review flag and the offer of a newer version, run by each new home shell. */
export class VersionCheck {
  private readonly deps: VersionCheckDeps;

  constructor(deps: Partial<VersionCheckDeps> = {}) {
    this.deps = { ...defaultVersionDeps(), ...deps };
  }

  /** Sets the session's store-review flag from the backend; any failure leaves it as it was. */
  async getVersionStuas(): Promise<void> {
    const reply = await this.deps.api.getVersionStuas();
    if (reply === null || !isZero(reply.code)) return;
    if (typeof reply.data === 'boolean') this.deps.session.setInReview(reply.data);
  }

  /** Offers the newest version for this platform; nothing on the web. */
  async getApp(): Promise<void> {
    const os = this.deps.os();
    if (os === 'ios') await this.getIosApp();
    else if (os === 'android') await this.getAndroid();
  }

  getIosApp(): Promise<void> {
    return this.check(() => this.deps.api.getIosApp());
  }

  getAndroid(): Promise<void> {
    return this.check(() => this.deps.api.getAndroid());
  }

  /** Opens the download link with the platform's handler; anything but a web address is left alone. */
  async updateVersion(link: string): Promise<void> {
    if (!isWebLink(link)) return;
    let opened = false;
    try {
      opened = await this.deps.openLink(link);
    } catch (e) {
      console.log('下载链接打开失败', String(e));
      return;
    }
    if (!opened) console.log('下载链接打开失败');
  }

  private async check(request: () => Promise<UpdateAppEntity | null>): Promise<void> {
    const reply = await request();
    if (reply === null || !isZero(reply.code)) return;
    const installed = this.deps.installedVersion();
    const remark = reply.data?.remark;
    const link = reply.data?.paramValue;
    if (installed === null || remark === undefined || link === undefined || !isWebLink(link)) return;
    const order = compareVersions(remark, installed);
    if (order === 'malformed') {
      this.deps.toast('版本号格式异常,请联系我们！');
      return;
    }
    if (order !== 'newer') return;
    this.deps.confirm('有新版本', '检测到发布了新的版本', () => void this.updateVersion(link));
  }
}

import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { realText } from '@/generated/json/base/json_value';
import { Nav, type Navigator } from '@/utils/nav';

import type { RechargeHost } from './recharge_host';
import { WalletController } from './wallet_controller';

export interface WalletStateDeps {
  nav: Navigator;
  os: () => string;
  /** Opens the recharge dialog of the wallet host. */
  openRecharge: (host: RechargeHost, title: string, kind: number) => void;
}

const defaultDeps = (): Omit<WalletStateDeps, 'openRecharge'> => ({
  nav: Nav,
  os: () => Platform.OS,
});

/** The cash as the wallet shows it: "¥" and the shortest decimal text with a point (¥0.0, ¥12.5). */
export function cashText(amount: number): string {
  return '¥' + realText(amount);
}

/** The wallet page: its controller and the shown tab, 0 "余额" (cash) or 1 "金币" (coins). */
export class _WalletState {
  tabIndex = 0;
  readonly deps: WalletStateDeps;

  constructor(
    readonly controller: WalletController = new WalletController(),
    /** The recharge dialog is the page's to open: it comes from the view. */
    deps: Partial<WalletStateDeps> & Pick<WalletStateDeps, 'openRecharge'>,
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, { tabIndex: observable, setTab: action });
  }

  /** The page went: what its controller scheduled goes with it. */
  onClose(): void {
    this.controller.onClose();
  }

  /** The page starts: the balances load. */
  start(): void {
    void this.controller.getData();
  }

  /** A tab change reloads nothing. */
  setTab(index: number): void {
    this.tabIndex = index;
  }

  get host(): RechargeHost {
    return { kind: 'wallet', controller: this.controller, nav: this.deps.nav, os: this.deps.os };
  }

  /** "充值": coins on iOS through the App Store page, else the recharge dialog of the shown tab. */
  async rechargeTap(): Promise<void> {
    const c = this.controller;
    if (this.tabIndex === 1 && this.deps.os() === 'ios') {
      c.setPayIndex(3);
      await this.deps.nav.push('IosPay');
      c.setPayIndex(0);
      await c.getData();
      return;
    }
    if (this.tabIndex === 1) this.deps.openRecharge(this.host, '充值金币', 1);
    else this.deps.openRecharge(this.host, '充值', 0);
  }
}

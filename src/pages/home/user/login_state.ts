import { action, makeObservable, observable } from 'mobx';

import { Get } from '@/utils/get';

import { LoginController } from './login_controller';

export interface LoginStateEnv {
  os: () => string;
  /** The session's store-review flag as it is now. */
  inReview: () => boolean;
  log: (line: string) => void;
}

/** The login page's own state: its controller, the one-tap row and the WeChat subscription. */
export class _LoginState {
  /** Whether the one-tap row (WeChat and Alipay) is shown. */
  showOneTap = true;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly controller: LoginController,
    private readonly env: LoginStateEnv,
  ) {
    makeObservable(this, { showOneTap: observable, environJudgment: action });
  }

  /** The page opened: nothing here is awaited. */
  initState(): void {
    Get.put(this.controller);
    const c = this.controller;
    c.getVersionStuas().catch((e: unknown) => this.env.log(`审核状态获取失败：${String(e)}`));
    c.getData().catch((e: unknown) => this.env.log(`协议获取失败：${String(e)}`));
    this.stopListening ??= c.listenWeChat();
    this.environJudgment();
  }

  /** On iOS under review the one-tap row goes; the flag is read once, as the page opens. */
  environJudgment(): void {
    if (this.env.os() === 'ios' && this.env.inReview()) {
      this.showOneTap = false;
      this.env.log('IOS审核中...');
    }
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (Get.find(LoginController) === this.controller) Get.delete(LoginController);
  }
}

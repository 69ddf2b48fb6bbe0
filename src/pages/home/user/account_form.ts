import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';
import { inFlight } from '@/utils/in_flight';
import type { Navigator } from '@/utils/nav';
import { Check } from '@/utils/string_check';
import { TextEditingController } from '@/utils/text_controller';

import { CodeCountdown, type Ticker } from './sms_code';

/** GET "/protocol": 1 the user agreement, 2 the privacy agreement. */
export type ProtocolCall = (type: 1 | 2) => Promise<ProtocolEntity | null>;

export const protocolCall =
  (http?: HttpManager): ProtocolCall =>
  (type) =>
    new Service(ProtocolEntity, http).getUrl('/protocol', { params: { type } });

export interface AccountFormDeps {
  api: { protocol: ProtocolCall };
  nav: Navigator;
  toast: (text: string) => void;
  /** A form check: shows its prompt and answers false when the value fails. */
  check: (value: string, hint: string) => boolean;
  ticker: Ticker;
}

/** What the phone, code and password rows hold once they pass. */
export interface CheckedForm {
  telPhone: string;
  smsCode: string;
  passWord: string;
}

/**
 * The part the registration and the password reset share: the phone with its SMS code and countdown,
 * the password twice, the agreement tick and the two agreements, and one request at a time.
 */
export class AccountFormController {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passWordController = new TextEditingController();
  readonly passWordAgainController = new TextEditingController();
  isCheck: boolean;
  userProtocol = new ProtocolData();
  privacyProtocol = new ProtocolData();
  /** The page's copy of the code countdown. */
  readonly countdown: CodeCountdown;

  /** `flightKey` names the form's request for the one-request-per-tap guard ("register", "retrievePwd"). */
  constructor(
    readonly formDeps: AccountFormDeps,
    checked: boolean,
    private readonly flightKey: string,
  ) {
    this.isCheck = checked;
    this.countdown = new CodeCountdown(formDeps.ticker);
    makeObservable(this, {
      isCheck: observable,
      userProtocol: observableRef,
      privacyProtocol: observableRef,
      toggleCheck: action,
    });
  }

  toggleCheck(): void {
    this.isCheck = !this.isCheck;
  }

  /** Loads the user agreement, then the privacy agreement; a missing reply ends the load. */
  async getData(): Promise<void> {
    const { protocol } = this.formDeps.api;
    const user = await protocol(1);
    if (user === null) return;
    if (AppConfig.success(user.code)) runInAction(() => (this.userProtocol = user.data ?? new ProtocolData()));
    const privacy = await protocol(2);
    if (privacy === null) return;
    if (AppConfig.success(privacy.code)) runInAction(() => (this.privacyProtocol = privacy.data ?? new ProtocolData()));
  }

  /** "《隐私协议》" and "《用户协议》": the agreement's text on a page of its own. */
  showAgreement(kind: 'privacy' | 'user'): void {
    const [title, protocol] = kind === 'privacy' ? ['隐私协议', this.privacyProtocol] : ['用户协议', this.userProtocol];
    void this.formDeps.nav.push('HtmlWidget', { title, html: protocol.content ?? '' });
  }

  /**
   * The phone, code and password checks in order, then the agreement: the first that fails shows its
   * prompt and the answer is null.
   */
  protected checkForm(): CheckedForm | null {
    const { check, toast } = this.formDeps;
    const telPhone = this.phoneController.text;
    const smsCode = this.codeController.text;
    const passWord = this.passWordController.text;
    const again = this.passWordAgainController.text;
    if (!check(telPhone, Check.phoneSecondHint)) return null;
    if (!check(smsCode, Check.codeHint)) return null;
    if (!check(passWord, Check.passwordHint)) return null;
    if (!check(again, Check.password2Hint)) return null;
    if (passWord !== again) {
      toast('两次输入密码不一致');
      return null;
    }
    if (!this.isCheck) {
      toast('请勾选用户协议');
      return null;
    }
    return { telPhone, smsCode, passWord };
  }

  /** The form's request waits for its reply. */
  get busy(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  /** Runs the form's request unless one waits for its reply; the answer is null then, or without a reply. */
  protected async once<T>(request: () => Promise<T | null>): Promise<T | null> {
    return (await inFlight.run(this.flightKey, request)) ?? null;
  }

  onClose(): void {
    this.countdown.dispose();
  }
}

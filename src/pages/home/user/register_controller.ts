import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';
import { Nav, type Navigator } from '@/utils/nav';
import { Check } from '@/utils/string_check';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

import { CodeCountdown, systemTicker, type Ticker } from './sms_code';

export interface RegisterBody {
  passWord: string;
  /** 0 female, 1 male or not given. */
  sex: 0 | 1;
  smsCode: string;
  telPhone: string;
  userName: string;
}

export interface RegisterApi {
  register(body: RegisterBody): Promise<BaseBeanEntity | null>;
  /** GET "/protocol": 1 the user agreement, 2 the privacy agreement. */
  protocol(type: 1 | 2): Promise<ProtocolEntity | null>;
}

/** The registration's backend calls, through the app's client unless told otherwise. */
export function registerApi(http?: HttpManager): RegisterApi {
  return {
    register: (body) => new Service(BaseBeanEntity, http).postUrl('/userLogin/register', { params: { ...body } }),
    protocol: (type) => new Service(ProtocolEntity, http).getUrl('/protocol', { params: { type } }),
  };
}

export interface RegisterDeps {
  api: RegisterApi;
  nav: Navigator;
  toast: (text: string) => void;
  /** A form check: shows its prompt and answers false when the value fails. */
  check: (value: string, hint: string) => boolean;
  ticker: Ticker;
}

const defaultDeps = (): RegisterDeps => ({
  api: registerApi(),
  nav: Nav,
  toast: (text) => ToastUtil.show(text),
  check: (value, hint) => Check.checkString(value, hint),
  ticker: systemTicker,
});

/** The registration form: name, sex, phone with its SMS code, the password twice and the agreement. */
export class RegisterController {
  readonly userNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passWordController = new TextEditingController();
  readonly passWordAgainController = new TextEditingController();
  readonly codeController = new TextEditingController();
  isCheck = false;
  isMan = false;
  isWoman = false;
  userProtocol = new ProtocolData();
  privacyProtocol = new ProtocolData();
  /** A registration waits for its reply. */
  registering = false;
  /** The page's copy of the code countdown. */
  readonly countdown: CodeCountdown;

  readonly deps: RegisterDeps;

  constructor(deps: Partial<RegisterDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.countdown = new CodeCountdown(this.deps.ticker);
    makeObservable(this, {
      isCheck: observable,
      isMan: observable,
      isWoman: observable,
      userProtocol: observableRef,
      privacyProtocol: observableRef,
      registering: observable,
      toggleCheck: action,
      tapMan: action,
      tapWoman: action,
    });
  }

  toggleCheck(): void {
    this.isCheck = !this.isCheck;
  }

  tapMan(): void {
    this.isMan = !this.isMan;
    this.isWoman = false;
  }

  tapWoman(): void {
    this.isWoman = !this.isWoman;
    this.isMan = false;
  }

  /** Loads the user agreement, then the privacy agreement; a missing reply ends the load. */
  async getData(): Promise<void> {
    const user = await this.deps.api.protocol(1);
    if (user === null) return;
    if (AppConfig.success(user.code)) runInAction(() => (this.userProtocol = user.data ?? new ProtocolData()));
    const privacy = await this.deps.api.protocol(2);
    if (privacy === null) return;
    if (AppConfig.success(privacy.code)) runInAction(() => (this.privacyProtocol = privacy.data ?? new ProtocolData()));
  }

  showAgreement(kind: 'privacy' | 'user'): void {
    const [title, protocol] = kind === 'privacy' ? ['隐私协议', this.privacyProtocol] : ['用户协议', this.userProtocol];
    void this.deps.nav.push('HtmlWidget', { title, html: protocol.content ?? '' });
  }

  /** "已有账号去登录". */
  toLogin(): void {
    this.deps.nav.back();
  }

  /** "确定注册": the checks in order, then the registration; one at a time. */
  async registerSubmit(): Promise<void> {
    if (this.registering) return;
    const { check, toast } = this.deps;
    const userName = this.userNameController.text;
    const telPhone = this.phoneController.text;
    const smsCode = this.codeController.text;
    const passWord = this.passWordController.text;
    const again = this.passWordAgainController.text;
    if (!check(userName, Check.nameHint)) return;
    if (!check(telPhone, Check.phoneSecondHint)) return;
    if (!check(smsCode, Check.codeHint)) return;
    if (!check(passWord, Check.passwordHint)) return;
    if (!check(again, Check.password2Hint)) return;
    if (passWord !== again) return toast('两次输入密码不一致');
    if (!this.isCheck) return toast('请勾选用户协议');
    runInAction(() => (this.registering = true));
    let reply: BaseBeanEntity | null;
    try {
      reply = await this.deps.api.register({ passWord, sex: this.isWoman ? 0 : 1, smsCode, telPhone, userName });
    } finally {
      runInAction(() => (this.registering = false));
    }
    if (reply === null) return;
    if (AppConfig.success(reply.code)) {
      toast('注册成功');
      void this.deps.nav.push('Login');
    } else if (reply.code === 500 || reply.code === 500n) toast('用户已存在，请去登录！');
  }

  onClose(): void {
    this.countdown.dispose();
  }
}

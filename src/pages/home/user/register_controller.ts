/*
 * Holds the registration form's state and sends it to the backend. AccountFormController brings
 * the shared fields, checks, agreement and in-flight guard; this class adds the user name and the
 * two sex flags. A submission checks the name, then the shared form, then posts one body, and the
 * reply code decides between toast and navigation.
 */
import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { Nav } from '@/utils/nav';
import { Check } from '@/utils/string_check';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

import { AccountFormController, type AccountFormDeps, type ProtocolCall, protocolCall } from './account_form';
import { systemTicker } from './sms_code';

/**
 * The property names are the request's parameter names, so renaming one changes what the backend
 * receives.
 */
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
  protocol: ProtocolCall;
}

/** The registration's backend calls, through the app's client unless told otherwise. */
export function registerApi(http?: HttpManager): RegisterApi {
  return {
    register: (body) => new Service(BaseBeanEntity, http).postUrl('/userLogin/register', { params: { ...body } }),
    protocol: protocolCall(http),
  };
}

export interface RegisterDeps extends AccountFormDeps {
  api: RegisterApi;
}

/**
 * A function, so each controller gets freshly built defaults.
 */
const defaultDeps = (): RegisterDeps => ({
  api: registerApi(),
  nav: Nav,
  toast: (text) => ToastUtil.show(text),
  check: (value, hint) => Check.checkString(value, hint),
  ticker: systemTicker,
});

/** The registration form: name, sex, phone with its SMS code, the password twice and the agreement. */
export class RegisterController extends AccountFormController {
  readonly userNameController = new TextEditingController();
  isMan = false;
  isWoman = false;

  readonly deps: RegisterDeps;

  constructor(deps: Partial<RegisterDeps> = {}) {
    // Given deps replace defaults key by key; a key passed explicitly as undefined also replaces
    // its default.
    const all = { ...defaultDeps(), ...deps };
    super(all, false, 'register');
    this.deps = all;
    makeObservable(this, {
      isMan: observable,
      isWoman: observable,
      tapMan: action,
      tapWoman: action,
    });
  }

  /**
   * Clears the other flag even when it turns this one off, so both are never true: from "女" set,
   * one tap gives man only, a second gives neither.
   */
  tapMan(): void {
    this.isMan = !this.isMan;
    this.isWoman = false;
  }

  tapWoman(): void {
    this.isWoman = !this.isWoman;
    this.isMan = false;
  }

  /** "已有账号去登录". */
  toLogin(): void {
    this.deps.nav.back();
  }

  /** "确定注册": the checks in order, then the registration; one at a time. */
  async registerSubmit(): Promise<void> {
    if (this.busy) return;
    const userName = this.userNameController.text;
    // The name is checked before the shared form, so an empty form asks for the name first.
    if (!this.deps.check(userName, Check.nameHint)) return;
    const form = this.checkForm();
    if (form === null) return;
    const { telPhone, smsCode, passWord } = form;
    // No tick counts as male: sex is 0 only when isWoman is set.
    const reply = await this.once(() => this.deps.api.register({ passWord, sex: this.isWoman ? 0 : 1, smsCode, telPhone, userName }));
    // Without a reply the form stays as it is and nothing opens.
    if (reply === null) return;
    // A reply code may be a number or a bigint, and 500 === 500n is false, hence the two
    // comparisons for an existing user.
    if (AppConfig.success(reply.code)) {
      this.deps.toast('注册成功');
      void this.deps.nav.push('Login');
    } else if (reply.code === 500 || reply.code === 500n) this.deps.toast('用户已存在，请去登录！');
  }
}

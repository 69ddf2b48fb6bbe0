import { AppConfig } from '@/config/AppConfig';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { Nav } from '@/utils/nav';
import { Check } from '@/utils/string_check';
import { ToastUtil } from '@/utils/toast_util';

import { AccountFormController, type AccountFormDeps, type ProtocolCall, protocolCall } from './account_form';
import { systemTicker } from './sms_code';

export interface RetrievePwdBody {
  passWord: string;
  smsCode: string;
  telPhone: string;
}

export interface ForgetPassWordApi {
  /** POST "/userLogin/retrievePwd". */
  retrievePwd(body: RetrievePwdBody): Promise<BaseBeanEntity | null>;
  protocol: ProtocolCall;
}

/** The reset's backend calls, through the app's client unless told otherwise. */
export function forgetPassWordApi(http?: HttpManager): ForgetPassWordApi {
  return {
    retrievePwd: (body) => new Service(BaseBeanEntity, http).postUrl('/userLogin/retrievePwd', { params: { ...body } }),
    protocol: protocolCall(http),
  };
}

export interface ForgetPassWordDeps extends AccountFormDeps {
  api: ForgetPassWordApi;
}

const defaultDeps = (): ForgetPassWordDeps => ({
  api: forgetPassWordApi(),
  nav: Nav,
  toast: (text) => ToastUtil.show(text),
  check: (value, hint) => Check.checkString(value, hint),
  ticker: systemTicker,
});

/** The SMS code's purpose for a password reset. */
export const RESET_CODE_TYPE = 3;

/**
 * A new password for the account of a phone number, confirmed by an SMS code. The agreement starts
 * ticked here. It neither logs in nor touches the stored login.
 */
export class ForgetPassWordController extends AccountFormController {
  readonly deps: ForgetPassWordDeps;

  constructor(deps: Partial<ForgetPassWordDeps> = {}) {
    const all = { ...defaultDeps(), ...deps };
    super(all, true, 'retrievePwd');
    this.deps = all;
  }

  /** "确定新密码": the checks in order, then the reset; a tap while it waits does nothing. */
  async forget(): Promise<void> {
    if (this.busy) return;
    const form = this.checkForm();
    if (form === null) return;
    const reply = await this.once(() => this.deps.api.retrievePwd(form));
    if (reply === null || !AppConfig.success(reply.code)) return;
    this.deps.toast('找回密码成功');
    this.deps.nav.back();
  }
}

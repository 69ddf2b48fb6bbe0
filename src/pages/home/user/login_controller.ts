import { action, makeObservable, observable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { JsonMap } from '@/generated/json/base/json_value';
import type { LoginEntity, LoginExtraData } from '@/model/login/login_entity';
import { ProtocolData, type ProtocolEntity } from '@/model/protocol_entity';
import type { VersionCheck } from '@/pages/home/version_check';
import type { AlipaySdk } from '@/platform/alipay';
import type { WeChatResponse, WeChatSharePay } from '@/platform/wechat_share_pay';
import type { SessionStore } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import type { Navigator } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';

/** The phone login's body. */
/** The guard key of a login attempt, whichever way it goes. */
const LOGIN_KEY = 'login';

export interface PhoneLoginBody {
  passWord: string;
  telPhone: string;
  loginType: 1;
}

export interface LoginApi {
  /** POST "/userLogin/login". */
  login(body: PhoneLoginBody): Promise<LoginEntity | null>;
  /** POST "/wx/login" with the WeChat authorisation code as the plain-text body. */
  wxLogin(code: string): Promise<LoginEntity | null>;
  /** GET "/ali/warrant": the reply map, whose `data` is the signed authorisation string. */
  aliWarrant(): Promise<JsonMap | null>;
  /** POST "/ali/login" with the Alipay authorisation code as the query parameter `code`. */
  aliLogin(code: string): Promise<LoginEntity | null>;
  /** GET "/protocol": 1 the user agreement, 2 the privacy agreement. */
  protocol(type: 1 | 2): Promise<ProtocolEntity | null>;
}

export interface LoginDeps {
  api: LoginApi;
  /** The review-flag request, shared with the home shell. */
  version: Pick<VersionCheck, 'getVersionStuas'>;
  /** Takes the new login in place of any earlier one. */
  session: Pick<SessionStore, 'logIn'>;
  nav: Navigator;
  toast: (text: string) => void;
  snackbar: (title: string, message: string, durationMs: number) => void;
  wechat: Pick<WeChatSharePay, 'sendAuth' | 'addResponseListener'>;
  alipay: Pick<AlipaySdk, 'isInstalled' | 'auth'>;
  log: (line: string) => void;
}

export const WX_SCOPE = 'snsapi_userinfo';
export const WX_STATE = 'solvane';
const TIP_TITLE = '温馨提示';
const TIP_MS = 3000;
const PHONE_FAILED = '登录失败，手机号或密码错误！';
const NETWORK_FAILED = '登录失败，请检查手机网络是否流畅！';

/**
 * The Alipay authorisation code inside an Alipay `result` (key=value pairs joined by "&"): the value
 * of the last "auth_code" pair, or the empty text when there is none.
 */
export function parseAuthCode(result: string): string {
  let code = '';
  for (const piece of result.split('&')) {
    const parts = piece.split('=');
    if (parts[0] === 'auth_code') code = parts[1] ?? '';
  }
  return code;
}

/** A reply that logs somebody in: a success code and a login record with its token. */
function loginRecord(reply: LoginEntity): LoginExtraData | null {
  if (!AppConfig.success(reply.code)) return null;
  const record = reply.data;
  if (record === undefined || typeof record.qdToken !== 'string' || record.qdToken === '') return null;
  return record;
}

/** The login page's state and its three ways in: phone and password, WeChat and Alipay. */
export class LoginController {
  readonly phoneController = new TextEditingController();
  readonly passWordController = new TextEditingController();
  /** The agreement tick. */
  isCheck = false;
  userProtocol = new ProtocolData();
  privacyProtocol = new ProtocolData();
  constructor(private readonly deps: LoginDeps) {
    makeObservable(this, {
      isCheck: observable,
      userProtocol: observableRef,
      privacyProtocol: observableRef,
      toggleCheck: action,
      setProtocols: action,
    });
  }

  /** True while one of the three ways is talking to the backend or to Alipay; the others wait. */
  get loggingIn(): boolean {
    return inFlight.isRunning(LOGIN_KEY);
  }

  toggleCheck(): void {
    this.isCheck = !this.isCheck;
  }

  setProtocols(user: ProtocolData | null, privacy: ProtocolData | null): void {
    if (user !== null) this.userProtocol = user;
    if (privacy !== null) this.privacyProtocol = privacy;
  }

  /** "《隐私协议》" and "《用户协议》": the agreement's text on a page of its own. */
  showAgreement(kind: 'privacy' | 'user'): void {
    const [title, protocol] =
      kind === 'privacy' ? ['隐私协议', this.privacyProtocol] : ['用户协议', this.userProtocol];
    void this.deps.nav.push('HtmlWidget', { title, html: protocol.content ?? '' });
  }

  /** "忘记密码". */
  forgetPassWord(): void {
    void this.deps.nav.push('ForgetPassWord');
  }

  /** "新用户注册". */
  register(): void {
    void this.deps.nav.push('Register');
  }

  /** The review flag from the backend, as the home shell asks for it. */
  getVersionStuas(): Promise<void> {
    return this.deps.version.getVersionStuas();
  }

  /** Loads the user agreement, then the privacy agreement; a missing reply ends the load. */
  async getData(): Promise<void> {
    const user = await this.deps.api.protocol(1);
    if (user === null) return;
    if (AppConfig.success(user.code)) this.setProtocols(user.data ?? new ProtocolData(), null);
    const privacy = await this.deps.api.protocol(2);
    if (privacy === null) return;
    if (AppConfig.success(privacy.code)) this.setProtocols(null, privacy.data ?? new ProtocolData());
  }

  /** The "登录" button. */
  login(): Promise<void> {
    return this.exclusive(async () => {
      const telPhone = this.phoneController.text;
      const passWord = this.passWordController.text;
      if (telPhone === '' || passWord === '' || !this.isCheck) {
        this.deps.toast('请填写完成后登陆');
        return;
      }
      this.deps.log('手机号登录');
      const reply = await this.deps.api.login({ passWord, telPhone, loginType: 1 });
      if (reply === null) return;
      await this.finish(reply, PHONE_FAILED, 'before');
    });
  }

  /** The "微信" icon: asks WeChat for an authorisation, whose answer comes on the response stream. */
  async weChatAuth(): Promise<void> {
    if (this.loggingIn) return;
    this.deps.log('微信登录');
    if (!this.isCheck) {
      this.deps.toast('请勾选隐私协议和用户协议');
      return;
    }
    let sent = false;
    try {
      sent = await this.deps.wechat.sendAuth(WX_SCOPE, WX_STATE);
    } catch (e) {
      this.deps.log(`微信授权请求失败：${e instanceof Error ? e.name : typeof e}`);
    }
    if (!sent) this.deps.toast('微信授权失败');
  }

  /** Listens for WeChat's authorisation answers until the returned function is called. */
  listenWeChat(): () => void {
    return this.deps.wechat.addResponseListener((response) => this.onWeChatResponse(response));
  }

  /** Only a granted authorisation logs in; share and pay answers, refusals and cancellations do nothing. */
  onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'auth') return;
    const code = response.code;
    if (response.errCode !== 0 || typeof code !== 'string' || code === '') {
      this.deps.log(`微信授权未完成：${response.errCode ?? 'null'}`);
      return;
    }
    void this.wxLogin(code);
  }

  /** Logs in with a WeChat authorisation code. */
  wxLogin(code: string): Promise<void> {
    return this.exclusive(async () => {
      this.deps.log('微信登录请求');
      const reply = await this.deps.api.wxLogin(code);
      if (reply === null) return;
      await this.finish(reply, NETWORK_FAILED, 'before');
    });
  }

  /** The "支付宝" icon: the backend signs the request, Alipay authorises, then `aliLogin`. */
  aliAuth(): Promise<void> {
    return this.exclusive(async () => {
      if (!this.isCheck) {
        this.deps.toast('请勾选隐私协议和用户协议');
        return;
      }
      const d = this.deps;
      if (!(await this.safely(() => d.alipay.isInstalled(), false))) {
        d.toast('请安装支付宝');
        return;
      }
      const warrant = await d.api.aliWarrant();
      if (warrant === null) return;
      const signed = warrant.data;
      if (typeof signed !== 'string' || signed === '') {
        d.log('支付宝授权串缺失');
        return;
      }
      const answer = await this.safely(() => d.alipay.auth(signed), null);
      if (answer === null) {
        d.toast('授权失败');
        return;
      }
      const result = answer.result;
      if (typeof result !== 'string' || result === '') return;
      if (answer.resultStatus !== '9000') {
        d.toast('授权失败');
        return;
      }
      d.toast('授权成功');
      await this.aliLoginWith(result);
    });
  }

  /** Logs in with the `result` of an Alipay authorisation. */
  aliLogin(result: string): Promise<void> {
    return this.exclusive(() => this.aliLoginWith(result));
  }

  private async aliLoginWith(result: string): Promise<void> {
    this.deps.log('支付宝登录请求');
    const reply = await this.deps.api.aliLogin(parseAuthCode(result));
    if (reply === null) return;
    await this.finish(reply, NETWORK_FAILED, 'after');
  }

  /**
   * The end of every way in: on a login record, the toast "登录成功" (before or after storing it), the
   * record stored, and a new home shell in place of the whole stack; otherwise the failure snackbar.
   */
  private async finish(reply: LoginEntity, failure: string, toast: 'before' | 'after'): Promise<void> {
    const d = this.deps;
    const record = loginRecord(reply);
    if (record === null) {
      d.log('登录失败');
      d.snackbar(TIP_TITLE, failure, TIP_MS);
      return;
    }
    if (toast === 'before') d.toast('登录成功');
    await d.session.logIn(record);
    if (toast === 'after') d.toast('登录成功');
    d.log('登录成功');
    void d.nav.offAll('HomePage');
  }

  /** Runs one attempt unless another is under way; a second tap meanwhile does nothing. */
  private async exclusive(attempt: () => Promise<void>): Promise<void> {
    await inFlight.run(LOGIN_KEY, attempt);
  }

  /** An SDK call whose failure counts as `fallback`; only the kind of error is written down. */
  private async safely<T>(call: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await call();
    } catch (e) {
      this.deps.log(`支付宝调用失败：${e instanceof Error ? e.name : typeof e}`);
      return fallback;
    }
  }
}

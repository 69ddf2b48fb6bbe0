import { AppConfig } from '@/config/AppConfig';
import type { Int, JsonValue } from '@/generated/json/base/json_value';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import type { LoginExtraData } from '@/model/login/login_entity';
import { session } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import { Check } from '@/utils/string_check';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

/** The backend's own keys: the account is named by the stored nickname and the stored user id. */
export interface ChangePasswordBody {
  newPassword: string;
  passWord: string;
  userName: JsonValue;
  openId: Int | null;
}

export interface ChangePasswordApi {
  /** POST "/userLogin/changePassword". */
  changePassword(body: ChangePasswordBody): Promise<BaseBeanEntity | null>;
}

export function changePasswordApi(http?: HttpManager): ChangePasswordApi {
  return {
    changePassword: (body) =>
      new Service(BaseBeanEntity, http).postUrl('/userLogin/changePassword', { params: { ...body } }),
  };
}

export interface ChangePasswordDeps {
  api: ChangePasswordApi;
  loginUser: () => LoginExtraData | null;
  nav: Navigator;
  toast: (text: string) => void;
  /** A form check: shows its prompt and answers false when the value fails. */
  check: (value: string, hint: string) => boolean;
}

const defaultDeps = (): ChangePasswordDeps => ({
  api: changePasswordApi(),
  loginUser: () => session.login,
  nav: Nav,
  toast: (text) => ToastUtil.show(text),
  check: (value, hint) => Check.checkString(value, hint),
});

/** The guard key of the password change. */
const CHANGE_KEY = 'changePassword';

/** A new password for the logged-in user, given the old one. The user stays logged in. */
export class ChangePasswordController {
  readonly oldController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly againController = new TextEditingController();
  readonly deps: ChangePasswordDeps;

  constructor(deps: Partial<ChangePasswordDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The change waits for its reply. */
  get busy(): boolean {
    return inFlight.isRunning(CHANGE_KEY);
  }

  /** "确定保存": the checks in order, then the change; a tap while it waits does nothing. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const { check, toast } = this.deps;
    const passWord = this.oldController.text;
    const fresh = this.newController.text;
    const again = this.againController.text;
    if (!check(passWord, Check.oldPassWordHint)) return;
    if (!check(fresh, Check.newPassWordHint)) return;
    if (!check(again, Check.newRePassWordHint)) return;
    if (fresh !== again) return toast('两次输入密码不一致');
    const login = this.deps.loginUser();
    if (login === null) return;
    const reply = await inFlight.run(CHANGE_KEY, () =>
      this.deps.api.changePassword({ newPassword: again, passWord, userName: login.nikeName ?? null, openId: login.userId ?? null }),
    );
    if (reply === undefined || reply === null || !AppConfig.success(reply.code)) return;
    toast('修改密码成功');
    this.deps.nav.back();
  }
}

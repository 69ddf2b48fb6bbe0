import { ToastUtil } from '@/utils/toast_util';

const MOBILE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The form checks: the first field that fails shows its prompt and stops the submission. */
export class Check {
  static readonly nameHint = '请输入用户名';
  static readonly addressPeopleHint = '请输入收货人';
  static readonly addressPeoplePhoneHint = '请输入收货人手机号';
  static readonly addressAreaHint = '请输入收货地区';
  static readonly addressDetailedHint = '请输入收货详细地址';
  static readonly contentHint = '请输入内容';
  static readonly phoneHint = '请输入手机号';
  static readonly codeHint = '请输入验证码';
  static readonly phoneSecondHint = '请输入正确手机号';
  static readonly passwordHint = '请输入密码';
  static readonly password2Hint = '请再次输入密码';
  static readonly emailHint = '请输入邮箱';
  static readonly emailSecondHint = '请输入正确邮箱';
  static readonly oldPassWordHint = '请输入旧密码';
  static readonly newPassWordHint = '请输入新密码';
  static readonly newRePassWordHint = '请再次输入新密码';

  /**
   * True when `value` passes. An empty or absent value fails with `hint` itself; the phone and e-mail
   * prompts also test the format and fail with their second prompt.
   */
  static checkString(value: string | null | undefined, hint: string): boolean {
    if (value === null || value === undefined || value.length === 0) {
      ToastUtil.show(hint);
      return false;
    }
    if (hint === Check.phoneHint) {
      if (MOBILE.test(value)) return true;
      ToastUtil.show(Check.phoneSecondHint);
      return false;
    }
    if (hint === Check.emailHint) {
      if (EMAIL.test(value)) return true;
      ToastUtil.show(Check.emailSecondHint);
      return false;
    }
    return true;
  }
}

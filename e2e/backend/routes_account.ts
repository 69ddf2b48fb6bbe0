// Accounts: SMS codes, registration, passwords, account deletion and the operator's certificates.
import { randomInt } from 'node:crypto';

import { fail, field, me, ok, addRoutes } from './routes';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

addRoutes([
  {
    method: 'GET',
    path: '/common/getSmsCode',
    access: 'none',
    // Issues a code and keeps it for the tests to read through the control path; the reply never carries it.
    handle: (c) => {
      const phone = (c.query.get('telPhone') ?? '').trim();
      const type = c.query.get('smsCodeType') ?? '';
      if (phone === '' || !/^\d+$/.test(type)) return fail('参数错误', 400);
      c.s.smsCodes.set(`${phone}:${type}`, String(randomInt(0, 1_000_000)).padStart(6, '0'));
      return ok(null, '发送成功');
    },
  },
  {
    method: 'POST',
    path: '/userLogin/register',
    access: 'none',
    handle: (c) => {
      const telPhone = textOf(field(c.body, 'telPhone')).trim();
      const passWord = textOf(field(c.body, 'passWord'));
      const userName = textOf(field(c.body, 'userName'));
      const sex = field(c.body, 'sex') === 0 ? 0 : 1;
      if (telPhone === '' || passWord === '' || userName === '') return fail('参数错误', 400);
      if (c.s.users.some((u) => u.telPhone === telPhone)) return fail('用户已存在');
      const issued = c.s.smsCodes.get(`${telPhone}:1`);
      if (issued === undefined || issued !== textOf(field(c.body, 'smsCode'))) return fail('验证码错误', 400);
      c.s.smsCodes.delete(`${telPhone}:1`);
      const id = c.s.id();
      c.s.users.push({
        id,
        telPhone,
        passWord,
        nickName: userName,
        userName,
        sex,
        personality: '',
        location: null,
        uniqueId: String(id),
        shopId: null,
        avatar: '',
        background: '',
        ryUserId: `ry${id}`,
      });
      return ok(null, '注册成功');
    },
  },
  {
    method: 'POST',
    path: '/userLogin/retrievePwd',
    access: 'none',
    // A new password for the account of a phone, with the reset code (type 3) issued to that phone.
    handle: (c) => {
      const telPhone = textOf(field(c.body, 'telPhone')).trim();
      const passWord = textOf(field(c.body, 'passWord'));
      if (telPhone === '' || passWord === '') return fail('参数错误', 400);
      const issued = c.s.smsCodes.get(`${telPhone}:3`);
      if (issued === undefined || issued !== textOf(field(c.body, 'smsCode'))) return fail('验证码错误', 400);
      const user = c.s.users.find((u) => u.telPhone === telPhone);
      if (user === undefined) return fail('用户不存在');
      c.s.smsCodes.delete(`${telPhone}:3`);
      user.passWord = passWord;
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: '/userLogin/changePassword',
    access: 'required',
    // The account is the token's, whatever the body names; the old password must match.
    handle: (c) => {
      const user = c.s.user(me(c));
      const newPassword = textOf(field(c.body, 'newPassword'));
      if (user === undefined || newPassword === '') return fail('参数错误', 400);
      if (user.passWord !== textOf(field(c.body, 'passWord'))) return fail('旧密码错误');
      user.passWord = newPassword;
      return ok(null, '修改成功');
    },
  },
  {
    method: 'GET',
    path: '/userLogin/destroy',
    access: 'required',
    // The account and its logins are gone for the rest of the run; `reset` brings the seeded one back.
    handle: (c) => {
      const id = me(c);
      c.s.users = c.s.users.filter((u) => u.id !== id);
      for (const [token, owner] of c.s.tokens) if (owner === id) c.s.tokens.delete(token);
      return ok(null, '注销成功');
    },
  },
  {
    method: 'GET',
    path: '/users/getCertificate',
    access: 'optional',
    handle: (c) =>
      ok([
        {
          logo: c.v.url('/static/avatar/operator_logo.png'),
          businessLicense: c.v.url('/static/background/business_license.png'),
          license: c.v.url('/static/background/av_license.png'),
        },
      ]),
  },
]);

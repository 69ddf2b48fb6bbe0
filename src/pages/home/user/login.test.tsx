/*
 * Renders the login page with its outside dependencies replaced through loginPageDeps, then drives
 * it by typing and pressing. open() must install the replacements before it renders, because the
 * page reads them while building its state on the first render. The fakes write into nav, sent and
 * snackbars, which open() renews so that one test's records do not reach the next. After each test
 * the original factories are put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginEntity } from '@/model/login/login_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';
import { Get } from '@/utils/get';
import { LocalStore } from '@/utils/local_store';

import { Login, loginPageDeps } from './login';
import type { PhoneLoginBody } from './login_controller';

/**
 * A copy of the two factories, taken before any test replaces them. Spreading keeps the original
 * functions even after the properties of loginPageDeps are overwritten.
 */
const saved = { ...loginPageDeps };
let nav: FakeNavigator;
let sent: PhoneLoginBody[];
let snackbars: string[];

function open(os = 'android', inReview = false) {
  nav = new FakeNavigator();
  sent = [];
  snackbars = [];
  // The base has to come from saved: calling loginPageDeps.controller here would call this same
  // function without end. Of the page's usual set, session is the one entry not overridden below.
  loginPageDeps.controller = () => ({
    ...saved.controller(),
    api: {
      // The comma expression records the body and then yields the reply. Code 500 with null data
      // makes every login here a refusal.
      login: async (body) => (sent.push(body), LoginEntity.fromJson({ code: 500, data: null })),
      wxLogin: async () => null,
      aliWarrant: async () => null,
      aliLogin: async () => null,
      protocol: async (type) => ProtocolEntity.fromJson({ code: 0, data: { content: `<p>协议${type}</p>` } }),
    },
    version: { getVersionStuas: async () => {} },
    store: new LocalStore(),
    nav,
    toast: () => {},
    snackbar: (_title, message) => snackbars.push(message),
    wechat: new FakeWeChatSharePay(),
    alipay: new FakeAlipay(),
    log: () => {},
  });
  loginPageDeps.env = () => ({ os: () => os, inReview: () => inReview, log: () => {} });
  return render(<Login />);
}

afterEach(() => {
  Object.assign(loginPageDeps, saved);
  Get.reset();
});

describe('the login page', () => {
  // Of these cases, the row is hidden just for iOS with the review flag on; Android shows it even
  // with the flag.
  it.each([
    ['ios', true, false],
    ['ios', false, true],
    ['android', true, true],
  ])('on %s with the review flag %s shows the one-tap row: %s', async (os, review, shown) => {
    open(os, review);
    await act(async () => {});
    // queryByText gives null for a missing text, where getByText would throw, so one assertion
    // covers both the shown and the hidden case.
    for (const text of ['第三方一键登录', '微信', '支付宝'])
      expect(screen.queryByText(text) !== null).toBe(shown);
  });

  it('sends what was typed once ticked, and keeps the typed phone after a refusal', async () => {
    open();
    await act(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000009');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'wrong');
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('asset:assets/images/login_phone_check.png')).toBeTruthy();
    // The login and forgotten-password buttons share a test id, and login comes first in the card.
    const [loginButton] = screen.getAllByTestId('solvane_button');
    await act(async () => fireEvent.press(loginButton!));
    // loginType 1 was not typed; the controller adds it to the two field values.
    expect(sent).toEqual([{ passWord: 'wrong', telPhone: '13800000009', loginType: 1 }]);
    expect(snackbars).toEqual(['登录失败，手机号或密码错误！']);
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800000009');
  });

  it('leads to the agreements, the password reset and the registration', async () => {
    open();
    await act(async () => {});
    fireEvent.press(screen.getByText('《隐私协议》'));
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('忘记密码'));
    fireEvent.press(screen.getByText('新用户注册'));
    // The fake puts the requested type into its text, so this also shows that privacy is loaded as
    // type 2 and the user agreement as type 1.
    expect(nav.opened()).toEqual([
      ['push', 'HtmlWidget', { title: '隐私协议', html: '<p>协议2</p>' }],
      ['push', 'HtmlWidget', { title: '用户协议', html: '<p>协议1</p>' }],
      ['push', 'ForgetPassWord', undefined],
      ['push', 'Register', undefined],
    ]);
  });
});

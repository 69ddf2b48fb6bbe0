// Enter in the last field of the registration and password reset forms sends the form, as their buttons do.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakeCodeDeps } from '@/test_support/form_fakes';
import { Get } from '@/utils/get';

import { ForgetPassWord } from './forget_pass_word';
import { ForgetPassWordController } from './forget_pass_word_controller';
import { Register } from './register';
import { RegisterController } from './register_controller';

const protocol = async () => ProtocolEntity.fromJson({ code: 0, data: {} });
/** A request that keeps its body and gets no reply. */
const keep = (sent: unknown[]) => async (body: unknown) => {
  // The body is stored before null is returned, so the test sees what was sent. In the reset form
  // the null reply then ends forget() before its success toast and its step back.
  sent.push(body);
  return null;
};
/**
 * This check passes any value, so a form refused in these tests is stopped by another rule. Each
 * call builds a new navigator, so the two forms share none.
 */
const deps = () => ({ nav: new FakeNavigator(), toast: () => {}, check: () => true });

// Controllers registered during one test must not be found by the next one.
afterEach(() => Get.reset());

const FORMS = [
  {
    name: 'registration',
    mount(sent: unknown[]) {
      const c = new RegisterController({ api: { register: keep(sent), protocol }, ...deps() });
      render(<Register controller={c} codeDeps={fakeCodeDeps([])} />);
      fireEvent.changeText(screen.getByLabelText('请输入用户名'), '阿岚');
      // Registration needs this press before it can be sent. The reset controller starts with the
      // agreement ticked, so the same press there would untick it and block the form.
      fireEvent.press(screen.getByLabelText('同意协议'));
    },
    expected: [{ passWord: 'pw1', sex: 1, smsCode: '1234', telPhone: '13800000001', userName: '阿岚' }],
  },
  {
    name: 'password reset',
    mount(sent: unknown[]) {
      const c = new ForgetPassWordController({ api: { retrievePwd: keep(sent), protocol }, ...deps() });
      render(<ForgetPassWord controller={c} codeDeps={fakeCodeDeps([])} />);
    },
    expected: [{ passWord: 'pw1', smsCode: '1234', telPhone: '13800000001' }],
  },
];

// Both forms use the same hints for these four fields, so one fill() serves both; mount supplies
// what differs.
describe.each(FORMS)('the $name form', ({ mount, expected }) => {
  function fill(again: string): void {
    fireEvent.changeText(screen.getByLabelText('请输入手机号码'), '13800000001');
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '1234');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'pw1');
    fireEvent.changeText(screen.getByLabelText('请再次输入密码'), again);
  }

  it('is sent by Enter in its last field', async () => {
    const sent: unknown[] = [];
    mount(sent);
    fill('pw1');
    // Fires the field's submit handler without touching the button. The async act lets the promise
    // work started by the handler settle before the assertion.
    await act(async () => fireEvent(screen.getByLabelText('请再次输入密码'), 'submitEditing'));
    expect(sent).toEqual(expected);
  });

  it('is not sent by Enter while it does not pass its checks', async () => {
    const sent: unknown[] = [];
    mount(sent);
    // The first password is 'pw1' and the repeat 'pw2'. All fields are filled, so the mismatch is
    // what holds the request back and sent stays empty.
    fill('pw2');
    await act(async () => fireEvent(screen.getByLabelText('请再次输入密码'), 'submitEditing'));
    expect(sent).toEqual([]);
  });
});

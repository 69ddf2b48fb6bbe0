/*
 * Renders the password page with a real controller over fakes and drives it as a user would: three
 * rows are filled in, then submitted. The injected API records the body, and the toast and
 * navigator fakes record what follows an accepted reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { Get } from '@/utils/get';

import { ChangePassword } from './change_password';
import { ChangePasswordController, type ChangePasswordBody } from './change_password_controller';

// Empties the shared registry, so that a controller registered by one case cannot be found by the
// next.
afterEach(() => Get.reset());

describe('the password change page', () => {
  // Both ways of submitting must end in the same request, so the whole case runs once for the
  // button and once for Enter on the last row.
  it.each([
    ['by "确定保存"', () => fireEvent.press(screen.getByText('确定保存'))],
    ['by Enter in the last row', () => fireEvent(screen.getByLabelText('确定密码'), 'submitEditing')],
  ])('sends what was typed in its three obscured rows and closes on success, %s', async (_how, submit) => {
    const sent: ChangePasswordBody[] = [];
    const toasts: string[] = [];
    const nav = new FakeNavigator();
    const c = new ChangePasswordController({
      api: {
        changePassword: async (body) => {
          sent.push(body);
          return BaseBeanEntity.fromJson({ code: 200 });
        },
      },
      loginUser: () => LoginExtraData.fromJson({ userId: 7, nikeName: '阿岚' }),
      nav,
      toast: (t) => void toasts.push(t),
      // Form checks always pass here, which leaves their order and prompts out of this case.
      check: () => true,
    });
    render(<ChangePassword controller={c} />);
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请再次输入密码')).toBeTruthy();
    for (const [label, text] of [
      ['旧密码', 'o1'],
      ['新密码', 'n2'],
      ['确定密码', 'n2'],
    ] as const) {
      const field = screen.getByLabelText(label);
      expect(field.props.secureTextEntry).toBe(true);
      fireEvent.changeText(field, text);
    }
    // The async act waits for the reply to settle, so the toast and the back call have happened
    // before they are checked.
    await act(async () => submit());
    expect(sent).toEqual([{ newPassword: 'n2', passWord: 'o1', userName: '阿岚', openId: 7 }]);
    expect(toasts).toEqual(['修改密码成功']);
    expect(nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });
});

/*
 * Renders the reset page with fake timers and follows one code request from the press to the
 * unmount. The button and the page's controller hold separate countdowns, so both are checked for
 * the same number before the page is taken away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakeCodeDeps } from '@/test_support/form_fakes';
import { Get } from '@/utils/get';

import { ForgetPassWord } from './forget_pass_word';
import { ForgetPassWordController } from './forget_pass_word_controller';

// The fake clock must be in place before the page renders, or its timers would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

describe('the password reset page', () => {
  it('asks a reset code for the phone typed now, counts down on the button and the page, and stops every clock when it goes away', async () => {
    const asked: [string, number][] = [];
    const codeDeps = fakeCodeDeps(asked);
    const c = new ForgetPassWordController({
      api: { retrievePwd: async () => null, protocol: async () => ProtocolEntity.fromJson({ code: 0, data: {} }) },
      nav: new FakeNavigator(),
      toast: () => {},
    });
    const view = render(<ForgetPassWord controller={c} codeDeps={codeDeps} />);
    expect(screen.getByRole('checkbox', { name: '同意协议', checked: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('请输入手机号码'), '13800000001');
    fireEvent.press(screen.getByTestId('code_button'));
    // An empty async act lets the code request's promise settle, since the countdown is checked
    // right after it.
    await act(async () => {});
    expect(asked).toEqual([['13800000001', 3]]);
    expect(c.countdown.running).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    // Three one-second ticks take 60 down to 57, on the button here and in the controller below.
    expect(screen.getByText('57 s')).toBeTruthy();
    expect(c.countdown.seconds).toBe(57);
    view.unmount();
    // A count of zero shows that neither countdown leaves a timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Renders the registration page over fake deps and works it by label and test ID. The first test
 * follows a code request from the phone field through the button to the controller's own
 * countdown, and the second checks the drawn sex ticks against the controller's flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakeCodeDeps } from '@/test_support/form_fakes';
import { Get } from '@/utils/get';

import { Register } from './register';
import { RegisterController } from './register_controller';

function setup() {
  const asked: [string, number][] = [];
  const codeDeps = fakeCodeDeps(asked);
  const c = new RegisterController({
    api: { register: async () => null, protocol: async () => ProtocolEntity.fromJson({ code: 0, data: {} }) },
    nav: new FakeNavigator(),
    toast: () => {},
    check: () => true,
  });
  const view = render(<Register controller={c} codeDeps={codeDeps} />);
  return { c, asked, view };
}

beforeEach(() => jest.useFakeTimers());
// Fake timers and the Get registry are both global, so each test hands them back clean.
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

describe('the registration page', () => {
  it('asks a code for the phone typed now, counts down, and stops every clock when it goes away', async () => {
    const t = setup();
    fireEvent.changeText(screen.getByLabelText('请输入手机号码'), '13900000009');
    fireEvent.press(screen.getByTestId('code_button'));
    // An empty async act lets the code reply settle, so the countdown is on screen before time
    // moves.
    await act(async () => {});
    expect(t.asked).toEqual([['13900000009', 1]]);
    expect(screen.getByText('60 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('55 s')).toBeTruthy();
    expect(t.c.countdown.seconds).toBe(55);
    t.view.unmount();
    // Both the button and the page's copy ran a clock; zero timers means neither outlives the
    // page.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws the ticks as exclusive checkboxes', () => {
    const { c } = setup();
    fireEvent.press(screen.getByLabelText('女'));
    fireEvent.press(screen.getByLabelText('男'));
    expect([c.isMan, c.isWoman]).toEqual([true, false]);
    expect(screen.getAllByTestId('asset:assets/images/login_phone_check.png')).toHaveLength(1);
  });
});

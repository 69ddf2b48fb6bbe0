/*
 * Renders the settings page together with the dialog host and presses its entries. It checks that
 * cancelling a confirmation has no effect and that the password entry opens its page. The stubs
 * write into one shared `calls` list, so an empty list proves that no logout, deletion, toast or
 * stored flag slipped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';

import { Setting } from './setting';
import { SettingController } from './setting_controller';

/**
 * DialogHost is rendered beside the page because the confirmations are shown through the dialog
 * store, not inside Setting. Without it the question would never appear on the screen.
 */
function setup() {
  const calls: string[] = [];
  const nav = new FakeNavigator();
  const c = new SettingController({
    api: {
      protocol: async () => ProtocolEntity.fromJson({ code: 0, data: {} }),
      loginOut: async () => (calls.push('loginOut'), null),
      destroy: async () => (calls.push('destroy'), null),
    },
    nav,
    toast: (t) => void calls.push(`toast ${t}`),
    session: { logOut: async () => void calls.push('logOut') },
    resetControllers: () => void calls.push('reset'),
    myController: () => null,
    store: { putBool: async (k) => void calls.push(`store ${k}`) },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <>
      <Setting controller={c} />
      <DialogHost />
    </>,
  );
  return { c, nav, calls };
}

afterEach(() => {
  // The dialog store outlives a single test, so a dialog left open would show up in the next one.
  // The loop ends when closeTop reports nothing more to close.
  act(() => {
    while (dialogStore.closeTop()) {
      // close what a test left open
    }
  });
  Get.reset();
  jest.restoreAllMocks();
});

describe('the settings page', () => {
  it.each([
    ['退出登录', '确定要退出该账号么?'],
    ['注销账户', '确定要注销账户吗？'],
    ['关闭定向推送或广告', '确定关闭定向推送或广告吗'],
  ])('"取消" in the dialog of %p closes it and changes nothing', async (entry, question) => {
    const t = setup();
    // Lets the agreement requests started on mount settle before anything is pressed.
    await act(async () => {});
    // The last match is pressed, so the lookup also works where the text occurs more than once.
    fireEvent.press(screen.getAllByText(entry).at(-1)!);
    expect(screen.getByText(question)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText(question)).toBeNull();
    expect(t.calls).toEqual([]);
    expect(t.nav.calls).toEqual([]);
  });

  it('opens the password reset while logged in', async () => {
    const t = setup();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '忘记密码' }));
    expect(t.nav.opened()).toEqual([['push', 'ForgetPassWord', undefined]]);
  });
});

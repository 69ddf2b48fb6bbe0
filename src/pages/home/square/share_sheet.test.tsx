/*
 * Drives the share sheet as a user would: `share` puts a sheet into the dialog store, the
 * `DialogHost` rendered before each test shows it, and a press runs through to a fake WeChat that
 * records the cards it is sent. Toasts are caught in an array in place of the real ones. The fake
 * and the array are new for each test, but the dialog store and the WeChat service are shared, so
 * the teardown has to empty the one and reset the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Env } from '@/config/env';
import { Constants } from '@/constant/Constants';
import { WeChatShare } from '@/services/we_chat_share';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { ToastUtil } from '@/utils/toast_util';

import { iconButton, share, shareCard } from './special_list';

let wechat: FakeWeChatSharePay;
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  wechat = new FakeWeChatSharePay();
  toasts = [];
  // `shareToWeChat` takes no WeChat argument and goes through this service, so the fake has to be
  // configured here before a test taps.
  WeChatShare.configure({ wechat });
  jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t));
  render(<DialogHost store={dialogStore} />);
});

afterEach(() => {
  act(() => {
    // The body is empty because `closeTop` does the work and its result ends the loop. The pending
    // timers run next, while the fake clock is still installed.
    while (dialogStore.closeTop());
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  WeChatShare.reset();
  jest.restoreAllMocks();
});

/**
 * The press starts work that awaits the install question and then the share. The async `act` lets
 * those steps settle, so a test can read `shares` and `toasts` right after it.
 */
async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('the share sheet', () => {
  it('opens "分享转发" with the two WeChat entries', () => {
    act(() => void share('a.png', 'a.png', 'text'));
    expect(screen.getByTestId('share_sheet')).toBeTruthy();
    expect(screen.getByText('分享转发')).toBeTruthy();
    expect(screen.getByLabelText('微信好友')).toBeTruthy();
    expect(screen.getByLabelText('朋友圈')).toBeTruthy();
  });

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" sends the fixed card to the %s scene', async (label, scene) => {
    act(() => void share('a.png', 'a.png', 'text'));
    await tap(label);
    const root = Env.sharePage.replace(/\/+$/, '');
    expect(wechat.shares).toEqual([
      expect.objectContaining({ webPage: `${root}/#/`, description: Constants.wxText, thumbnail: `${root}/logo.png`, scene }),
    ]);
    expect(toasts).toEqual([]);
  });

  it('two different posts, one with no pictures or video, share the same card', async () => {
    // A do-nothing handle to start with, as the real one is only assigned inside the `act`
    // callback.
    let h = { close: () => {} };
    act(() => void (h = share('https://cdn/p1.png', 'https://cdn/p1.png', '第一篇')));
    await tap('微信好友');
    // Sending a card leaves the sheet open. Without this close a second sheet would stack on it,
    // and `getByLabelText` fails when two elements match.
    act(() => h.close());
    act(() => void share(undefined, null, undefined));
    expect(screen.getByTestId('share_sheet')).toBeTruthy();
    await tap('微信好友');
    expect(wechat.shares).toHaveLength(2);
    expect(wechat.shares[1]).toEqual(wechat.shares[0]);
  });

  it('without WeChat says "请安装微信", stays open, and asks again on each tap', async () => {
    wechat.installed = false;
    const asked = jest.spyOn(wechat, 'isInstalled');
    act(() => void share('a.png', 'a.png', 'text'));
    await tap('微信好友');
    await tap('朋友圈');
    expect(asked).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['请安装微信', '请安装微信']);
    expect(wechat.shares).toEqual([]);
    expect(screen.getByTestId('share_sheet')).toBeTruthy();
  });

  it('a second tap while WeChat is still being asked sends no second card', async () => {
    let answer: (v: boolean) => void = () => {};
    // Only the first question hangs until `answer` is called; later ones fall through to the
    // fake's own reply.
    jest.spyOn(wechat, 'isInstalled').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    act(() => void share('a.png', 'a.png', 'text'));
    await tap('微信好友');
    await tap('微信好友');
    // The first tap now goes on, sends its card and lets go of the in-flight flag, which is why
    // the next tap counts and makes two.
    await act(async () => answer(true));
    expect(wechat.shares).toHaveLength(1);
    await tap('微信好友');
    expect(wechat.shares).toHaveLength(2);
  });

  it('a share WeChat refuses leaves the sheet open and the next tap working', async () => {
    // The refusal is caught and logged by `shareToWeChat`; this keeps that line out of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    wechat.shareError = new Error('not registered');
    act(() => void share('a.png', 'a.png', 'text'));
    await tap('朋友圈');
    wechat.shareError = null;
    await tap('朋友圈');
    expect(wechat.shares).toHaveLength(1);
    expect(screen.getByTestId('share_sheet')).toBeTruthy();
  });
});

describe('shareCard', () => {
  it('keeps one slash before "#/" and "logo.png" whether or not the address ends in one', () => {
    // The setting is changed in place, so `finally` puts it back even when the expectation throws.
    const saved = Env.sharePage;
    try {
      Env.sharePage = 'https://share.example/page/';
      expect(shareCard()).toEqual({ webPage: 'https://share.example/page/#/', thumbnail: 'https://share.example/page/logo.png' });
    } finally {
      Env.sharePage = saved;
    }
  });
});

describe('iconButton', () => {
  it('runs its action on a tap and is named by its label', () => {
    const onPress = jest.fn();
    render(iconButton('login_wechat', '微信好友', onPress));
    fireEvent.press(screen.getAllByLabelText('微信好友').at(-1)!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

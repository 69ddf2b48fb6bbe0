/*
 * Tests the version check from backend reply to opened link. Most tests use setup, whose fake
 * platform, dialog and link opener record what they were asked. One group leaves the confirmation
 * dep out and mounts the real dialog host, to press the buttons a user sees. The rest cover the
 * version comparison, the links that may be opened and the review flag kept in the session.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { UpdateAppEntity } from '@/model/update_entity';
import { SessionStore } from '@/session/session_store';
import { LocalStore } from '@/utils/local_store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';

import { VersionCheck, VersionCheckDeps, compareVersions } from './version_check';

/**
 * An https address, so the link rule lets it through and the tests can turn on something else.
 */
const LINK = 'https://download.example.com/app.apk';

function setup(
  opts: {
    os?: string;
    installed?: string | null;
    reply?: JsonMap | null;
    confirm?: boolean;
    openFails?: boolean;
    inReview?: boolean;
  } = {},
) {
  // Counted per platform, so a test can tell which store was asked and that the other was not.
  const calls = { ios: 0, android: 0 };
  const dialogs: [string, string][] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  // A session of its own for each setup, so a review flag set in one test does not reach the next.
  const session = new SessionStore(new LocalStore());
  session.setInReview(opts.inReview ?? false);
  let review: BaseBeanEntity | null = null;
  const json =
    opts.reply === undefined ? { code: 0, data: { remark: '1.0.1', paramValue: LINK } } : opts.reply;
  const reply = json === null ? null : UpdateAppEntity.fromJson(json);
  const deps: VersionCheckDeps = {
    api: {
      getVersionStuas: async () => review,
      getIosApp: async () => (calls.ios++, reply),
      getAndroid: async () => (calls.android++, reply),
    },
    os: () => opts.os ?? 'android',
    // Compared with undefined and not defaulted with ??, because null is a case of its own: the
    // platform knows no installed version.
    installedVersion: () => (opts.installed === undefined ? '1.0.0' : opts.installed),
    // Answers the dialog on the spot: it records the texts, then confirms unless the test said
    // otherwise.
    confirm: (title, text, onOk) => {
      dialogs.push([title, text]);
      if (opts.confirm ?? true) onOk();
    },
    openLink: async (url) => {
      // Returns false before recording, so a failed opening leaves the list empty.
      if (opts.openFails) return false;
      opened.push(url);
      return true;
    },
    toast: (t) => toasts.push(t),
    session,
  };
  return {
    check: new VersionCheck(deps),
    calls,
    dialogs,
    opened,
    toasts,
    session,
    // Can be called after the check is built, because the fake API reads the variable at call
    // time.
    setReview: (r: JsonMap | null) => (review = r === null ? null : BaseBeanEntity.fromJson(r)),
  };
}

describe('the update dialog', () => {
  // The dialog store is shared between tests. closeTop is called until it reports nothing left to
  // close, inside act because a mounted host may redraw.
  afterEach(() =>
    act(() => {
      while (dialogStore.closeTop()) {
        // close what a test left open
      }
    }),
  );

  it.each([
    ['确定', [LINK]],
    ['取消', []],
  ])('is the app\'s own confirmation dialog; "%s" opens %j', async (button, links) => {
    // Spied so that a dialog shown through the platform's Alert would be noticed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const opened: string[] = [];
    const reply = UpdateAppEntity.fromJson({ code: 0, data: { remark: '1.0.1', paramValue: LINK } });
    // No confirm is passed, so the check uses its default, which is what this test is about.
    const check = new VersionCheck({
      api: { getVersionStuas: async () => null, getIosApp: async () => reply, getAndroid: async () => reply },
      os: () => 'android',
      installedVersion: () => '1.0.0',
      openLink: async (url) => (opened.push(url), true),
      toast: () => {},
    });
    render(React.createElement(DialogHost));
    // getApp finishes while the dialog is still open; if it waited for the user's answer, this
    // line would never return.
    await act(() => check.getApp());
    expect(alert).not.toHaveBeenCalled();
    expect(await screen.findByText('有新版本')).toBeTruthy();
    expect(screen.getByText('检测到发布了新的版本')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(opened).toEqual(links);
    // Both buttons close the dialog; only "确定" also opens the link.
    expect(screen.queryByText('有新版本')).toBeNull();
    alert.mockRestore();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 is newer than 1.9.0. A missing part does not count as
  // lower than 0: 1.0.0 against 1.0 is not newer, while 1.0.1 is. In '2.a' against '1.0' the first
  // part already decides, so the bad second part does no harm; in '1.a.0' the first parts are
  // equal and the bad one is reached.
  it.each([
    ['1.0.1', '1.0.0', 'newer'],
    ['1.1.1', '1.0.0', 'newer'],
    ['1.0.5', '1.1.0', 'notNewer'],
    ['1.5.0', '2.0.0', 'notNewer'],
    ['1.0.0', '1.0.0', 'notNewer'],
    ['1.0.1', '1.0', 'newer'],
    ['1.0', '1.0.1', 'notNewer'],
    ['1.0.0', '1.0', 'notNewer'],
    ['1.10.0', '1.9.0', 'newer'],
    ['1.a.0', '1.0.0', 'malformed'],
    ['1.0.0', '1.0.x', 'malformed'],
    ['', '1.0.0', 'malformed'],
    ['2.a', '1.0', 'newer'],
  ])('backend %s against installed %s is %s', (backend, installed, order) => {
    expect(compareVersions(backend, installed)).toBe(order);
  });
});

describe('VersionCheck.getApp', () => {
  // The installed version stands first here, the reverse of the table above: 1.0.0 with backend
  // 1.0.1 gives one dialog, 1.1.0 with backend 1.0.5 none.
  it.each([
    ['1.0.0', '1.0.1', 1],
    ['1.0.0', '1.1.1', 1],
    ['1.1.0', '1.0.5', 0],
    ['2.0.0', '1.5.0', 0],
    ['1.0', '1.0.1', 1],
  ])('installed %s, backend %s: %i dialog(s)', async (installed, remark, count) => {
    const t = setup({ installed, reply: { code: 0, data: { remark, paramValue: LINK } } });
    await t.check.getApp();
    expect(t.dialogs).toEqual(count === 1 ? [['有新版本', '检测到发布了新的版本']] : []);
    expect(t.toasts).toEqual([]);
  });

  it('opens the download link when the user confirms, and nothing when the user cancels', async () => {
    const yes = setup();
    await yes.check.getApp();
    expect(yes.opened).toEqual([LINK]);
    // The dialog still appears when the user cancels, so the empty list comes from the answer and
    // not from a check that ended early.
    const no = setup({ confirm: false });
    await no.check.getApp();
    expect(no.dialogs).toHaveLength(1);
    expect(no.opened).toEqual([]);
  });

  // A malformed version is the one failure in these tests that tells the user something.
  it('shows the format toast and no dialog for a version part that is not a number', async () => {
    const t = setup({ reply: { code: 0, data: { remark: '1.a.0', paramValue: LINK } } });
    await t.check.getApp();
    expect(t.toasts).toEqual(['版本号格式异常,请联系我们！']);
    expect(t.dialogs).toEqual([]);
  });

  // Wherever a remark is given it is 9.0.0, far above the installed 1.0.0, so the version alone
  // would bring up the dialog and only the named defect can keep it away. The last two rows show
  // that the link is checked before the user is asked.
  it.each<[string, JsonMap | null]>([
    ['no reply', null],
    ['code 1', { code: 1, data: { remark: '9.0.0', paramValue: LINK } }],
    ['no code', { data: { remark: '9.0.0', paramValue: LINK } }],
    ['no data', { code: 0 }],
    ['no remark', { code: 0, data: { paramValue: LINK } }],
    ['no link', { code: 0, data: { remark: '9.0.0' } }],
    [
      'a link that is not a web address',
      { code: 0, data: { remark: '9.0.0', paramValue: 'intent://evil#Intent;end' } },
    ],
    ['a javascript link', { code: 0, data: { remark: '9.0.0', paramValue: 'javascript:alert(1)' } }],
  ])('ends quietly with %s', async (_, reply) => {
    const t = setup({ reply });
    await t.check.getApp();
    expect(t.dialogs).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.opened).toEqual([]);
  });

  // Each known platform asks its own endpoint once; any other, here web, asks neither.
  it.each([
    ['ios', { ios: 1, android: 0 }],
    ['android', { ios: 0, android: 1 }],
    ['web', { ios: 0, android: 0 }],
  ])('on %s asks %o', async (os, calls) => {
    const t = setup({ os });
    await t.check.getApp();
    expect(t.calls).toEqual(calls);
  });

  it('ends quietly when the platform reports no installed version', async () => {
    const t = setup({ installed: null });
    await t.check.getApp();
    expect(t.dialogs).toEqual([]);
  });
});

describe('VersionCheck.updateVersion', () => {
  // Only http and https pass, in upper or lower case, and the link is handed on exactly as given.
  // Store and file schemes are refused like plain text.
  it.each([
    ['http://dl.example.com/a.apk', true],
    ['HTTPS://apps.example.com/app/id1', true],
    ['itms-apps://apps.example.com/app/id1', false],
    ['file:///sdcard/app.apk', false],
    ['not a link', false],
  ])('%s is opened: %s', async (link, opened) => {
    const t = setup();
    await t.check.updateVersion(link);
    expect(t.opened).toEqual(opened ? [link] : []);
  });
});

it('a link the platform cannot open ends quietly', async () => {
  // Silenced and recorded: the log line is the only trace of a failed opening.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const t = setup({ openFails: true });
  await expect(t.check.getApp()).resolves.toBeUndefined();
  // Lets promise callbacks still pending after getApp run before the log is read.
  await new Promise((r) => setImmediate(r));
  expect(t.dialogs).toHaveLength(1);
  expect(log.mock.calls).toEqual([['下载链接打开失败']]);
  log.mockRestore();
});

describe('VersionCheck.getVersionStuas', () => {
  // Starting from true, only a code-0 reply carrying a real boolean changes the flag. A false sent
  // with code 1, or the text 'yes', leaves it as it was.
  it.each<[string, JsonMap | null, boolean]>([
    ['code 0 with data false', { code: 0, data: false }, false],
    ['code 1 with data false', { code: 1, data: false }, true],
    ['no reply', null, true],
    ['data that is not a boolean', { code: 0, data: 'yes' }, true],
  ])('%s leaves the flag %s, starting from true', async (_, reply, flag) => {
    const t = setup({ inReview: true });
    t.setReview(reply);
    await t.check.getVersionStuas();
    expect(t.session.inReview).toBe(flag);
  });

  it('turns the flag on from a code-0 reply', async () => {
    // The flag starts as false here, so the true at the end must come from the reply.
    const t = setup();
    t.setReview({ code: 0, data: true });
    await t.check.getVersionStuas();
    expect(t.session.inReview).toBe(true);
  });
});

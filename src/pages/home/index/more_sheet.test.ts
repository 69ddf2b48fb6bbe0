/*
 * Checks the "more" sheet from opening to the effect of each row, then the two `MoreOperation`
 * requests behind it. `setup` passes every dependency of the sheet, so no session, real navigator
 * or feed controller is touched; closes are counted, and operations and reloads land in `calls` in
 * the order they ran. The `MoreOperation` tests go one level lower and intercept `postUrl` to
 * compare the url and body sent.
 */
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { ToastUtil } from '@/utils/toast_util';

import { type MoreSheet, type MoreSheetDeps, openMoreSheet } from './index_controller';
import { MoreOperation } from './service/more';

const me = LoginExtraData.fromJson({ userId: 1001, qdToken: 't' });

function setup({ user = me as LoginExtraData | null, collectWait = Promise.resolve() } = {}) {
  const calls: string[] = [];
  let closes = 0;
  const navigator = new FakeNavigator();
  const deps: Partial<MoreSheetDeps> & Pick<MoreSheetDeps, 'open'> = {
    loginUser: () => user,
    navigator,
    open: () => ({ close: () => void closes++ }),
    operations: {
      collect: async (postId: Int, success: () => void) => {
        calls.push(`collect ${String(postId)}`);
        // The call is recorded before this wait, so a test can hold the request open and still see
        // that it was sent.
        await collectWait;
        success();
      },
      loseInterest: async (postId: Int) => void calls.push(`loseInterest ${String(postId)}`),
    },
    feed: () => ({ getData: async ({ loadInfo = true } = {}) => void calls.push(`reload ${String(loadInfo)}`) }),
  };
  const open = (userId: Int) => openMoreSheet(9, userId, 1, '图文', deps);
  return { open, calls, navigator, closes: () => closes };
}

describe('the "more" sheet', () => {
  it.each([
    ["another user's post", 1002, ['收藏', '不感兴趣', '内容与话题无关', '投诉', '取消'], 300],
    ['the user’s own post', 1001, ['收藏', '取消'], 130],
  ])('for %s lists its rows in a sheet at least of its height', (_n, userId, rows, height) => {
    const sheet = setup().open(userId) as MoreSheet;
    expect(sheet.rows).toEqual(rows);
    expect(sheet.height).toBe(height);
  });

  it('does not open for a logged-out user, who gets the login page instead', () => {
    const { open, navigator } = setup({ user: null });
    expect(open(1002)).toBeNull();
    expect(navigator.opened()).toEqual([['offAll', 'Login', undefined]]);
  });

  // "取消" has no case of its own in `tap`: it falls to the default branch, so it closes and reloads
  // too.
  it.each([
    ['收藏', ['collect 9', 'reload true']],
    ['不感兴趣', ['loseInterest 9', 'reload true']],
    ['内容与话题无关', ['loseInterest 9', 'reload true']],
    ['取消', ['reload true']],
  ])('"%s" closes the sheet and reloads the feed', async (row, calls) => {
    const s = setup();
    await s.open(1002)!.tap(row);
    expect(s.calls).toEqual(calls);
    expect(s.closes()).toBe(1);
  });

  it('"投诉" opens the report page with the author as the reported user and does not reload', async () => {
    const s = setup();
    // This row closes the sheet, pushes the page and returns from inside the switch, so the close
    // and reload at the end of `tap` are skipped and `closes` stays at 1.
    await s.open(1002)!.tap('投诉');
    expect(s.calls).toEqual([]);
    expect(s.closes()).toBe(1);
    expect(s.navigator.opened()).toEqual([['push', 'Complaint', { postId: 9, beUserId: 1002, postType: 1, postTypeName: '图文' }]]);
  });

  it('a second tap while a request is in flight sends nothing more and closes once', async () => {
    let release: () => void = () => {};
    const s = setup({ collectWait: new Promise<void>((r) => (release = r)) });
    const sheet = s.open(1002)!;
    // Not awaited: this tap sets `busy` before it stops at `collectWait`, so the next tap returns
    // at once, and `release` lets this one finish.
    const first = sheet.tap('收藏');
    await sheet.tap('不感兴趣');
    release();
    await first;
    expect(s.calls).toEqual(['collect 9', 'reload true']);
    expect(s.closes()).toBe(1);
  });
});

describe('MoreOperation', () => {
  // The spies sit on the shared `Service.prototype` and `ToastUtil`, so they would carry over into
  // later tests if left in place.
  afterEach(() => jest.restoreAllMocks());

  function replying(json: object | null) {
    const bodies: [string, unknown][] = [];
    jest.spyOn(Service.prototype, 'postUrl').mockImplementation(async (url, opts) => {
      bodies.push([url, opts?.params]);
      return json === null ? null : BaseBeanEntity.fromJson(json as never);
    });
    const toasts: string[] = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    return { bodies, toasts };
  }

  // Codes 0 and 200 count as success; a reply without a code and no reply at all count as failure,
  // so the callback stays unrun.
  it.each([
    [{ code: 0 }, 1],
    [{ code: 200 }, 1],
    [{ code: 500 }, 0],
    [{}, 0],
    [null, 0],
  ])('collect answered with %j runs its success action %i time(s) and shows nothing', async (reply, runs) => {
    const { bodies, toasts } = replying(reply);
    let ran = 0;
    await MoreOperation.collect(9, () => void ran++);
    expect(bodies).toEqual([['/comment/keep', { postId: 9 }]]);
    expect(ran).toBe(runs);
    expect(toasts).toEqual([]);
  });

  // The toast appears on success alone; url and body are the same whatever the reply.
  it.each([
    [{ code: 0 }, ['你将不会看到当前帖子~']],
    [{ code: 500 }, []],
    [null, []],
  ])('loseInterest answered with %j', async (reply, toasts) => {
    const r = replying(reply);
    await MoreOperation.loseInterest(9);
    expect(r.bodies).toEqual([['/comment/irrelevant', { postId: 9, type: 2 }]]);
    expect(r.toasts).toEqual(toasts);
  });
});

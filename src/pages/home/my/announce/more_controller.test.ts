/*
 * Checks `_MoreState` without rendering: which marks a post opens with, what each tap sends, and
 * how accepted, refused and unanswered replies end. `setup` builds the state over fakes that
 * record requests, toasts and navigation, and hands out replies in order. A reply may be a pending
 * promise, which lets a test look at the marks between the tap and the answer.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IndexItemDataList } from '@/model/index_item_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { _MoreState, type MoreDeps, SEE_TYPE } from './more_controller';

/**
 * The Promise executor runs synchronously, so `resolve` is already the real one when the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * null stands for a request that got no answer, which the state treats differently from a refusal:
 * no toast.
 */
type Reply = BaseBeanEntity | null | Promise<BaseBeanEntity | null>;
const code = (c: number) => BaseBeanEntity.fromJson({ code: c });

/**
 * Replies are used up in call order; once the list is empty, each request is answered with code 0,
 * a success.
 */
function setup(fields: JsonMap = { seeType: 1, top: 0 }, replies: Reply[] = []) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const nav = new FakeNavigator();
  let onOk: (() => void) | null = null;
  const next = () => Promise.resolve(replies.length > 0 ? replies.shift()! : code(0));
  const api: MoreDeps['api'] = {
    // The comma expression records the request first and then returns the next reply, so `sent` is
    // filled even while that reply is pending.
    delPost: (postId) => (sent.push(['delete', postId]), next()),
    postStatus: (body) => (sent.push(['status', body]), next()),
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each state here has post id 12 and so the same `postEdit:12` guard key. A test must let its
  // request finish, or later taps on that key would be ignored.
  const post = IndexItemDataList.fromJson({ postId: 12, ...fields });
  // `confirm` only stores the callback. Calling `ok()` plays the confirming tap; leaving it
  // uncalled plays a cancelled dialog.
  const s = new _MoreState(post, { api, toast: (t) => toasts.push(t), navigator: nav, confirm: (ok) => (onOk = ok) });
  const marks = () => ({ top: s.topMarked, public: s.seeType === SEE_TYPE.public, private: s.seeType === SEE_TYPE.private });
  return { s, sent, toasts, nav, marks, ok: () => onOk?.(), asked: () => onOk !== null };
}

// A `seeType` of 2 matches neither visibility mark, and a missing `top` counts as pinned because
// only a `top` of 0 clears that mark.
describe('the marks a post opens with', () => {
  it.each([
    [{ seeType: 1, top: 0 }, { top: false, public: true, private: false }],
    [{ seeType: 3, top: 1 }, { top: true, public: false, private: true }],
    [{ seeType: 2, top: 0 }, { top: false, public: false, private: false }],
    [{ seeType: 4 }, { top: true, public: false, private: false }],
  ])('%j shows %j', (fields, shown) => {
    expect(setup(fields).marks()).toEqual(shown);
  });
});

describe('status changes', () => {
  it.each([
    ['设置置顶', SEE_TYPE.top, { top: false, public: false, private: false }],
    ['设置公开 already selected', SEE_TYPE.public, { top: false, public: true, private: false }],
    ['设置私密', SEE_TYPE.private, { top: false, public: false, private: true }],
  ])('%s sends its status with the id as text and closes with 1', async (_, seeType, marksDuring) => {
    const r = deferred<BaseBeanEntity | null>();
    const t = setup(undefined, [r.promise]);
    const done = t.s.tapStatus(seeType);
    // Read before the reply is released, so this sees the marks the tap itself set.
    expect(t.marks()).toEqual(marksDuring);
    r.resolve(code(200));
    await done;
    expect(t.sent).toEqual([['status', { postId: '12', seeType }]]);
    expect(t.toasts).toEqual(['修改成功']);
    expect(t.nav.calls).toEqual([{ verb: 'back', result: 1 }]);
  });

  it.each([
    ['refused', code(500), ['修改失败']],
    ['unanswered', null, []],
  ])('a %s change shows the marks of before the tap and stays open', async (_, reply, toasts) => {
    const t = setup({ seeType: 1, top: 0 }, [reply]);
    await t.s.tapStatus(SEE_TYPE.private);
    // The tap had moved the mark to private; the state restores it from `post.seeType`, which
    // stays 1 throughout.
    expect(t.marks()).toEqual({ top: false, public: true, private: false });
    expect(t.toasts).toEqual(toasts);
    expect(t.nav.calls).toEqual([]);
  });
});

describe('deleting', () => {
  it('asks first, and "取消" sends nothing', () => {
    const t = setup();
    t.s.delete();
    expect(t.asked()).toBe(true);
    expect(t.sent).toEqual([]);
  });

  it.each([
    ['accepted', code(0), ['删除成功'], [{ verb: 'back', result: 1 }]],
    ['refused', code(1), ['删除失败'], []],
    ['unanswered', null, [], []],
  ])('an %s delete', async (_, reply, toasts, calls) => {
    const t = setup(undefined, [reply]);
    t.s.delete();
    t.ok();
    // The confirm callback discards the promise of `deleteApi`, so there is nothing to await. A
    // zero timer fires after the queued promise steps have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent).toEqual([['delete', '12']]);
    expect(t.toasts).toEqual(toasts);
    expect(t.nav.calls).toEqual(calls);
  });
});

it('ignores every tap while a request waits for its reply', async () => {
  const r = deferred<BaseBeanEntity | null>();
  const t = setup(undefined, [r.promise]);
  const first = t.s.tapStatus(SEE_TYPE.private);
  await t.s.tapStatus(SEE_TYPE.top);
  t.s.delete();
  // Called directly, `deleteApi` skips the `busy` check in `delete`, so this covers the guard
  // inside `inFlight.run` as well.
  await t.s.deleteApi();
  expect(t.marks().private).toBe(true);
  expect(t.asked()).toBe(false);
  r.resolve(code(0));
  await first;
  expect(t.sent).toEqual([['status', { postId: '12', seeType: SEE_TYPE.private }]]);
});

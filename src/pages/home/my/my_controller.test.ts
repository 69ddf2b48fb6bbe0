/*
 * Checks the controller without drawing anything: the order of its requests, what it keeps when a
 * reply is missing or refused, and the routes it opens. `fakeApi` answers from a table of replies
 * that a test can change between two loads, and `setup` joins it to a test session and a fake
 * navigator. Most cases run `getData` and then compare the recorded calls with the controller's
 * fields and the session.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IncomeEntity } from '@/model/income_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';

import { exactUserId, MyController, sexMark, type MyApi } from './my_controller';

/**
 * Derived from the interface, so a step added to or renamed in `MyApi` makes the reply table below
 * fail to compile until it is updated.
 */
type Step = keyof MyApi;

/** A backend of canned replies per step (null: no reply), recording each call with its argument. */
function fakeApi(replies: Partial<Record<Step, JsonMap | null>> = {}) {
  // Tests empty this array in place with `length = 0`; `steps` reads the same array and so sees
  // only the later calls.
  const calls: [Step, unknown][] = [];
  // The overrides are spread last and therefore win, including an explicit null.
  const base: Record<Step, JsonMap | null> = {
    unreadCount: { code: 0, data: 3 },
    personalInfo: { code: 0, data: { nickName: '小明', personality: '签名' } },
    myInfo: { code: 0, data: { userId: '1002', shopId: '31', sex: 1, praiseNum: 5 } },
    background: { code: 0, data: 'http://x/bg.png' },
    income: { code: 0, data: 40 },
    shopInfo: { code: 0, data: { shopStatus: 2 } },
    ...replies,
  };
  const reply = <T>(step: Step, arg: unknown, make: (j: JsonMap) => T): Promise<T | null> => {
    calls.push([step, arg]);
    // Looked up at the time of the call, which is why `set` affects the next load of a controller
    // that already exists.
    const r = base[step];
    return Promise.resolve(r === null ? null : make(r));
  };
  const api: MyApi = {
    unreadCount: () => reply('unreadCount', undefined, BaseBeanEntity.fromJson),
    personalInfo: () => reply('personalInfo', undefined, MyDetailEntity.fromJson),
    myInfo: () => reply('myInfo', undefined, UserInfoEntity.fromJson),
    background: (userId) => reply('background', userId, BaseBeanEntity.fromJson),
    income: () => reply('income', undefined, IncomeEntity.fromJson),
    shopInfo: (shopId) => reply('shopInfo', shopId, ShopInfoEntity.fromJson),
  };
  return { api, calls, set: (step: Step, r: JsonMap | null) => (base[step] = r) };
}

function setup(replies: Partial<Record<Step, JsonMap | null>> = {}, loggedIn = true) {
  const backend = fakeApi(replies);
  const session = testSession(loggedIn ? { userId: 1002, qdToken: 't' } : null);
  const nav = new FakeNavigator();
  const c = new MyController({ api: backend.api, session, nav });
  return { c, session, nav, backend, steps: () => backend.calls.map(([s]) => s) };
}

describe('MyController.getData', () => {
  it('loads every step in order and takes each reply', async () => {
    const t = setup();
    await t.c.getData();
    // "1002" and "31" both come out of the `myInfo` reply, the first by way of the session, so the
    // cover and shop requests cannot move ahead of it.
    expect(t.backend.calls).toEqual([
      ['unreadCount', undefined],
      ['personalInfo', undefined],
      ['myInfo', undefined],
      ['background', '1002'],
      ['income', undefined],
      ['shopInfo', '31'],
    ]);
    expect(t.c).toMatchObject({ unreadCount: 3, bg: 'http://x/bg.png', income: 40, shopStatus: 2 });
    expect(t.c.myDetailData?.nickName).toBe('小明');
    expect(t.c.data.praiseNum).toBe(5);
    expect(t.session.ownProfileId).toBe('1002');
  });

  it('asks nothing without a login and keeps the initial values', async () => {
    const t = setup({}, false);
    await t.c.getData();
    expect(t.steps()).toEqual([]);
    expect(t.c).toMatchObject({ unreadCount: 0, bg: '', income: 0, shopStatus: 0, myDetailData: null });
    expect(t.c.data.userId).toBeUndefined();
  });

  // No shop id leaves the status at its initial 0, unlike a shop reply without data, which sets it
  // to null.
  it('does not ask for a shop when the user has none', async () => {
    const t = setup({ myInfo: { code: 0, data: { userId: '1003' } } });
    await t.c.getData();
    expect(t.steps()).not.toContain('shopInfo');
    expect(t.c.shopStatus).toBe(0);
  });

  // These are the three replies whose absence ends the load. `data` is written as the very last
  // step, so it stays empty even when only the income is missing and the profile had already been
  // accepted.
  it.each<[Step, Step[]]>([
    ['unreadCount', ['unreadCount']],
    ['myInfo', ['unreadCount', 'personalInfo', 'myInfo']],
    ['income', ['unreadCount', 'personalInfo', 'myInfo', 'background', 'income']],
  ])('ends at a missing reply of %s, keeping what was set and the old profile', async (missing, asked) => {
    const t = setup({ [missing]: null });
    await t.c.getData();
    expect(t.steps()).toEqual(asked);
    expect(t.c.data.userId).toBeUndefined();
  });

  // Here the field falls back to its empty value and the load reaches its end, as the stored user
  // id shows. The shop status changes from 0 to null.
  it.each<[Step, Partial<MyController>]>([
    ['personalInfo', { myDetailData: null }],
    ['background', { bg: '' }],
    ['shopInfo', { shopStatus: null }],
  ])('takes a missing reply of %s as empty and goes on', async (missing, expected) => {
    const t = setup({ [missing]: null });
    await t.c.getData();
    expect(t.c).toMatchObject(expected);
    expect(t.c.data.userId).toBe('1002');
  });

  // The refused reply carries 99 on purpose: the code decides, so the amount is ignored. The load
  // still goes on to the shop, since a refusal is not a missing reply.
  it('keeps the income for a refused income reply and the shop as none for a reply without data', async () => {
    const t = setup({ income: { code: 500, data: 99 }, shopInfo: { code: 0 } });
    await t.c.getData();
    expect(t.c.income).toBe(0);
    expect(t.c.shopStatus).toBeNull();
  });

  // A refused profile is a reply too, so the second load continues. It takes the id for the cover
  // from the record the session still holds, and leaves `data` untouched.
  it('keeps the user record and its id after a refused profile reply that follows a success', async () => {
    const t = setup();
    await t.c.getData();
    t.backend.set('myInfo', { code: 500, msg: '系统繁忙' });
    t.backend.calls.length = 0;
    await t.c.getData();
    expect(t.backend.calls).toContainEqual(['background', '1002']);
    expect(t.c.data.userId).toBe('1002');
    expect(t.session.ownProfileId).toBe('1002');
    expect(t.session.userInfo?.code).toBe(0);
  });

  // `getData` notes the session's generation before its first await, so the login below happens in
  // the middle of the load. The profile then arrives with an outdated generation and is not
  // stored, although the login is the same one as before.
  it('drops a profile that arrives after a change of account', async () => {
    const t = setup();
    const load = t.c.getData();
    await t.session.logIn(t.session.login!);
    await load;
    expect(t.session.userInfo).toBeNull();
  });
});

describe('the marks and ids the header shows', () => {
  it.each([
    [0, 'girl'],
    [1, 'boy'],
    [2, null],
    [undefined, 'boy'],
  ] as const)('sex %p shows %p', (sex, mark) => expect(sexMark(sex)).toBe(mark));

  // An id above 2^53 would lose digits as a number, so it comes back as a bigint, while "1002"
  // stays a number. The pattern needs at least one digit and nothing else, which rules out "" and
  // "12.5".
  it.each([
    ['1002', 1002],
    ['12345678901234567890', 12345678901234567890n],
    [undefined, null],
    ['', null],
    ['12.5', null],
    ['abc', null],
  ] as const)('user id %p converts to %p', (text, id) => expect(exactUserId(text)).toBe(id));
});

describe('what the tab opens', () => {
  // The profile holds the id as the text "1002"; the counters must pass it on as the number 1002.
  // Only the list of followed users receives the profile object.
  it('pushes the counters with the exact user id and the fans list', async () => {
    const t = setup();
    await t.c.getData();
    t.c.openCounter('MyGivePage');
    t.c.openCounter('MyKePage');
    t.c.openFans();
    t.c.openFollows();
    expect(t.nav.opened()).toEqual([
      ['push', 'MyGivePage', { userId: 1002 }],
      ['push', 'MyKePage', { userId: 1002 }],
      ['push', 'Fans', { title: '我的粉丝', showTabBar: false, type: 2 }],
      ['push', 'Fans', { title: '我的关注', showTabBar: true, user: t.c.data, type: 1 }],
    ]);
  });

  // "10x" must count as no id at all and not be cut down to 10.
  it('pushes nothing from the counters without a whole user id', async () => {
    const t = setup({ myInfo: { code: 0, data: { userId: '10x' } } });
    await t.c.getData();
    t.c.openCounter('MyGivePage');
    t.c.openCounter('MyKePage');
    expect(t.nav.opened()).toEqual([]);
  });

  // Unread starts at 3 and the reply is changed to 0, so the final 0 can only come from the
  // reload.
  it('reloads when the message centre closes', async () => {
    const t = setup();
    await t.c.getData();
    t.backend.calls.length = 0;
    t.backend.set('unreadCount', { code: 0, data: 0 });
    await t.c.openMessage();
    // `openMessage` starts the reload without awaiting it. Waiting for a macrotask lets its chain
    // of resolved promises finish first.
    await new Promise((r) => setImmediate(r));
    expect(t.nav.opened()).toEqual([['push', 'Message', { data: t.c.data }]]);
    expect(t.steps()[0]).toBe('unreadCount');
    expect(t.c.unreadCount).toBe(0);
  });
});

describe('the loading state', () => {
  // The count rises before the first await, so it is 1 as soon as `getData` returns its promise.
  // The early return on the missing profile still passes through `finally`, which brings it back
  // to 0.
  it('counts a load while it waits and after it ended without a reply', async () => {
    const t = setup({ myInfo: null });
    const load = t.c.getData();
    expect(t.c.loads).toBe(1);
    await load;
    expect(t.c.loads).toBe(0);
  });
});

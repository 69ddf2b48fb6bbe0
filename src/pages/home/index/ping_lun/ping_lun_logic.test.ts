/*
 * Drives `PingLunLogic` against a scripted backend that logs each request as one line of text, so
 * a test can assert which calls went out and in what order. `backend` supplies the replies and can
 * hold back those of the check and the praise; `make` joins it to a session, a navigator and a
 * toast list. The cases cover loading the list, then the like with its profile lookup, login gate
 * and guard against double taps.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';

import type { PingLunApi } from './ping_lun_api';
import { NO_PROFILE_TEXT, PingLunLogic } from './ping_lun_logic';

/**
 * An undefined `list` builds a reply with no `data` key at all, which `load` treats differently
 * from `data` without a list.
 */
const reviews = (list: JsonMap[] | undefined, code = 0): EvaluateEntity =>
  EvaluateEntity.fromJson(list === undefined ? { code } : { code, data: { list } });
const bean = (code: number) => BaseBeanEntity.fromJson({ code });
const profile = (userId: string) => UserInfoEntity.fromJson({ code: 0, data: { userId } });

/** A backend that records what was sent; each reply can be held back until the test lets it go. */
function backend({
  loads = [reviews([{ evaluateId: 1 }])] as (EvaluateEntity | null)[],
  praise = bean(0) as BaseBeanEntity | null,
  myInfo = profile('1001') as UserInfoEntity | null,
} = {}) {
  // One log shared by the four calls, so a single `toEqual` checks both their arguments and their
  // order.
  const sent: string[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  // `hold` is read when a call is made, not when it is released: a call made while it is false
  // resolves by itself and never enters `held`.
  const later = <T>(v: T): Promise<T> => (hold ? new Promise((r) => held.push(() => r(v))) : Promise.resolve(v));
  const api: PingLunApi = {
    evaluateShopPage: async (q) => {
      sent.push(`load ${q.pageSize} ${q.currPage} ${String(q.commodityId)} ${String(q.shopId)}`);
      // The last reply is never shifted out, so it answers every further load. With `[A, B]` the
      // loads get A, B, B and so on.
      return loads.length > 1 ? loads.shift()! : loads[0]!;
    },
    // The comma expression logs the call before the promise is created, so even a held call shows
    // in `sent` at once.
    check: (id) => (sent.push(`check ${String(id)}`), later(bean(0))),
    praise: (id, user) => (sent.push(`praise ${String(id)} ${user}`), later(praise)),
    myInfo: async () => (sent.push('myInfo'), myInfo),
  };
  return {
    api,
    sent,
    holdReplies: () => (hold = true),
    // `hold` is cleared first, so a praise that follows a released check resolves without being
    // parked. The five microtask turns after each release let the code awaiting that reply move on
    // before the next one is let go.
    release: async () => {
      hold = false;
      while (held.length > 0) {
        held.shift()!();
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }
    },
  };
}

/**
 * `undefined` for `login` selects the default user, while `null` means nobody is logged in. So
 * `make(b, undefined, '1001')` is a logged in viewer whose profile is already known.
 */
function make(b: ReturnType<typeof backend>, login: JsonMap | null = { userId: 1001, qdToken: 't' }, known?: string) {
  const session = testSession(login);
  if (known !== undefined) session.setUserInfo(profile(known));
  const navigator = new FakeNavigator();
  const toasts: string[] = [];
  // Goods 7 and shop 3 are the last two numbers in `load 999 1 7 3`.
  const c = new PingLunLogic(7, 3, { api: b.api, session, navigator, toast: (t) => toasts.push(t) });
  return { c, navigator, toasts, session };
}

describe('the reviews load', () => {
  it('asks for every review of the goods on one page', async () => {
    const b = backend();
    const { c } = make(b);
    await c.load();
    expect(b.sent).toEqual(['load 999 1 7 3']);
    expect(c.evaluateList.map((r) => r.evaluateId)).toEqual([1]);
  });

  // `reply` answers the second load, after the first has already made the status `ready`, so a
  // missing reply cannot turn it into `failed`. The list is replaced whenever `data` is there:
  // `{}` empties it, and code 500 with data still brings in review 2, since `load` does not look
  // at the code.
  it.each([
    { name: 'no reply', reply: null, want: [1], status: 'ready' },
    { name: 'a reply without data', reply: reviews(undefined), want: [1], status: 'ready' },
    { name: 'data without a list', reply: EvaluateEntity.fromJson({ code: 0, data: {} }), want: [], status: 'ready' },
    { name: 'a failing code that carries data', reply: reviews([{ evaluateId: 2 }], 500), want: [2], status: 'ready' },
  ])('$name after a first list leaves $want', async ({ reply, want, status }) => {
    const b = backend({ loads: [reviews([{ evaluateId: 1 }]), reply] });
    const { c } = make(b);
    await c.load();
    await c.load();
    expect(c.evaluateList.map((r) => r.evaluateId)).toEqual(want);
    expect(c.status).toBe(status);
  });

  // Here the status is still `loading` when the null reply arrives, the one state from which it
  // becomes `failed`.
  it('a first load without a reply offers to try again', async () => {
    const { c } = make(backend({ loads: [null] }));
    await c.load();
    expect(c.status).toBe('failed');
  });
});

describe('the review like', () => {
  // The praise reply carries only a code, so the 5 and the 1 can come only from the second
  // scripted list.
  it('checks, praises with the viewer id, then shows the reloaded list', async () => {
    const b = backend({ loads: [reviews([{ evaluateId: 1 }]), reviews([{ evaluateId: 1, praiseId: 5, praiseCount: 1 }])] });
    const { c } = make(b, undefined, '1001');
    await c.load();
    await c.like(c.evaluateList[0]!);
    expect(b.sent).toEqual(['load 999 1 7 3', 'check 1', 'praise 1 1001', 'load 999 1 7 3']);
    expect([c.evaluateList[0]!.praiseId, c.evaluateList[0]!.praiseCount]).toEqual([5, 1]);
  });

  // The check has gone out by then, but the second `load` is missing from the log: only a praise
  // that succeeds reloads the list.
  it.each([
    { name: 'a failing code', praise: bean(500) },
    { name: 'no reply', praise: null },
  ])('$name of the praise changes nothing', async ({ praise }) => {
    const b = backend({ praise });
    const { c, toasts } = make(b, undefined, '1001');
    await c.load();
    await c.like(c.evaluateList[0]!);
    expect(b.sent).toEqual(['load 999 1 7 3', 'check 1', 'praise 1 1001']);
    expect(toasts).toEqual([]);
  });

  // With no `known` profile, `myInfo` has to come before the check, because the like stops early
  // when no viewer id is found. The reply is stored in the session, which lets a later like skip
  // this request.
  it('loads the viewer profile first when it is not known yet, and keeps it', async () => {
    const b = backend();
    const { c, session } = make(b);
    await c.load();
    await c.like(c.evaluateList[0]!);
    expect(b.sent).toEqual(['load 999 1 7 3', 'myInfo', 'check 1', 'praise 1 1001', 'load 999 1 7 3']);
    expect(session.ownProfileId).toBe('1001');
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The id is
  // therefore written as text here, and both ways of getting it, from the session and from
  // `myInfo`, are checked.
  it.each([
    { name: 'known', known: '9007199254740993' },
    { name: 'loaded first', known: undefined },
  ])('sends a viewer id beyond 2^53 exactly ($name)', async ({ known }) => {
    const b = backend({ myInfo: profile('9007199254740993') });
    const { c, toasts } = make(b, { userId: '9007199254740993', qdToken: 't' }, known);
    await c.load();
    await c.like(c.evaluateList[0]!);
    expect(b.sent.filter((s) => s.startsWith('praise'))).toEqual(['praise 1 9007199254740993']);
    expect(toasts).toEqual([]);
  });

  // The second case has a usable id but code 500, so the code alone rejects it; the third passes
  // the code check and fails when `x1` is converted. The last expectation shows that leaving early
  // also frees the review's guard key.
  it.each([
    { name: 'no profile reply', myInfo: null },
    { name: 'a failing profile reply', myInfo: UserInfoEntity.fromJson({ code: 500, data: { userId: '1001' } }) },
    { name: 'a profile id that is no whole number', myInfo: profile('x1') },
  ])('$name says so and sends no like', async ({ myInfo }) => {
    const b = backend({ myInfo });
    const { c, toasts } = make(b);
    await c.load();
    await c.like(c.evaluateList[0]!);
    expect(b.sent).toEqual(['load 999 1 7 3', 'myInfo']);
    expect(toasts).toEqual([NO_PROFILE_TEXT]);
    expect(c.isLiking(c.evaluateList[0]!)).toBe(false);
  });

  // The login test comes before everything else in `like`, so not even `myInfo` is sent.
  it('sends nobody logged in to the login page and sends nothing', async () => {
    const b = backend();
    const { c, navigator } = make(b, null);
    await c.load();
    await c.like(c.evaluateList[0]!);
    expect(b.sent).toEqual(['load 999 1 7 3']);
    expect(navigator.opened()).toEqual([['push', 'Login', undefined]]);
  });

  // The guard key contains the review id, so `again` meets the running key of `one` while `two`
  // has its own. Replies are held only after the list has loaded, and `release` must come before
  // `Promise.all`, which would otherwise wait forever.
  it('a second tap while the like of the same review waits sends nothing; another review goes ahead', async () => {
    const b = backend({ loads: [reviews([{ evaluateId: 1 }, { evaluateId: 2 }])] });
    const { c } = make(b, undefined, '1001');
    await c.load();
    b.holdReplies();
    const [one, two] = [c.evaluateList[0]!, c.evaluateList[1]!];
    const first = c.like(one);
    const again = c.like(one);
    const other = c.like(two);
    await b.release();
    await Promise.all([first, again, other]);
    expect(b.sent.filter((s) => s.startsWith('check'))).toEqual(['check 1', 'check 2']);
    expect(b.sent.filter((s) => s.startsWith('praise'))).toEqual(['praise 1 1001', 'praise 2 1001']);
    // Once it is done the review can be liked again.
    await c.like(c.evaluateList[0]!);
    // Two checks came from the held round and the third from the like made after it.
    expect(b.sent.filter((s) => s.startsWith('check'))).toHaveLength(3);
  });
});

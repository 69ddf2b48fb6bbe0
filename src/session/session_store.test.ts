/*
 * Runs the session store over a real LocalStore whose backend lives in memory, so the tests can
 * seed the stored text and check what gets written back. The tests seed that text, load a session
 * from it, then log in, patch or log out and compare the getters with the backend. Nothing is
 * shared between tests, since a call of the set-up helper builds its own backend, store and
 * session.
 */
import { autorun } from 'mobx';

import { LoginExtraData } from '@/model/login/login_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { LocalStore } from '@/utils/local_store';

import { SessionStore } from './session_store';

/** What builds before the session wrote under "loginData" after a phone login. */
const STORED_BEFORE =
  '{"qdToken":"t-1","ryToken":"ry-1","picUrl":"https://p/1.png","nikeName":"甲","ryUserId":"r1","userId":9007199254740993,"auths":null,"timeOut":"2026-01-01","receive":false}';

/**
 * The store must finish `init` before `load` runs, because `load` reads it synchronously. The
 * backend is handed back as well, so that a test can look at the raw text or seed a second session
 * from it.
 */
async function sessionOver(seed: Record<string, string>) {
  const backend = new MemoryStoreBackend(seed);
  const store = new LocalStore();
  await store.init(backend);
  const session = new SessionStore(store);
  session.load();
  return { session, store, backend };
}

const login = (userId: number, qdToken: string) => LoginExtraData.fromJson({ userId, qdToken, nikeName: `u${userId}` });
const profile = (userId: string) => UserInfoEntity.fromJson({ code: 0, data: { userId } });

describe('reading the stored login', () => {
  it.each([
    ['missing', undefined],
    ['the empty text (after logout)', ''],
    ['not JSON', '{"qdToken":'],
    ['a JSON list', '[{"qdToken":"t"}]'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
  ])('a stored value that is %s reads as nobody logged in', async (_name, text) => {
    // An undefined case leaves the key out of the seed altogether, which differs from a key that
    // holds the empty text.
    const { session } = await sessionOver(text === undefined ? {} : { loginData: text });
    expect([session.login, session.loginMap, session.userId, session.token, session.isLoggedIn]).toEqual([null, null, null, null, false]);
  });

  it('reads what earlier builds stored, big ids exact, once: later reads give the same record', async () => {
    const { session, store } = await sessionOver({ loginData: STORED_BEFORE });
    const first = session.login;
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the id has to come back as a
    // bigint. Small ids such as 5 or 77 stay plain numbers.
    expect([first?.qdToken, first?.ryToken, first?.nikeName, session.userId, session.token]).toEqual(['t-1', 'ry-1', '甲', 9007199254740993n, 't-1']);
    // `load` has already parsed the record, so the getters only hand out the held field. The spy
    // would notice a getter that went back to the store, and `toBe` one that built a second
    // record.
    const read = jest.spyOn(store, 'getObject');
    expect(session.login).toBe(first);
    expect(session.userId).toBe(9007199254740993n);
    expect(read).not.toHaveBeenCalled();
  });

  it('a stored login without a token counts as logged in but sends no token', async () => {
    const { session } = await sessionOver({ loginData: '{"userId":5,"qdToken":""}' });
    // Being logged in depends on the record being there, not on its token; the `token` getter
    // turns the empty text into null.
    expect([session.isLoggedIn, session.userId, session.token]).toEqual([true, 5, null]);
  });
});

describe('changes of account', () => {
  it('a login is stored in the form earlier builds wrote and reads back after a restart', async () => {
    const { session, backend } = await sessionOver({});
    // JSON.parse would round the big id, so 77 takes its place before the record is built.
    const record = LoginExtraData.fromJson(JSON.parse(STORED_BEFORE.replace('9007199254740993', '77')) as never);
    await session.logIn(record);
    // The comparison is character by character, so key order and the null under "auths" count too,
    // and there must be exactly one write.
    expect(backend.saved).toEqual([['loginData', STORED_BEFORE.replace('9007199254740993', '77')]]);
    // What the first backend holds seeds a second one, which stands for the next run of the app.
    const again = await sessionOver(Object.fromEntries(backend.data));
    expect([again.session.userId, again.session.token, again.session.loginMap?.receive]).toEqual([77, 't-1', false]);
  });

  it('logout stores the empty text and forgets the login and the profile', async () => {
    const { session, backend } = await sessionOver({ loginData: STORED_BEFORE });
    session.setUserInfo(profile('9007199254740993'));
    await session.logOut();
    expect(backend.data.get('loginData')).toBe('');
    expect([session.login, session.loginMap, session.userInfo, session.ownProfileId, session.token]).toEqual([null, null, null, null, null]);
  });

  it('a new login drops the profile of the earlier account but keeps the store-review flag', async () => {
    const { session } = await sessionOver({});
    await session.logIn(login(1, 'A'));
    session.setUserInfo(profile('1'));
    session.setInReview(true);
    // Both `logIn` and `logOut` go through `replace`, which clears the profile and leaves
    // `inReview` alone; only `reset` lowers the flag.
    await session.logIn(login(2, 'B'));
    expect([session.userId, session.token, session.ownProfileId, session.inReview]).toEqual([2, 'B', null, true]);
  });

  it('a profile reply that arrives after a change of account is dropped', async () => {
    const { session } = await sessionOver({});
    await session.logIn(login(1, 'A'));
    // `load` makes the generation 1 and the first login 2, so `askedAt` is 2. Logout and the
    // second login bring it to 4, and the late reply no longer matches.
    const askedAt = session.generation;
    await session.logOut();
    await session.logIn(login(2, 'B'));
    expect(session.setUserInfo(profile('1'), askedAt)).toBe(false);
    expect(session.ownProfileId).toBeNull();
    expect(session.setUserInfo(profile('2'), session.generation)).toBe(true);
    expect(session.ownProfileId).toBe('2');
  });

  it('keeps no profile while nobody is logged in', async () => {
    const { session } = await sessionOver({});
    // Without a second argument the current generation is used, so it is the missing login alone
    // that refuses the profile.
    expect(session.setUserInfo(profile('1'))).toBe(false);
    expect(session.userInfo).toBeNull();
  });
});

describe('changing the current login in place', () => {
  it('keeps the profile and the keys it does not know, and stores the whole map', async () => {
    const { session, backend } = await sessionOver({ loginData: '{"userId":3,"qdToken":"t","receive":false,"vip":1}' });
    session.setUserInfo(profile('3'));
    await session.patchLogin({ receive: true, nikeName: '新名' });
    // The patch is spread over the stored map rather than over the record's own JSON, which is how
    // "vip" survives; "receive" is overwritten and "nikeName" added.
    expect(JSON.parse(backend.data.get('loginData')!)).toEqual({ userId: 3, qdToken: 't', receive: true, vip: 1, nikeName: '新名' });
    expect([session.login?.receive, session.login?.nikeName, session.ownProfileId]).toEqual([true, '新名', '3']);
  });

  it('does nothing while nobody is logged in', async () => {
    const { session, backend } = await sessionOver({ loginData: '' });
    await session.patchLogin({ receive: true });
    expect([session.login, backend.saved]).toEqual([null, []]);
  });
});

it('tells observers of every change of who is logged in', async () => {
  const { session } = await sessionOver({});
  const seen: unknown[] = [];
  // The autorun runs once immediately, which gives the leading null. The patch swaps the login
  // record, but the computed `userId` is still 1, so the observer does not run again and no second
  // 1 appears.
  const stop = autorun(() => seen.push(session.userId));
  await session.logIn(login(1, 'A'));
  await session.patchLogin({ receive: true });
  await session.logOut();
  await session.logIn(login(2, 'B'));
  stop();
  expect(seen).toEqual([null, 1, null, 2]);
});

/*
 * Exercises the feed's start-up sequence against an in-memory store, a recorder of shown prompts
 * and timers that run only when a test fires them. `setup` chooses the login, the replies and the
 * stored flags, and `run` plays one start with a new `IndexStartup`. Store and session outlive a
 * run, so a second `run` sees what the first one wrote, like the next launch. Award prompts wait
 * in `timers` until `fire`; the consent dialog is recorded during `run` itself.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { ProtocolEntity } from '@/model/protocol_entity';
import { MySigInInformationEntity } from '@/pages/home/pages2/myEntity/my_sig_in_information_entity';
import { SessionStore } from '@/session/session_store';

import { IndexStartup, type StartupDeps, type StartupStore } from './index_startup';

/**
 * Backs both the start-up flags and the session, so a login change made through the session can be
 * read straight from `values`.
 */
class MemoryStore implements StartupStore {
  constructor(readonly values: Map<string, unknown> = new Map()) {}
  getBool(key: string) {
    // Only a stored `true` counts, so a flag never written reads as false, as on a first start.
    return this.values.get(key) === true;
  }
  async putBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  getObject(key: string) {
    return (this.values.get(key) as JsonMap | undefined) ?? null;
  }
  async putObject(key: string, value: object | null | undefined) {
    // The shallow copy keeps later changes to the caller's object out of the stored record.
    this.values.set(key, value === null || value === undefined ? null : { ...value });
  }
}

const text = (content: string) => ProtocolEntity.fromJson({ code: 0, data: { content } });

function setup({
  login = null as JsonMap | null,
  agreement = text('<p>协议</p>') as ProtocolEntity | null,
  privacy = text('<p>隐私</p>') as ProtocolEntity | null,
  signedToday = true,
  accepted = false,
} = {}) {
  const store = new MemoryStore(new Map<string, unknown>(login === null ? [] : [['loginData', login]]));
  if (accepted) store.values.set('start_dialog', true);
  const session = new SessionStore(store);
  // Has to precede `run`: the `IndexStartup` constructor takes its `map` from the session once.
  session.load();
  const shown: string[] = [];
  const timers = new Map<number, () => void>();
  let next = 0;
  let registrations = 0;
  const deps: StartupDeps = {
    protocol: async (type) => (type === 1 ? agreement : privacy),
    store,
    session,
    sigInListIsNoToday: async () => Object.assign(new MySigInInformationEntity(), { yesNoToday: signedToday, sigInTime: 4 }),
    alertAwardRegister: () => void shown.push('award'),
    alertSignInAward: (n) => void shown.push(`signIn ${n}`),
    showReadDialog: () => void shown.push('consent'),
    registerInit: async () => void registrations++,
    // Ignores the delay and returns the handle it stored under: the first prompt gets 1, the
    // second 2.
    setTimeout: (fn) => (timers.set(++next, fn), next),
    clearTimeout: (h) => void timers.delete(h as number),
  };
  const fire = () => {
    // Loops over a copy, so a timer added by a callback waits for the next `fire`.
    for (const [k, fn] of [...timers]) {
      timers.delete(k);
      fn();
    }
  };
  const run = async () => {
    const s = new IndexStartup(deps);
    await s.getData();
    // `getData` does not await the sign-in check it starts; one real zero-delay timeout lets that
    // check finish and schedule its prompt before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
    return s;
  };
  return { run, store, shown, fire, timers, registrations: () => registrations };
}

describe('the consent dialog', () => {
  it('shows for a first start; refusing stores nothing, so the next start shows it again', async () => {
    const s = setup();
    await s.run();
    expect(s.shown).toEqual(['consent']);
    await s.run();
    expect(s.shown).toEqual(['consent', 'consent']);
    expect(s.store.values.has('start_dialog')).toBe(false);
  });

  it('accepting stores both flags and registers advertising; later starts show nothing', async () => {
    const s = setup();
    const startup = await s.run();
    await startup.agree();
    expect([s.store.getBool('start_dialog'), s.store.getBool('show_asd_exit')]).toEqual([true, true]);
    expect(s.registrations()).toBe(1);
    await s.run();
    expect(s.shown).toEqual(['consent']);
  });

  // A 500 reply still reaches `showReadDialog`, which stops at the blank privacy text; a missing
  // reply ends `getData` before that.
  it.each([
    ['the privacy text failed', { privacy: ProtocolEntity.fromJson({ code: 500 }) }],
    ['an agreement request got no reply', { agreement: null }],
    ['the privacy request got no reply', { privacy: null }],
  ])('does not show when %s', async (_n, opts) => {
    const s = setup(opts);
    await s.run();
    expect(s.shown).toEqual([]);
  });

  it('keeps the agreement texts of successful replies', async () => {
    const startup = await setup().run();
    expect([startup.userAgreement.content, startup.privacyPolicy.content]).toEqual(['<p>协议</p>', '<p>隐私</p>']);
  });
});

describe('the award prompts', () => {
  const fresh = { userId: 1001, qdToken: 't', receive: false };

  it('offers the registration reward a moment later, once: the record says received before it shows', async () => {
    const s = setup({ login: fresh, accepted: true });
    await s.run();
    expect(s.shown).toEqual([]);
    expect(s.store.getObject('loginData')).toEqual({ ...fresh, receive: true });
    s.fire();
    expect(s.shown).toEqual(['award']);
    // Dismissed, claimed or refused by the backend: the next start offers nothing.
    await s.run();
    s.fire();
    expect(s.shown).toEqual(['award']);
  });

  // The offer needs `receive === false` exactly; undefined, null and true all skip both the patch
  // and the timer.
  it.each([
    ['a record without receive', { userId: 1001, qdToken: 't' }],
    ['a record whose reply had no receive (stored as null)', { userId: 1001, qdToken: 't', receive: null }],
    ['a record that has received it', { ...fresh, receive: true }],
  ])('offers no reward for %s and leaves the record as it was', async (_n, login) => {
    const s = setup({ login, accepted: true });
    await s.run();
    s.fire();
    expect(s.shown).toEqual([]);
    expect(s.store.getObject('loginData')).toEqual(login);
  });

  it.each([
    [false, ['signIn 4']],
    [true, []],
  ])('signed in today: %p shows %j', async (signedToday, shown) => {
    // Leaving out `receive` keeps the reward prompt away, so `shown` holds the sign-in result
    // alone.
    const s = setup({ login: { userId: 1001, qdToken: 't' }, accepted: true, signedToday });
    await s.run();
    s.fire();
    expect(s.shown).toEqual(shown);
  });

  it('cancels every pending prompt when the page goes away', async () => {
    const s = setup({ login: fresh, accepted: true, signedToday: false });
    const startup = await s.run();
    // One for the reward, as `receive` is false, and one for the sign-in, as `signedToday` is
    // false.
    expect(s.timers.size).toBe(2);
    startup.dispose();
    s.fire();
    expect(s.timers.size).toBe(0);
    expect(s.shown).toEqual([]);
  });

  it('asks nothing of a logged-out user', async () => {
    const s = setup({ accepted: true, signedToday: false });
    await s.run();
    s.fire();
    expect(s.shown).toEqual([]);
  });
});

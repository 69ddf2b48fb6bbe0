import { type BrowserHistory, passOverStaleEntries } from './stale_history';

/** A browser whose history holds `keys`, at `at`; a move lands on another entry and fires popstate. */
function browserAt(keys: string[], at: number) {
  let index = at;
  const moves: string[] = [];
  const listeners: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const browser: BrowserHistory = {
    navigation: {
      get currentEntry() {
        return { key: keys[index]!, index };
      },
      entries: () => keys.map((key, i) => ({ key, index: i })),
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
    history: { back: () => void moves.push('back'), forward: () => void moves.push('forward') },
    setTimeout: (run) => void timers.push(run),
  };
  return {
    browser,
    moves,
    /** The user lands on entry `i`; the navigator then shows `shows`. */
    land(i: number, shows: () => void) {
      index = i;
      for (const l of listeners) l();
      shows();
      for (const run of timers.splice(0)) run();
    },
  };
}

describe('entries of the visit before a reload', () => {
  it.each([
    ['Back onto an old entry that shows the page on screen moves on back', 1, 'feed', ['back']],
    ['Forward onto one moves on forward', 3, 'feed', ['forward']],
    ['one that shows another page stays', 1, 'post', []],
  ])('%s', (_what, to, shows, moves) => {
    const b = browserAt(['a', 'b', 'c', 'd'], 2);
    let page = 'feed';
    passOverStaleEntries(() => page, b.browser);
    b.land(to, () => (page = shows));
    expect(b.moves).toEqual(moves);
  });

  it('passes over nothing made since the load, and does nothing without the browser history', () => {
    const b = browserAt(['a', 'b'], 0);
    passOverStaleEntries(() => 'feed', b.browser);
    // The entry the app was loaded at is its own.
    b.land(0, () => {});
    expect(b.moves).toEqual([]);
    expect(() => passOverStaleEntries(() => 'feed', { setTimeout })).not.toThrow();
  });
});

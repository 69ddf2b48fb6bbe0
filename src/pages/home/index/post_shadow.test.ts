/*
 * Checks how a post's changes are merged, read over a record's own value, refreshed and dropped.
 * Each test gets a new store whose account count is an observable box, so raising the box sets off
 * the store's clearing reaction.
 */
import { observable, runInAction } from 'mobx';

import { PostShadowStore } from './post_shadow';

function store() {
  const account = observable.box(0);
  const s = new PostShadowStore(() => account.get());
  // The reaction runs as soon as the outermost action ends, so the changes are already gone when
  // `switchAccount` returns.
  return { s, switchAccount: () => runInAction(() => account.set(account.get() + 1)) };
}

describe('PostShadowStore', () => {
  it('merges changes of one post and falls back to the record for fields nothing changed', () => {
    const { s } = store();
    s.set(7, { liked: true });
    s.set('7', { praiseCount: 3 });
    expect(s.get(7)).toEqual({ liked: true, praiseCount: 3 });
    expect(s.value(7, 'liked', false)).toBe(true);
    expect(s.value(8, 'liked', false)).toBe(false);
    // A key present with the value undefined still counts as a change, so the read gives undefined
    // and not the record's 4.
    s.set(9, { praiseCount: undefined });
    expect(s.value(9, 'praiseCount', 4)).toBeUndefined();
  });

  it.each([null, undefined, ''])('keeps nothing for a post id of %p', (id) => {
    const { s } = store();
    s.set(id, { liked: true });
    expect(s.get(id)).toBeUndefined();
  });

  it('takes a reloaded post only where something changed it', () => {
    const { s } = store();
    s.set(1, { liked: true, praiseCount: 1 });
    s.refresh(1, { liked: true, praiseCount: 8 });
    s.refresh(2, { liked: false, praiseCount: 0 });
    expect([s.get(1), s.get(2)]).toEqual([{ liked: true, praiseCount: 8 }, undefined]);
  });

  it("forgets an earlier account's likes", () => {
    const { s, switchAccount } = store();
    s.set(1, { liked: true });
    switchAccount();
    expect(s.get(1)).toBeUndefined();
    s.refresh(1, { liked: false });
    expect(s.get(1)).toBeUndefined();
  });
});

/*
 * Checks how the channel editor's state reorders names and which ids it saves, with no screen and
 * no backend. `setup` builds an `EditState` on functions that record sent ids, toasts and closing
 * results, and `drag` repeats the accept-then-exchange step of the page's chips. Most orders are
 * written as strings of one-letter channel names, whose ids count up from 1.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ChannelEntity } from '@/model/channel_entity';
import type { Int } from '@/generated/json/base/json_value';

import { EditState } from './edit_state';

function setup(names: string[], save: () => Promise<BaseBeanEntity | null> = async () => BaseBeanEntity.fromJson({ code: 0 })) {
  const sent: Int[][] = [];
  const toasts: string[] = [];
  const closed: number[] = [];
  const s = new EditState({
    load: async () => ChannelEntity.fromJson({ code: 0, data: names.map((xlName, i) => ({ id: i + 1, xlName })) }),
    // Records the ids before the reply is made, so a save that fails is recorded too.
    save: (ids) => (sent.push(ids), save()),
    toast: (t) => toasts.push(t),
    close: (r) => closed.push(r),
  });
  return { s, sent, toasts, closed };
}

/**
 * `accepts` has to come first: `exchangeItem` itself does not protect the first three places.
 */
const drag = (s: EditState, moving: string, target: string) => {
  if (s.accepts(moving, target)) s.exchangeItem(moving, target, false);
};

describe('EditState moves', () => {
  // The target's index is taken before the chip is removed. F onto D goes from 5 to 3 and lands
  // before D; D onto F leaves ABCEF and goes in at 5, so it lands after F.
  it.each([
    ['F', 'D', 'ABCFDE'],
    ['D', 'F', 'ABCEFD'],
    ['D', 'B', 'ABCDEF'],
    ['A', 'E', 'ABCDEF'],
  ])('dragging %s onto %s gives %s', async (m, t, order) => {
    const { s } = setup([...'ABCDEF']);
    await s.getData();
    drag(s, m, t);
    expect(s.names.join('')).toBe(order);
  });

  it('refuses moves that touch the first three with the toast', async () => {
    const { s, toasts } = setup([...'ABCDEF']);
    await s.getData();
    drag(s, 'D', 'B');
    expect(toasts).toEqual(['前三个不可编辑']);
  });

  // Each step starts from the order the last one left: ABCDEGF, ABCDGEF, then ABCGDEF.
  it('moves again at each accepted chip of a long drag', async () => {
    const { s } = setup([...'ABCDEFG']);
    await s.getData();
    drag(s, 'G', 'F');
    drag(s, 'G', 'E');
    drag(s, 'G', 'D');
    expect(s.names.join('')).toBe('ABCGDEF');
  });
});

describe('EditState.submit', () => {
  it('sends the ids in the loaded order and closes with 0', async () => {
    const { s, sent, closed } = setup([...'ABCD']);
    await s.getData();
    await s.submit();
    expect([sent, closed, s.saving]).toEqual([[[1, 2, 3, 4]], [0], false]);
  });

  it('sends nothing before the channels have loaded', async () => {
    const { s, sent } = setup([...'ABCD']);
    await s.submit();
    expect(sent).toEqual([]);
  });

  // each channel once in the new order, also when two share a name.
  it('sends each of two channels of one name once', async () => {
    const { s, sent } = setup(['A', 'B', 'C', 'X', 'D', 'X']);
    await s.getData();
    // Gives the names A, B, C, D, X, X. Each X then takes the first unused channel of that name,
    // so 4 comes before 6.
    drag(s, 'D', 'X');
    await s.submit();
    expect(sent).toEqual([[1, 2, 3, 5, 4, 6]]);
  });

  // the saving overlay goes away also when no reply comes.
  it.each([
    ['a failed save', async () => BaseBeanEntity.fromJson({ code: 500 })],
    ['no reply', async () => null],
    ['a thrown error', async () => Promise.reject(new Error('gone'))],
  ])('stays open without the overlay after %s', async (_, save) => {
    const { s, closed } = setup([...'ABCD'], save);
    await s.getData();
    // Swallows a rejection so that the state after a thrown error can still be checked.
    await s.submit().catch(() => {});
    expect([s.saving, closed, s.names.join('')]).toEqual([false, [], 'ABCD']);
  });
});

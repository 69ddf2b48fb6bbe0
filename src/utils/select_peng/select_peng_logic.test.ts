/*
 * Checks the friend picker's logic without a screen: first the letter grouping as plain functions,
 * then `SelectPengLogic` against a fake api, a fake navigator and a list that collects toasts. A
 * test opens the logic, drives it by search, toggle and select-all, and reads the outcome from its
 * state, the toasts or the navigator's recorded calls.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { FansEntity } from '@/model/fans_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { ContactInfo } from './contact_info';
import { NOTHING_CHOSEN, SelectPengLogic, groupPeople, tagOf } from './select_peng_logic';

/**
 * The id defaults to the name, which is enough where a test looks at names alone.
 */
const person = (name: string, id = name) => new ContactInfo(name, id, `https://img.example.com/${id}.png`);
const follow = (name: string, id: number): JsonMap => ({ followUserName: name, followUserId: id, followUserPic: `p${id}.png` });

/**
 * Deliberately out of letter order, with two names under A and two under "#".
 */
const FOLLOWS = [follow('张三', 1), follow('bob', 2), follow('阿岚', 3), follow('9号', 4), follow('@小明', 5), follow('Ann', 6)];

/**
 * A null `follows` stands for no reply at all; an empty array is a successful reply with no one in
 * it.
 */
async function setup(follows: JsonMap[] | null = FOLLOWS, chosen: ContactInfo[] = []) {
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const logic = new SelectPengLogic({
    api: { myConcern: () => Promise.resolve(follows === null ? null : FansEntity.fromJson({ code: 0, data: follows })) },
    navigator: nav,
    toast: (t) => toasts.push(t),
    log: () => {},
  });
  // Awaited, so the list is loaded before a test touches it.
  await logic.open(chosen);
  return { logic, nav, toasts };
}

const names = (list: readonly ContactInfo[]) => list.map((p) => p.name);

describe('the index letters', () => {
  // The first character alone decides: '😀张' is "#" although 张 would give Z, and 'élan' is "#"
  // because é is not a plain letter. 重 has two readings; here it must give C.
  it.each([
    ['阿岚的厨房', 'A'],
    ['重庆火锅', 'C'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['3号', '#'],
    ['@家', '#'],
    ['', '#'],
    ['😀张', '#'],
    ['élan', '#'],
  ])('%p goes under %p', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  it('sorts A to Z with "#" last and marks the first of each group, leaving the given records alone', () => {
    const given = [person('9号'), person('张三'), person('bob'), person('阿岚'), person('Ann'), person('@小明')];
    const grouped = groupPeople(given);
    expect(grouped.map((p) => [p.tag, p.name, p.isShowSuspension])).toEqual([
      ['A', '阿岚', true],
      ['A', 'Ann', false],
      ['B', 'bob', true],
      ['Z', '张三', true],
      ['#', '9号', true],
      ['#', '@小明', false],
    ]);
    // Grouping must work on copies, since these records still carry their initial tag and mark.
    expect(given.map((p) => [p.tag, p.isShowSuspension])).toEqual(given.map(() => ['0', false]));
  });
});

describe('the friend picker', () => {
  it('loads the follows as people with text ids and shows them grouped, with the bar of letters', async () => {
    const { logic } = await setup();
    expect(logic.shown.map((p) => p.toJson())[0]).toEqual({ id: '3', name: '阿岚', img: 'p3.png' });
    expect(logic.tags).toEqual(['A', 'B', 'Z', '#']);
    // An index into `shown`: 阿岚, Ann and bob take 0 to 2, so Z starts at 3. A letter with no one
    // under it gives -1.
    expect(logic.selectTag('Z')).toBe(3);
    expect(logic.selectTag('Q')).toBe(-1);
  });

  // The undefined of the second row leads to a reply with code 500 that still carries the people,
  // so the code, not the presence of data, must keep the list empty.
  it.each([
    ['no reply', null],
    ['a refusal', undefined],
  ])('after %s the list stays empty and "确定" says nothing is chosen', async (_, follows) => {
    const nav = new FakeNavigator();
    const toasts: string[] = [];
    const logic = new SelectPengLogic({
      api: { myConcern: () => Promise.resolve(follows === null ? null : FansEntity.fromJson({ code: 500, data: FOLLOWS })) },
      navigator: nav,
      toast: (t) => toasts.push(t),
      log: () => {},
    });
    const opening = logic.open([]);
    // Read before the await, so `open` has to set this status synchronously.
    expect(logic.status).toBe('loading');
    await opening;
    expect([logic.shown, logic.status]).toEqual([[], 'ready']);
    logic.confirm();
    expect(toasts).toEqual([NOTHING_CHOSEN]);
    expect(nav.calls).toEqual([]);
  });

  it('a search without match shows no one, and clearing it shows everyone again', async () => {
    const { logic } = await setup();
    logic.search('王');
    expect(logic.shown).toEqual([]);
    // Matching is case-sensitive: 'B' misses bob even though he is listed under the letter B.
    logic.search('B');
    expect(logic.shown).toEqual([]);
    logic.search('b');
    expect(names(logic.shown)).toEqual(['bob']);
    logic.search('');
    expect(logic.shown).toHaveLength(6);
  });

  it('the select-all mark is filled for 0 chosen of 0 shown, and follows the counts', async () => {
    const empty = await setup([]);
    expect(empty.logic.allChosen).toBe(true);
    const { logic } = await setup();
    expect(logic.allChosen).toBe(false);
    logic.selectAll();
    expect(logic.allChosen).toBe(true);
    // With everyone already chosen, the same call clears the choice.
    logic.selectAll();
    expect([logic.chosenIds, logic.allChosen]).toEqual([[], false]);
  });

  it('select-all during a search chooses only the people shown, and the search leaves the choice alone', async () => {
    const { logic, nav } = await setup();
    logic.search('阿');
    logic.selectAll();
    logic.search('');
    // The choice was made while 阿岚 alone was shown, and must not grow when the search is cleared.
    expect(logic.chosenIds).toEqual(['3']);
    logic.confirm();
    expect(nav.calls.map((c) => names(c.result as ContactInfo[]))).toEqual([['阿岚']]);
  });

  it('a tap chooses, a second unchooses every choice of that id', async () => {
    // Two records share id 3, as when a person was renamed between choices.
    const caller = [person('阿岚', '3'), person('阿岚（旧）', '3')];
    const { logic } = await setup(FOLLOWS, caller);
    const ann = logic.shown.find((p) => p.name === 'Ann')!;
    logic.toggle(ann);
    // Opening keeps the duplicate; Ann's 6 is appended after the two.
    expect(logic.chosenIds).toEqual(['3', '3', '6']);
    logic.toggle(logic.shown.find((p) => p.id === '3')!);
    expect([logic.chosenIds, names(logic.chosen)]).toEqual([['6'], ['Ann']]);
  });

  it('keeps the caller’s people even when the loaded list lacks them, returns them, and leaves the caller’s list alone', async () => {
    const caller = [person('老朋友', '99')];
    const { logic, nav } = await setup(FOLLOWS, caller);
    // A choice is recognised by id; the differing name does not matter.
    expect(logic.isChosen(person('x', '99'))).toBe(true);
    logic.toggle(logic.shown.find((p) => p.name === 'bob')!);
    logic.confirm();
    // The caller's people come first, then the newly tapped ones.
    expect(nav.calls.map((c) => [c.verb, names(c.result as ContactInfo[])])).toEqual([['back', ['老朋友', 'bob']]]);
    // `open` must copy the array it is given, or bob would show up here too.
    expect(names(caller)).toEqual(['老朋友']);
  });

  it('"确定" with nothing chosen says so and stays', async () => {
    const { logic, nav, toasts } = await setup();
    logic.confirm();
    expect(toasts).toEqual([NOTHING_CHOSEN]);
    expect(nav.calls).toEqual([]);
  });
});

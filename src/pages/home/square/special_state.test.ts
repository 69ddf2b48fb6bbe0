/*
 * Checks the circle page in its two modes, picking a topic and reading a circle's feed, and the
 * page that proposes a new topic. `setup` and `setupAdd` hand each state object a fake backend
 * plus callbacks that write to arrays, so navigation, sheets and toasts become plain data to
 * compare. A test of the circle page queues replies, loads the list with `getCircleList`, then
 * searches or taps. Rows and chips come from the loaded list, so the load has to come first.
 */
import type { Int } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { CircleEntity } from '@/model/circle_entity';

import { _AddSpecialState, _SpecialState, type SpecialChoice, type SpecialListArgs, SpecialType } from './special_state';

/**
 * The picture name carries the id, so the icon in a choice shows which topic it came from.
 */
const topic = (id: number, title: string) => ({ id, title, pic: `http://x/${id}.png` });

/** Two categories; titles mix cases so the search's case rule shows. */
const CATEGORIES = [
  { id: 10, title: 'Food 美食', pic: 'http://x/10.png', xlCircles: [topic(11, '周末去哪儿'), topic(12, '晒晒我的早餐'), topic(13, '早餐 Brunch')] },
  { id: 20, title: 'food 兴趣', pic: 'http://x/20.png', xlCircles: [topic(21, '手机摄影')] },
];

function setup(type: SpecialType = SpecialType.Issued, circleId: Int = 0) {
  const queries: Int[] = [];
  const replies: (object | null | Error)[] = [];
  const sheets: { category: number | undefined; closed: boolean }[] = [];
  const choices: SpecialChoice[] = [];
  const lists: SpecialListArgs[] = [];
  const proposals: Int[] = [];
  // Kept in an object so a test can set the result after `setup`; `addSpecial` reads it when
  // called.
  const env = { proposalResult: undefined as unknown };
  const s = new _SpecialState(type === SpecialType.Issued ? '圈子分类' : 'Food 美食', type, circleId, {
    api: {
      select: async (id) => {
        queries.push(id);
        // The last reply is not consumed: one queued reply answers every load, two give the first
        // once and the second from then on. With nothing queued the answer is null.
        const r = replies.length > 1 ? replies.shift() : replies[0];
        if (r instanceof Error) throw r;
        return r === null || r === undefined ? null : CircleEntity.fromJson(r as never);
      },
      addCircle: async () => null,
    },
    openSheet: (category) => {
      // `close` changes this recorded object, so an entry in `sheets` tells later whether that
      // sheet was closed.
      const sheet = { category: category.id === undefined ? undefined : Number(category.id), closed: false };
      sheets.push(sheet);
      return { close: () => (sheet.closed = true) };
    },
    back: (c) => choices.push(c),
    addSpecial: async (id) => {
      proposals.push(id);
      return env.proposalResult;
    },
    openList: (a) => lists.push(a),
    log: () => {},
  });
  return { s, queries, replies, sheets, choices, lists, proposals, env };
}

const titles = (list: { title?: string }[]) => list.map((c) => c.title);

describe('loading the circles', () => {
  it.each<[SpecialType, Int, Int]>([
    [SpecialType.Issued, 0, 0],
    [SpecialType.Read, 20, 20],
  ])('%s mode asks for circleId %s', async (type, arg, query) => {
    const t = setup(type, arg);
    t.replies.push({ code: 0, data: CATEGORIES });
    await t.s.getCircleList();
    expect(t.queries).toEqual([query]);
    expect(titles(t.s.shown)).toEqual(['Food 美食', 'food 兴趣']);
  });

  it.each<[string, object | null | Error]>([
    ['another code', { code: 500, data: [] }],
    ['no body', null],
    ['a failed request', new Error('offline')],
  ])('a reply with %s keeps the list', async (_, second) => {
    const t = setup();
    t.replies.push({ code: 0, data: CATEGORIES }, second);
    await t.s.getCircleList();
    expect(t.s.listStatus).toBe('ready');
    await t.s.getCircleList();
    expect(titles(t.s.all)).toEqual(['Food 美食', 'food 兴趣']);
    // With rows on screen the failure shows nothing; an empty list would offer its retry.
    expect(t.s.listStatus).toBe('failed');
  });

  it('reads a row\'s line of topics, each title followed by a space', async () => {
    const t = setup();
    t.replies.push({ code: 0, data: CATEGORIES });
    await t.s.getCircleList();
    expect(t.s.getByString(t.s.all[0]!)).toBe('周末去哪儿 晒晒我的早餐 早餐 Brunch ');
  });
});

describe('searching', () => {
  // `FOOD` matches neither title, and the page then shows the full list instead of an empty one;
  // `Food` and `food` each match one title by exact case.
  it.each<[string, string[]]>([
    ['Food', ['Food 美食']],
    ['food', ['food 兴趣']],
    ['美食', ['Food 美食']],
    ['FOOD', ['Food 美食', 'food 兴趣']],
  ])('"%s" lists %j (case-sensitive; nothing matching lists all)', async (text, shown) => {
    const t = setup(SpecialType.Read, 10);
    t.replies.push({ code: 0, data: CATEGORIES });
    await t.s.getCircleList();
    t.s.searchChanged(text);
    expect(titles(t.s.shown)).toEqual(shown);
  });

  it('clearing the field reloads from the backend', async () => {
    const t = setup(SpecialType.Read, 10);
    t.replies.push({ code: 0, data: CATEGORIES });
    await t.s.getCircleList();
    t.s.search('food');
    t.s.search('');
    // The reload is not awaited; one microtask turn is allowed for its request to go out. Of the
    // two queries below the first is the initial load, as `search('food')` sends none.
    await Promise.resolve();
    expect(t.queries).toEqual([10, 10]);
    expect(t.s.matches).toEqual([]);
  });

  it('a tapped row after a search opens the circle that row shows', async () => {
    const t = setup(SpecialType.Read, 10);
    t.replies.push({ code: 0, data: CATEGORIES });
    await t.s.getCircleList();
    t.s.search('food');
    // Row 0 of the search result is row 1 of the full list, so opening by position in the full
    // list would give circle 10. The title is the page's own, the subTitle the row's.
    t.s.tapRow(t.s.shown[0]!);
    expect(t.lists).toEqual([{ circleId: 20, subTitle: 'food 兴趣', title: 'Food 美食' }]);
    expect(t.sheets).toEqual([]);
  });
});

describe('the topic sheet of the picker', () => {
  async function opened() {
    const t = setup();
    t.replies.push({ code: 0, data: CATEGORIES });
    await t.s.getCircleList();
    t.s.tapRow(t.s.all[0]!);
    return t;
  }

  // Positions count within the whole category: `早餐` leaves chips 1 and 2, not 0 and 1. Unlike the
  // page's search, one without a match gives an empty list.
  it.each<[string, [string, number][]]>([
    ['', [['周末去哪儿', 0], ['晒晒我的早餐', 1], ['早餐 Brunch', 2]]],
    ['早餐', [['晒晒我的早餐', 1], ['早餐 Brunch', 2]]],
    ['brunch', []],
  ])('its search "%s" keeps the chips %j at their own positions', async (text, chips) => {
    const t = await opened();
    expect(t.sheets).toEqual([{ category: 10, closed: false }]);
    const category = t.s.category(10)!;
    expect(t.s.chips(category, text).map((c) => [c.topic.title, c.position])).toEqual(chips);
    // The page's own list is not touched by the sheet's search.
    expect(t.s.matches).toEqual([]);
  });

  it('highlights the first chip before any tap, and a tapped chip closes the sheet and the picker with it', async () => {
    const t = await opened();
    expect(t.s.chosenChip).toBe(0);
    // Index 1 of the filtered chips is topic 13, whose position in the category is 2; chosenChip
    // takes that position.
    const chip = t.s.chips(t.s.category(10)!, '早餐')[1]!;
    t.s.tapChip(chip);
    expect(t.s.chosenChip).toBe(2);
    expect(t.sheets[0]?.closed).toBe(true);
    expect(t.choices).toEqual([{ id: 13, title: '早餐 Brunch', icon: 'http://x/13.png' }]);
  });

  it.each<[string, unknown, number]>([
    ['an accepted proposal reloads the circles', 1, 2],
    ['a page left by its back arrow changes nothing', undefined, 1],
  ])('"+创建话题": %s', async (_, result, loads) => {
    const t = await opened();
    t.env.proposalResult = result;
    // Spliced in place because the fake `select` holds this same array. The new reply has four
    // topics, so the chip count tells a reload (4) from none (3).
    t.replies.splice(0, t.replies.length, { code: 0, data: [{ ...CATEGORIES[0], xlCircles: [...CATEGORIES[0]!.xlCircles, topic(14, '新话题')] }] });
    await t.s.createTopic(t.s.category(10)!);
    expect(t.proposals).toEqual([10]);
    expect(t.queries).toHaveLength(loads);
    expect(t.s.chips(t.s.category(10)!, '').length).toBe(loads === 2 ? 4 : 3);
    // The sheet stepped aside for the proposal page and is back.
    expect(t.sheets).toEqual([
      { category: 10, closed: true },
      { category: 10, closed: false },
    ]);
  });
});

describe('proposing a topic', () => {
  function setupAdd(reply: object | null = { code: 0 }) {
    const sent: [string, Int][] = [];
    const toasts: string[] = [];
    const results: number[] = [];
    const a = new _AddSpecialState(10, {
      api: {
        select: async () => null,
        addCircle: async (title, superId) => {
          sent.push([title, superId]);
          return reply === null ? null : Object.assign(new BaseBeanEntity(), reply);
        },
      },
      toast: (t) => toasts.push(t),
      back: (r) => results.push(r),
      log: () => {},
    });
    return { a, sent, toasts, results };
  }

  // The limit of 12 counts UTF-16 units: an emoji here takes two, so six make 12 and pass while
  // seven make 14 and are refused. Blanks are not trimmed, so three spaces are not an empty name.
  it.each<[string, string, string | null]>([
    ['twelve Chinese characters', '一二三四五六七八九十壹贰', '添加话题成功,等待后台审核'],
    ['thirteen', '一二三四五六七八九十壹贰叁', '超过分类名称长度，最大为12个字'],
    ['six emoji (twelve UTF-16 units)', '😀'.repeat(6), '添加话题成功,等待后台审核'],
    ['seven emoji', '😀'.repeat(7), '超过分类名称长度，最大为12个字'],
    ['an empty name', '', '请输入话题后提交'],
    ['blanks, sent as they are', '   ', '添加话题成功,等待后台审核'],
  ])('%s', async (_, name, toast) => {
    const t = setupAdd();
    t.a.nameController.setText(name);
    await t.a.submit();
    const accepted = toast === '添加话题成功,等待后台审核';
    expect(t.toasts).toEqual([toast]);
    // A refused name is not sent and hands back no result, so the page stays open.
    expect(t.sent).toEqual(accepted ? [[name, 10]] : []);
    expect(t.results).toEqual(accepted ? [1] : []);
  });

  // Code 200 is accepted just as 0 is. After a failure the page shows no toast of its own, loading
  // ends, and the typed name remains for another try.
  it.each<[string, object | null, boolean]>([
    ['code 200 counts as accepted', { code: 200 }, true],
    ['another code keeps the page', { code: 500, msg: '失败' }, false],
    ['no reply keeps the page', null, false],
  ])('%s', async (_, reply, accepted) => {
    const t = setupAdd(reply);
    t.a.nameController.setText('新话题');
    await t.a.submit();
    expect(t.a.loading).toBe(false);
    expect(t.results).toEqual(accepted ? [1] : []);
    expect(t.toasts).toEqual(accepted ? ['添加话题成功,等待后台审核'] : []);
    expect(t.a.nameController.text).toBe('新话题');
  });

  it('a double tap sends one proposal', async () => {
    const t = setupAdd();
    t.a.nameController.setText('新话题');
    // Both calls start before either reply can arrive, so the second has to be stopped by the
    // first one's pending state, not by its result.
    await Promise.all([t.a.submit(), t.a.submit()]);
    expect(t.sent).toHaveLength(1);
  });
});

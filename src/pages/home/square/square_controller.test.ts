/*
 * Drives a real SquareController through a scripted api and a recording navigator, so neither a
 * backend nor a screen is needed. The make helper performs the first load and empties the call
 * log; each test then acts on the controller and compares the shown titles, the requests or the
 * opened routes. Searches that only filter can be checked at once, whereas reloads are started
 * without being awaited, so those tests call settle before looking at their result.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { CircleData, CircleEntity } from '@/model/circle_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { getByString, type SquareApi, SquareController } from './square_controller';

/**
 * The Promise executor runs synchronously, so the empty placeholder is already replaced when
 * resolve is returned. The test thus decides when a reply lands.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const reply = (rows: JsonMap[], code = 0): CircleEntity => CircleEntity.fromJson({ code, data: rows });

/**
 * Two titles hold 生 and one of these also holds 兴趣, so successive filters give 3, 2 and then 1
 * row.
 */
const ALL = reply([
  { id: 10, title: '生活', xlCircles: [{ id: 11, title: '周末去哪儿' }, { id: 12, title: '晒晒我的早餐' }] },
  { id: 20, title: '生活兴趣' },
  { id: 30, title: '数码' },
]);
const LATELY = reply([{ id: 1, circleId: 12, title: '晒晒我的早餐' }]);

class FakeApi implements SquareApi {
  calls: string[] = [];
  /**
   * Replies are taken from the front, one per call. The queue's length is tested rather than the
   * value, so a queued null is handed out as null and only an empty queue falls back to ALL.
   */
  selectReplies: (CircleEntity | null | Promise<CircleEntity | null>)[] = [];
  seeReplies: (CircleEntity | null | Promise<CircleEntity | null>)[] = [];
  async select() {
    this.calls.push('select');
    return this.selectReplies.length > 0 ? await this.selectReplies.shift()! : ALL;
  }
  async see() {
    this.calls.push('see');
    return this.seeReplies.length > 0 ? await this.seeReplies.shift()! : LATELY;
  }
}

async function make() {
  const api = new FakeApi();
  const nav = new FakeNavigator();
  const c = new SquareController({ api, navigator: nav });
  await c.getCircleList();
  // Drops the initial select, so a test's expected calls hold only what it caused itself.
  api.calls = [];
  return { c, api, nav };
}

const titles = (c: SquareController) => c.circles.map((x) => x.title);
/**
 * A zero timer fires after the pending promise callbacks, which lets an unawaited reload over
 * ready replies finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the search', () => {
  it('filters at once by one character, waits for submit on the second, and filters what the first left', async () => {
    const { c, api } = await make();
    c.searchChanged('生');
    expect(titles(c)).toEqual(['生活', '生活兴趣']);
    // Two characters only update the field, so the rows from 生 stay until the submit.
    c.searchChanged('兴趣');
    expect(titles(c)).toEqual(['生活', '生活兴趣']);
    c.searchSubmitted('兴趣');
    expect(titles(c)).toEqual(['生活兴趣']);
    // Back to one character: it filters what is shown, it does not reload.
    c.searchChanged('生');
    expect(titles(c)).toEqual(['生活兴趣']);
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['deleting the text', (c: SquareController) => c.searchChanged('')],
    ['submitting an empty field', (c: SquareController) => c.searchSubmitted('')],
  ])('%s reloads the selected tab after a search that left nothing', async (_, empty) => {
    const { c, api } = await make();
    c.searchSubmitted('没有这个');
    expect(c.circles).toEqual([]);
    empty(c);
    await settle();
    expect(api.calls).toEqual(['select']);
    expect(titles(c)).toEqual(['生活', '生活兴趣', '数码']);
  });

  it('an empty field on "最近浏览" reloads the recent circles', async () => {
    const { c, api } = await make();
    c.selectTab(1);
    await settle();
    c.searchSubmitted('x');
    c.searchChanged('');
    await settle();
    // The first see comes from the tab change, the second from the emptied field; submitting x
    // filters locally and asks nothing.
    expect(api.calls).toEqual(['see', 'see']);
    expect(titles(c)).toEqual(['晒晒我的早餐']);
  });
});

describe('tabs and loads', () => {
  it('a tab tap moves the pager, selects and reloads the tab; the search text stays unapplied', async () => {
    const { c, api } = await make();
    // Writing to the text controller directly skips searchChanged, so the field holds text that no
    // filter has used.
    c.searchController.setText('生');
    c.selectTab(1);
    await settle();
    expect([c.pageController.page, c.currentIndex, api.calls]).toEqual([1, 1, ['see']]);
    expect(titles(c)).toEqual(['晒晒我的早餐']);
    expect(c.searchController.text).toBe('生');
  });

  it('a quick tab change drops the earlier tab\'s late reply', async () => {
    const { c, api } = await make();
    const slow = deferred<CircleEntity | null>();
    api.seeReplies = [slow.promise];
    c.selectTab(1);
    // The first load took number 1, the tab tap 2 and this swipe 3. When the slow reply arrives,
    // its 2 no longer equals 3 and it is discarded.
    c.pageChanged(0);
    await settle();
    slow.resolve(LATELY);
    await settle();
    expect(c.currentIndex).toBe(0);
    expect(titles(c)).toEqual(['生活', '生活兴趣', '数码']);
  });

  it.each([
    ['a refused reply', reply([], 500)],
    ['no reply', null],
  ])('%s keeps the circles shown', async (_, bad) => {
    const { c, api } = await make();
    api.selectReplies = [bad];
    await c.reload();
    expect(titles(c)).toEqual(['生活', '生活兴趣', '数码']);
  });
});

describe('rows', () => {
  // The two ids differ in each row to prove which one is sent: tab 0 passes id 10 and not 99, tab
  // 1 passes circleId 12 and not 1.
  it.each([
    [0, { id: 10, circleId: 99, title: '生活' }, ['push', 'Special', { title: '生活', type: 'Read', circleId: 10 }]],
    [1, { id: 1, circleId: 12, title: '晒晒我的早餐' }, ['push', 'SpecialList', { circleId: 12, subTitle: '晒晒我的早餐', title: '晒晒我的早餐' }]],
  ])('on tab %i a row opens %j', async (tab, row, opened) => {
    const { c, nav } = await make();
    // No settle is needed, because selectTab sets currentIndex before it returns and tapRow reads
    // only that and the row it is given.
    if (tab === 1) c.selectTab(1);
    c.tapRow(CircleData.fromJson(row));
    expect(nav.opened()).toEqual([opened]);
  });

  it.each([
    [{ xlCircles: [{ title: '甲' }, { title: '乙' }] }, '甲 乙 '],
    [{}, ''],
    [{ xlCircles: [] }, ''],
  ])('the child-title line of %j is %j', (json, line) => {
    expect(getByString(CircleData.fromJson(json))).toBe(line);
  });
});

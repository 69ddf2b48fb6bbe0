/*
 * Drives the account-record tabs and the gift income page against a hand-operated backend.
 * Requests for records stay open until the test answers them by position, so replies can arrive
 * late, out of order or empty; the income list replies at once from a field set beforehand. Most
 * cases render the page and read its text, while the late and missing replies are checked on the
 * state object alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { IncomeListEntity } from '@/model/income_list_entity';
import { ParticularEntity } from '@/model/particular_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { EarningsDetailsPages } from './earnings_details_pages';
import { Particulars } from './particulars';
import { amountText, EarningsDetailsController, _ParticularsState, type RecordsApi } from './particulars_controller';

/** A records backend whose replies the test hands out one by one, in any order. */
class FakeRecordsApi implements RecordsApi {
  readonly asked: number[] = [];
  /**
   * Resolvers of the requests still open, oldest first. Answering one removes it, so the positions
   * of those behind it move down by one.
   */
  private pending: ((reply: JsonMap | null) => void)[] = [];
  income: JsonMap | null = { code: 0, data: [] };
  incomeCalls = 0;

  accountRecordPage(type: number): Promise<ParticularEntity | null> {
    this.asked.push(type);
    // The promise body runs at once, so the resolver is queued before the caller gets its promise
    // back and `answer` can be called straight away. A null reply stays null; other replies go
    // through the entity's parser.
    return new Promise((resolve) => this.pending.push((r) => resolve(r === null ? null : ParticularEntity.fromJson(r))));
  }

  /** Answers the `i`-th request still waiting. */
  answer(i: number, reply: JsonMap | null): void {
    // With requests 0 and 1 waiting, answering 0 turns the second into number 0. A position with
    // nothing waiting yields undefined, and the optional call below then does nothing.
    const go = this.pending.splice(i, 1)[0];
    go?.(reply);
  }

  /**
   * Replies without waiting, from whatever `income` holds at the time of the call, so a test has
   * to set it before rendering.
   */
  async incomeList(): Promise<IncomeListEntity | null> {
    this.incomeCalls++;
    return this.income === null ? null : IncomeListEntity.fromJson(this.income);
  }
}

/**
 * The second record carries just an id, to exercise the blank remark, date and amount.
 */
const spend = { code: 0, data: [{ id: 1, remark: '打赏礼物', operationDate: '2026-12-20 10:00:00', amount: 12.5 }, { id: 2 }] };
/**
 * Code 500 together with data, and an amount given as a string: the record page must show it all
 * the same.
 */
const income = { code: 500, data: [{ id: 3, remark: '礼物收益', amount: '8.8' }] };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers fire inside `act`, while the fake clock is still installed, so state updates
  // they cause are flushed before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the account records', () => {
  it.each([
    [0, 12.5, '- ¥12.5'],
    [1, '8.8', '+ ¥8.8'],
    [0, undefined, '- ¥'],
    [1, null, '+ ¥'],
  ])('on tab %i the amount %p reads %j', (type, amount, text) => {
    expect(amountText(type, amount)).toBe(text);
  });

  it('opens on "支出" asking for type 0 with no page number, and draws a record without remark or amount', async () => {
    const api = new FakeRecordsApi();
    render(<Particulars state={new _ParticularsState(api)} />);
    expect(api.asked).toEqual([0]);
    await act(async () => api.answer(0, spend));
    expect(screen.getAllByTestId('record_row')).toHaveLength(2);
    expect(screen.getByText('- ¥12.5')).toBeTruthy();
    // A string query matches the whole text, so this finds the row without an amount and not "-
    // ¥12.5".
    expect(screen.getByText('- ¥')).toBeTruthy();
  });

  it('takes the reply whatever its code, and shows the new type once loaded after a tab tap', async () => {
    const api = new FakeRecordsApi();
    const s = new _ParticularsState(api);
    render(<Particulars state={s} />);
    await act(async () => api.answer(0, spend));
    fireEvent.press(screen.getByText('收入'));
    // Type, page and request all change on the tap itself, before the second reply is given.
    expect([s.type, s.pageController.page, api.asked]).toEqual([1, 1, [0, 1]]);
    // Position 0 again: the spending request left the queue when it was answered.
    await act(async () => api.answer(0, income));
    expect(screen.getByText('+ ¥8.8')).toBeTruthy();
    expect(screen.queryByText('- ¥12.5')).toBeNull();
  });

  it('drops a reply for a tab no longer shown', async () => {
    const api = new FakeRecordsApi();
    const s = new _ParticularsState(api);
    // This load takes sequence number 1 and the tap below takes 2. The income reply matches 2 and
    // is stored; the spending reply still carries 1 and is discarded.
    void s.getData();
    void s.tapTab(1);
    await act(async () => api.answer(1, income));
    // The spending reply comes late: it must not show under "收入".
    await act(async () => api.answer(0, spend));
    expect(s.records.map((r) => r.id)).toEqual([3]);
  });

  it('a request without a reply leaves the tab empty', async () => {
    const api = new FakeRecordsApi();
    const s = new _ParticularsState(api);
    const load = s.getData();
    // `getData` has already run up to its await, so its request is waiting here without any flush.
    api.answer(0, null);
    await load;
    expect(s.records).toEqual([]);
  });
});

describe('the gift income page', () => {
  // The null in the middle must be skipped, and the last row has no userName, which has to reach
  // the navigator as an empty string.
  const rows = [{ userId: 1002, nickName: '山间小溪', userName: 'xiaoxi', giftName: '火箭', count: 2, worthGold: 400, rewardTime: '2026-12-26 10:00:00' }, null, { userId: 1003, nickName: '阿岚' }];

  it('shows the present rows in order; a row opens the giver with the row\'s userName', async () => {
    const api = new FakeRecordsApi();
    api.income = { code: 0, data: rows };
    const nav = new FakeNavigator();
    const logs: unknown[] = [];
    render(<EarningsDetailsPages controller={new EarningsDetailsController(api, (...p) => logs.push(p))} navigator={nav} />);
    // An empty async `act` gives the income reply time to arrive and render.
    await act(async () => {});
    expect(screen.getAllByTestId('income_row')).toHaveLength(2);
    expect(screen.getByText('火箭 X2')).toBeTruthy();
    expect(screen.getByText('+ 400')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('income_row')[0]!);
    fireEvent.press(screen.getAllByTestId('income_row')[1]!);
    expect(nav.opened()).toEqual([
      ['push', 'Personal', { userId: 1002, nikeName: 'xiaoxi' }],
      ['push', 'Personal', { userId: 1003, nikeName: '' }],
    ]);
    // The log names the reply, never the givers or the gifts.
    expect(logs).toEqual([['收益详情：code 0 msg null']]);
  });

  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['another code', { code: 500, data: rows }],
    ['no reply', null],
  ])('%s shows nothing, no message', async (_what, reply) => {
    const api = new FakeRecordsApi();
    api.income = reply;
    render(<EarningsDetailsPages controller={new EarningsDetailsController(api, () => {})} navigator={new FakeNavigator()} />);
    await act(async () => {});
    expect(screen.queryAllByTestId('income_row')).toHaveLength(0);
    expect(screen.queryByText('暂无内容')).toBeNull();
    // Proves that the list was asked for, so the empty screen comes from the reply and not from a
    // load that never ran.
    expect(api.incomeCalls).toBe(1);
  });
});

/*
 * Pins what a withdrawal through `xian` sends, shows and leaves behind, and the text form of an
 * amount. Each case builds its own controller over a fake API, sets the balance by hand, types
 * into the text fields, awaits `xian`, and then compares the toasts, the recorded requests and the
 * balance.
 */
import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';

import { WalletController } from './wallet_controller';
import { cashText } from './wallet_state';

const ACCEPTED = '提现申请成功，请等待后台审核成功后打入您的账户';

function setup(balance: number) {
  const api = new FakeWalletApi();
  const toasts: string[] = [];
  const c = new WalletController({ api, session: testSession({ userId: 1001, qdToken: 't' }), toast: (t) => toasts.push(t) });
  c.enableAmount = balance;
  // Filters the recorded calls when it is run, so it has to be called after the withdrawal it is
  // meant to see.
  const sent = () => api.calls.filter((x) => x.name === 'applyWithdrawal').map((x) => x.body);
  return { api, c, toasts, sent };
}

describe('WalletController.xian', () => {
  // The balance is ¥40.7: what the user types, the toast, and what is sent.
  it.each([
    ['', ['请填写完成后提交'], null],
    ['abc', ['请输入正确的提现金额'], null],
    ['0', ['请输入正确的提现金额'], null],
    ['-5', ['请输入正确的提现金额'], null],
    ['0.001', ['请输入正确的提现金额'], null],
    ['1e1', ['请输入正确的提现金额'], null],
    ['0.01', [ACCEPTED], '0.01'],
    ['40.7', [ACCEPTED], '40.7'],
    ['40.71', ['余额不足'], null],
  ])('%j: shows %j and sends %p', async (typed, shown, sent) => {
    const t = setup(40.7);
    t.c.withdrawField.setText(typed);
    await t.c.xian();
    expect([t.toasts, t.sent().map((b) => b?.amount)]).toEqual([shown, sent === null ? [] : [sent]]);
  });

  it('sends the body key for key, the amount as typed, and lowers the balance exactly', async () => {
    // In floating point 0.3 - 0.1 is 0.19999999999999998, so a plain subtraction would fail the
    // 0.2 and "¥0.2" expected below.
    const t = setup(0.3);
    t.c.amountField.setText('7');
    t.c.withdrawField.setText('0.10');
    t.c.nameField.setText('张三');
    t.c.accountField.setText('zs@example.com');
    await t.c.xian();
    const body = t.sent()[0]!;
    // `toEqual` ignores the order of keys in an object, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['amount', 'aliAccount', 'userName', 'type', 'userId', 'transactionType']);
    expect(body).toEqual({ amount: '0.10', aliAccount: 'zs@example.com', userName: '张三', type: 0, userId: 1001, transactionType: 2 });
    expect([t.c.enableAmount, cashText(t.c.enableAmount), t.toasts]).toEqual([0.2, '¥0.2', [ACCEPTED]]);
    // The next withdrawal starts empty; the payee stays, and the recharge amount is its own.
    expect([t.c.withdrawField.text, t.c.nameField.text, t.c.accountField.text, t.c.amountField.text]).toEqual(['', '张三', 'zs@example.com', '7']);
  });

  it.each([
    [{ code: 200, msg: '' }, ['提现申请失败']],
    [{ code: 500, msg: '失败' }, ['提现申请失败']],
    [null, []],
  ])('a reply %j leaves the balance and shows %j', async (reply, shown) => {
    const t = setup(10);
    t.api.withdrawReplies = [reply];
    t.c.withdrawField.setText('5');
    await t.c.xian();
    // What was typed stays for another try.
    expect([t.c.enableAmount, t.toasts, t.c.withdrawField.text]).toEqual([10, shown, '5']);
  });

  it('sends one application for a double confirm', async () => {
    const t = setup(10);
    t.api.holdRewards = true;
    t.c.withdrawField.setText('5');
    // Left pending on purpose: both calls must overlap. The second is awaited before `release()`,
    // so it has to end without the held reply; 10 - 5 = 5 shows a single deduction.
    const first = t.c.xian();
    await t.c.xian();
    t.api.release();
    await first;
    expect([t.sent().length, t.c.enableAmount]).toEqual([1, 5]);
  });
});

describe('cashText', () => {
  it.each([
    [0, '¥0.0'],
    [100, '¥100.0'],
    [12.5, '¥12.5'],
    [0.1 + 0.2, '¥0.30000000000000004'],
  ])('%d shows as %s', (n, text) => {
    expect(cashText(n)).toBe(text);
  });
});

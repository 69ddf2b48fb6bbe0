import { FakeWalletApi } from '@/test_support/fake_wallet_api';
import { testSession } from '@/test_support/session';

import { WalletController } from './wallet_controller';
import { cashText } from './wallet_state';

function setup(balance: number) {
  const api = new FakeWalletApi();
  const toasts: string[] = [];
  const c = new WalletController({ api, session: testSession({ userId: 1001, qdToken: 't' }), toast: (t) => toasts.push(t) });
  c.enableAmount = balance;
  const sent = () => api.calls.filter((x) => x.name === 'applyWithdrawal').map((x) => x.body);
  return { api, c, toasts, sent };
}

describe('WalletController.xian', () => {
  it.each([
    ['', 100, ['请填写完成后提交']],
    ['12abc', 100, []],
    ['50', 49.99, ['余额不足']],
  ])('%j against %d sends nothing and shows %j', async (typed, balance, shown) => {
    const t = setup(balance);
    t.c.amountField.setText(typed);
    await t.c.xian();
    expect([t.sent(), t.toasts, t.c.enableAmount]).toEqual([[], shown, balance]);
  });

  it('sends the body key for key, the amount as typed, and lowers the balance exactly', async () => {
    const t = setup(0.3);
    t.c.amountField.setText('0.10');
    t.c.nameField.setText('张三');
    t.c.accountField.setText('zs@example.com');
    await t.c.xian();
    const body = t.sent()[0]!;
    expect(Object.keys(body)).toEqual(['amount', 'aliAccount', 'userName', 'type', 'userId', 'transactionType']);
    expect(body).toEqual({ amount: '0.10', aliAccount: 'zs@example.com', userName: '张三', type: 0, userId: 1001, transactionType: 2 });
    expect([t.c.enableAmount, cashText(t.c.enableAmount), t.toasts]).toEqual([0.2, '¥0.2', ['提现申请成功，请等待后台审核成功后打入您的账户']]);
    // The inputs keep their texts.
    expect(t.c.amountField.text).toBe('0.10');
  });

  it('lets an amount equal to the balance pass', async () => {
    const t = setup(49.99);
    t.c.amountField.setText('49.99');
    await t.c.xian();
    expect([t.sent().length, t.c.enableAmount]).toEqual([1, 0]);
  });

  it.each([
    [{ code: 200, msg: '' }, ['提现申请失败']],
    [{ code: 500, msg: '失败' }, ['提现申请失败']],
    [null, []],
  ])('a reply %j leaves the balance and shows %j', async (reply, shown) => {
    const t = setup(10);
    t.api.withdrawReplies = [reply];
    t.c.amountField.setText('5');
    await t.c.xian();
    expect([t.c.enableAmount, t.toasts]).toEqual([10, shown]);
  });

  it('sends one application for a double confirm', async () => {
    const t = setup(10);
    t.api.holdRewards = true;
    t.c.amountField.setText('5');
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

// The wallet: balances, the gift catalogue, rewards, recharges and withdrawals.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { type Ctx, fail, field, me, ok, addRoutes } from './routes';
import { timeText } from './state';
import type { JsonObject } from './views';

/** An amount the client typed: an exact decimal, or null when the text is none. */
function amount(v: unknown): Decimal | null {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Decimal(t);
}

/** An amount of money a bank would move: more than zero, in whole cents. */
const isCents = (d: Decimal): boolean => d.gt(0) && d.decimalPlaces() <= 2;

function whole(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

function walletView(c: Ctx) {
  const w = c.s.wallet(me(c));
  const cash = Number(w.enableAmount);
  return { id: w.userId, userId: w.userId, totalAmount: cash, frozenAmount: 0, enableAmount: cash, gold: w.gold };
}

/** Made-up app-pay parameters of a WeChat Pay order. */
function wechatOrder(): JsonObject {
  return {
    payType: 1,
    outTradeNo: randomBytes(8).toString('hex'),
    data: {
      sign: randomBytes(16).toString('hex'),
      prepayId: 'wx' + randomBytes(10).toString('hex'),
      partnerId: '1900000109',
      appId: 'wx-local',
      packageValue: 'Sign=WXPay',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
    },
  };
}

/** A made-up Alipay order string. */
function alipayOrder(): string {
  return `app_id=local&biz_content=recharge&method=alipay.trade.app.pay&sign=${randomBytes(12).toString('hex')}`;
}

/** The coin packs' App Store product ids and their prices in yuan. */
const PACKS: Record<string, number> = { '31740583762': 6, '41857316459': 12, '35961847213': 18, '47318569324': 25, '53184736915': 30 };
const usedReceipts = new WeakMap<object, Set<string>>();

/** An App Store receipt as the client's test store writes it ("RECEIPT-<product>-<n>"), credited once. */
function appStore(c: Ctx) {
  const receipt = field(c.body, 'receipt');
  const m = typeof receipt === 'string' ? /^RECEIPT-(\w+)-\d+$/.exec(receipt) : null;
  const price = m ? PACKS[m[1] ?? ''] : undefined;
  if (!m || price === undefined) return fail('凭证无效');
  let used = usedReceipts.get(c.s.wallets);
  if (!used) {
    used = new Set();
    usedReceipts.set(c.s.wallets, used);
  }
  if (used.has(m[0])) return fail('凭证已使用');
  used.add(m[0]);
  c.s.wallet(me(c)).gold += price * c.s.goldCoinRatio;
  c.s.book(me(c), 0, String(price), '金币充值（App Store）');
  return ok(null, '充值成功');
}

/** A recharge: WeChat Pay (1) and Alipay (2) hand out orders; the balance (3) buys coins from the cash. */
function recharge(c: Ctx, allowBalance: boolean) {
  const payType = whole(field(c.body, 'payType'));
  const payAmount = amount(field(c.body, 'payAmount'));
  if (payAmount === null) return fail('请输入正确的金额');
  if (payType === 4 && allowBalance) return appStore(c);
  if (payType === 1) return ok(wechatOrder());
  if (payType === 2) return ok({ payType: 2, data: alipayOrder() });
  if (payType === 3 && allowBalance) {
    const w = c.s.wallet(me(c));
    const cash = new Decimal(w.enableAmount);
    // Cents that buy whole coins: no money is taken for a part of a coin.
    const coins = payAmount.times(c.s.goldCoinRatio);
    if (!isCents(payAmount) || !coins.isInteger()) return fail('请输入正确的金额');
    if (payAmount.gt(cash)) return fail('余额不足');
    w.enableAmount = cash.minus(payAmount).toString();
    w.gold += coins.toNumber();
    c.s.book(me(c), 0, payAmount.toString(), '金币充值');
    return ok(null, '充值成功');
  }
  return fail('不支持的支付方式');
}

addRoutes([
  { method: 'GET', path: '/userAccount/walletDetail', access: 'required', handle: (c) => ok(walletView(c)) },
  { method: 'GET', path: '/gift/getGiftList', access: 'optional', handle: (c) => ok(c.s.gifts.map((g) => ({ ...g, giftPic: c.v.url(g.giftPic) }))) },
  { method: 'GET', path: '/userAccount/goldCoinRatio', access: 'optional', handle: (c) => ok(c.s.goldCoinRatio) },
  {
    method: 'POST',
    path: '/gift/reward',
    access: 'required',
    // The sender is the token's user and the worth is the catalogue's price, whatever the body says.
    handle: (c) => {
      const gift = c.s.gifts.find((g) => g.giftId === whole(field(c.body, 'giftId')));
      const count = whole(field(c.body, 'count'));
      const post = c.s.post(field(c.body, 'postId'));
      if (!gift || !post || count === undefined || count < 1) return fail('打赏失败');
      const w = c.s.wallet(me(c));
      const worth = gift.giftPrice * count;
      if (w.gold < worth) return fail('金币余额不足');
      w.gold -= worth;
      // The gift's worth in yuan, at the coin ratio.
      if (c.s.goldCoinRatio > 0) c.s.book(me(c), 0, new Decimal(worth).div(c.s.goldCoinRatio).toString(), `打赏礼物 ${gift.giftName}×${count}`);
      c.s.rewards.push({ postId: post.postId, userId: me(c), giftName: gift.giftName, worthGold: worth, count, rewardTime: timeText() });
      return ok(null, '打赏成功');
    },
  },
  { method: 'POST', path: '/userAccount/wxrecharge', access: 'required', handle: (c) => recharge(c, false) },
  { method: 'POST', path: '/userAccount/goldRecharge', access: 'required', handle: (c) => recharge(c, true) },
  {
    method: 'GET',
    path: '/userAccount/accountRecordPage',
    access: 'required',
    // One list per type, newest first, no paging: 0 spending, 1 income.
    handle: (c) => {
      const type = whole(c.query.get('type') ?? '');
      return ok(
        c.s.accountRecords
          .map((r, i) => ({ r, id: i + 1 }))
          .filter(({ r }) => r.userId === me(c) && r.type === type)
          .reverse()
          .map(({ r, id }) => ({
            id,
            transactionNo: `T${String(id).padStart(6, '0')}`,
            userId: r.userId,
            flag: 0,
            type: r.type,
            typeName: r.type === 0 ? '支出' : '收入',
            amount: Number(r.amount),
            operationDate: r.createTime,
            remark: r.remark,
          })),
      );
    },
  },
  {
    method: 'GET',
    path: '/gift/incomeList',
    access: 'required',
    // The rewards given to the viewer's posts, newest first.
    handle: (c) => {
      const mine = new Set(c.s.posts.filter((p) => p.userId === me(c)).map((p) => p.postId));
      return ok(
        c.s.rewards
          .filter((r) => mine.has(r.postId))
          .reverse()
          .map((r) => {
            const u = c.s.user(r.userId);
            const gift = c.s.gifts.find((g) => g.giftName === r.giftName);
            return {
              userPic: u ? c.v.url(u.avatar) : null,
              worthGold: r.worthGold,
              rewardTime: r.rewardTime ?? '2026-11-30 12:00:00',
              count: r.count ?? 1,
              userId: r.userId,
              giftPic: gift ? c.v.url(gift.giftPic) : null,
              giftName: r.giftName,
              nickName: u?.nickName ?? null,
              userName: u?.userName ?? null,
            };
          }),
      );
    },
  },
  {
    method: 'POST',
    path: '/userAccount/applyWithdrawal',
    access: 'required',
    handle: (c) => {
      const w = c.s.wallet(me(c));
      const cash = new Decimal(w.enableAmount);
      const asked = amount(field(c.body, 'amount'));
      if (asked === null || !isCents(asked)) return fail('提现金额不正确');
      if (asked.gt(cash)) return fail('余额不足');
      w.enableAmount = cash.minus(asked).toString();
      c.s.book(me(c), 0, asked.toString(), '提现');
      return ok(null, '申请成功');
    },
  },
]);

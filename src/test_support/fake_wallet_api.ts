/*
 * Stands in for the wallet backend in tests. Each method logs its call, draws the next raw JSON
 * reply from its own queue and, except for `rechargeMap`, turns it into an entity, with null
 * passed through. Reward, recharge and withdrawal calls can also be held between the logging and
 * the draw. The defaults are successes, so a test replaces just the queues it cares about.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import type { RequestBody } from '@/http/http_manager';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { GiftListEntity } from '@/model/gift_list_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { WalletEntity } from '@/model/wallet_entity';
import { WeChatEntity } from '@/model/wechat_entity';
import type { WalletApi } from '@/pages/home/my/wallet/wallet_api';

/** A reply as the backend sends it; null for a request that brought none. */
type Reply = JsonMap | null;

/** `n` gifts with ids 1.. and prices 10, 20, ... */
export function gifts(n: number): JsonMap[] {
  // The index starts at 0, so `gifts(3)` has ids 1, 2, 3 and prices 10, 20, 30.
  return Array.from({ length: n }, (_, i) => ({ giftId: i + 1, giftName: `礼物${i + 1}`, giftPic: `http://pic/${i + 1}.png`, giftPrice: 10 * (i + 1) }));
}

/**
 * A wallet backend that records each call with its body and answers from scripted replies: a queue per
 * call (its last reply stays), or a pending promise the test resolves.
 */
export class FakeWalletApi implements WalletApi {
  readonly calls: { name: string; path?: string; body?: JsonMap }[] = [];
  wallet: Reply[] = [{ code: 0, data: { enableAmount: 100.5, gold: 50 } }];
  giftReplies: Reply[] = [{ code: 0, data: gifts(12) }];
  ratio: Reply[] = [{ code: 0, data: 10 }];
  rewardReplies: Reply[] = [{ code: 0, msg: '打赏成功', data: null }];
  rechargeReplies: Reply[] = [{ code: 0, data: null }];
  rechargeMapReplies: Reply[] = [{ code: 200, data: { data: 'order-string' } }];
  withdrawReplies: Reply[] = [{ code: 0, msg: '操作成功' }];
  /** When set, the next reward waits until `release` is called. */
  holdRewards = false;
  /**
   * Resolvers of the parked calls: rewards, both kinds of recharge and withdrawals all wait here
   * while `holdRewards` is set.
   */
  private held: (() => void)[] = [];

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  release(): void {
    // Resumes the parked calls in the order they were made. `holdRewards` is not reset, so while
    // it is true the next call parks again.
    for (const go of this.held.splice(0)) go();
  }

  private next(queue: Reply[]): Reply {
    // The last entry is read without being removed: a queue of A, B answers A, B, B and so on. An
    // empty queue answers null, as a request that brought nothing would.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? null;
  }

  private record(name: string, body?: RequestBody, path?: string): void {
    // Stores a shallow copy, so top-level changes the caller makes later do not reach the log. A
    // body that is not an object is logged as undefined.
    this.calls.push({ name, path, body: typeof body === 'object' ? ({ ...body } as JsonMap) : undefined });
  }

  async walletDetail(): Promise<WalletEntity | null> {
    this.record('walletDetail');
    const r = this.next(this.wallet);
    return r === null ? null : WalletEntity.fromJson(r);
  }

  async giftList(): Promise<GiftListEntity | null> {
    this.record('giftList');
    const r = this.next(this.giftReplies);
    return r === null ? null : GiftListEntity.fromJson(r);
  }

  async goldCoinRatio(): Promise<PostIncomeEntity | null> {
    this.record('goldCoinRatio');
    const r = this.next(this.ratio);
    return r === null ? null : PostIncomeEntity.fromJson(r);
  }

  async reward(body: RequestBody): Promise<WeChatEntity | null> {
    this.record('reward', body);
    if (this.holdRewards) await new Promise<void>((go) => this.held.push(go));
    // Drawn after the wait, so replies set during a hold are used, and a held call takes nothing
    // from the queue until it is released.
    const r = this.next(this.rewardReplies);
    return r === null ? null : WeChatEntity.fromJson(r);
  }

  async recharge(path: string, body: RequestBody): Promise<WeChatEntity | null> {
    this.record('recharge', body, path);
    if (this.holdRewards) await new Promise<void>((go) => this.held.push(go));
    const r = this.next(this.rechargeReplies);
    return r === null ? null : WeChatEntity.fromJson(r);
  }

  async rechargeMap(path: string, body: RequestBody): Promise<JsonMap | null> {
    this.record('rechargeMap', body, path);
    if (this.holdRewards) await new Promise<void>((go) => this.held.push(go));
    // Hands back the raw map, so the caller sees the very object the test scripted.
    return this.next(this.rechargeMapReplies);
  }

  async applyWithdrawal(body: RequestBody): Promise<BaseBeanEntity | null> {
    this.record('applyWithdrawal', body);
    if (this.holdRewards) await new Promise<void>((go) => this.held.push(go));
    const r = this.next(this.withdrawReplies);
    return r === null ? null : BaseBeanEntity.fromJson(r);
  }
}

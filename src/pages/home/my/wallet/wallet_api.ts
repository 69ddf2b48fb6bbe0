import type { JsonMap } from '@/generated/json/base/json_value';
import type { HttpManager, RequestBody } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { GiftListEntity } from '@/model/gift_list_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { WalletEntity } from '@/model/wallet_entity';
import { WeChatEntity } from '@/model/wechat_entity';

/** The backend calls of the wallet, the gift sheet and the recharge. */
export interface WalletApi {
  walletDetail(): Promise<WalletEntity | null>;
  giftList(): Promise<GiftListEntity | null>;
  goldCoinRatio(): Promise<PostIncomeEntity | null>;
  reward(body: RequestBody): Promise<WeChatEntity | null>;
  /** A recharge answered with app-pay parameters (WeChat Pay) or a plain envelope (the balance). */
  recharge(path: string, body: RequestBody): Promise<WeChatEntity | null>;
  /** A recharge answered with an Alipay order: the reply as a map, or null. */
  rechargeMap(path: string, body: RequestBody): Promise<JsonMap | null>;
  applyWithdrawal(body: RequestBody): Promise<BaseBeanEntity | null>;
}

/** The wallet calls over `http` (the app's one client when absent). */
export function walletApiOver(http?: HttpManager): WalletApi {
  return {
    walletDetail: () => new Service(WalletEntity, http).getUrl('/userAccount/walletDetail'),
    giftList: () => new Service(GiftListEntity, http).getUrl('/gift/getGiftList'),
    goldCoinRatio: () => new Service(PostIncomeEntity, http).getUrl('/userAccount/goldCoinRatio'),
    reward: (body) => new Service(WeChatEntity, http).postUrl('/gift/reward', { params: body }),
    recharge: (path, body) => new Service(WeChatEntity, http).postUrl(path, { params: body }),
    rechargeMap: (path, body) => new Service(BaseBeanEntity, http).postUrlReturnMap(path, { params: body }),
    applyWithdrawal: (body) => new Service(BaseBeanEntity, http).postUrl('/userAccount/applyWithdrawal', { params: body }),
  };
}

export const walletApi: WalletApi = walletApiOver();

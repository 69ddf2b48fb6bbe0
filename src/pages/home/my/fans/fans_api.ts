/*
 * Describes the fans and follows calls as an interface and implements them with a new Service for
 * each call, given the entity class of the reply. FansController takes the interface, so a plain
 * object can replace the real calls.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { FansEntity } from '@/model/fans_entity';
import { ShopAttentionEntity } from '@/model/shop_attention_entity';

/** The backend calls of the fans and follows; each yields the converted reply (or the plain map) or null. */
export interface FansApi {
  myConcern(): Promise<FansEntity | null>;
  myFans(): Promise<FansEntity | null>;
  followShopList(): Promise<ShopAttentionEntity | null>;
  notInterested(body: { notInterestedUserId: Int | null; userId: Int | null }): Promise<BaseBeanEntity | null>;
  /**
   * Yields the plain map because the controller hands its `data` on to `followTheShop` unchanged.
   */
  isAttention(shopId: Int): Promise<JsonMap | null>;
  followTheShop(id: unknown): Promise<BaseBeanEntity | null>;
}

export const fansApi: FansApi = {
  myConcern: () => new Service<FansEntity>(FansEntity).getUrl('/users/myConcern'),
  myFans: () => new Service<FansEntity>(FansEntity).getUrl('/users/myFans'),
  followShopList: () => new Service<ShopAttentionEntity>(ShopAttentionEntity).getUrl('/shop/followShopList'),
  notInterested: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/notInterested', { params: body }),
  isAttention: (shopId) => new Service(BaseBeanEntity).getUrlReturnMap('/shop/isAttention', { params: { shopId } }),
  // An undefined id becomes null, so the parameter keeps an explicit value; 0 passes as it is,
  // since `??` replaces only null and undefined.
  followTheShop: (id) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/shop/followTheShop', { params: { id: (id ?? null) as JsonMap[string] } }),
};

/*
 * Declares the store's requests as an interface and implements them over Service. StoreController
 * takes the interface, so other implementations can be passed in place of storeApi.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ShopIndexEntity } from '@/model/shop_index_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';

/** The backend calls of a seller's store; each yields the converted reply (or the plain map) or null. */
export interface StoreApi {
  shopInfo(shopId: Int): Promise<ShopInfoEntity | null>;
  /**
   * Yields the plain map because its `data` is a bare value, an id, -1 or nothing, which the
   * controller checks itself.
   */
  isAttention(shopId: Int): Promise<JsonMap | null>;
  /**
   * `id` is the follow record the caller holds; -1 and null both go out as they are.
   */
  followTheShop(shopId: Int, id: Int | null): Promise<BaseBeanEntity | null>;
  /**
   * `currPage` counts from 0.
   */
  indexSearch(query: { currPage: number; pageSize: number; shopId: Int }): Promise<ShopIndexEntity | null>;
}

export const storeApi: StoreApi = {
  shopInfo: (shopId) => new Service<ShopInfoEntity>(ShopInfoEntity).getUrl('/shop/shopInfo', { params: { shopId } }),
  isAttention: (shopId) => new Service(BaseBeanEntity).getUrlReturnMap('/shop/isAttention', { params: { shopId } }),
  followTheShop: (shopId, id) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/shop/followTheShop', { params: { shopId, id } }),
  indexSearch: (query) => new Service<ShopIndexEntity>(ShopIndexEntity).getUrl('/mall/indexSearch', { params: { ...query } }),
};

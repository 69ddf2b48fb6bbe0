/*
 * Gathers the cart's backend calls behind an interface, so the controller can be given stubs in
 * its place.
 */
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ShopCarEntity } from '@/model/shop_car_entity';
import type { ShopIndexEntity } from '@/model/shop_index_entity';
import { detailsApi } from '@/pages/home/shop/details_api';

/** The backend calls of the cart; each yields the converted reply or null. */
export interface ShopCarApi {
  cartList(): Promise<ShopCarEntity | null>;
  /**
   * Pages count from 0; the goods come from the same call the detail page's API offers.
   */
  youLike(currPage: number, pageSize: number): Promise<ShopIndexEntity | null>;
  delCartAll(cartIds: string[]): Promise<BaseBeanEntity | null>;
}

export const shopCarApi: ShopCarApi = {
  cartList: () => new Service<ShopCarEntity>(ShopCarEntity).getUrl('/cart/cartList'),
  youLike: (currPage, pageSize) => detailsApi.youLike(currPage, pageSize),
  // All ids travel in one request, in the order given.
  delCartAll: (cartIds) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/cart/delCartAll', { params: { cartIds } }),
};

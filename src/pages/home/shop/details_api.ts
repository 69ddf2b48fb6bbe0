import { AppConfig } from '@/config/AppConfig';
import { type Int, sameInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { type ShopIndexDataContent, ShopIndexEntity } from '@/model/shop_index_entity';

/** The body of "/cart/addCart", keys in the order the backend takes them. */
export interface AddCartBody {
  basketCount: string;
  brief: unknown;
  commodityId: unknown;
  commodityName: unknown;
  oriPrice: unknown;
  price: unknown;
  picUrl: unknown;
  shopId: unknown;
  shopName: unknown;
  shopPic: unknown;
  skuFullName: unknown;
  skuName: unknown;
  skuId: unknown;
}

/** The backend calls of the goods detail; each yields the converted reply or null. */
export interface DetailsApi {
  youLike(currPage: number, pageSize: number): Promise<ShopIndexEntity | null>;
  evaluatePage(query: { pageSize: number; currPage: number; commodityId: Int | undefined; shopId: Int | undefined }): Promise<EvaluateEntity | null>;
  isCollect(commodityId: Int | undefined): Promise<BaseBeanEntity | null>;
  likeCommodity(commodityId: Int | undefined, likeId: Int): Promise<BaseBeanEntity | null>;
  addCart(body: AddCartBody): Promise<BaseBeanEntity | null>;
}

export const detailsApi: DetailsApi = {
  youLike: (currPage, pageSize) =>
    new Service<ShopIndexEntity>(ShopIndexEntity).getUrl('/mall/youLike', { params: { currPage, pageSize } }),
  evaluatePage: (query) =>
    new Service<EvaluateEntity>(EvaluateEntity).getUrl('/evaluate/evaluatePage', { params: { ...query } }),
  // The backend spells the goods key "commodtiyId".
  isCollect: (commodityId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/mall/isCollect', { params: { commodtiyId: commodityId } }),
  likeCommodity: (commodityId, likeId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/mall/likeCommodity', { params: { commodtiyId: commodityId, likeId } }),
  addCart: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/cart/addCart', { params: body }),
};

/** One goods by its id, as the mall search finds it (a detail page opened from its address); null when none. */
export async function findGoods(commodityId: Int): Promise<ShopIndexDataContent | null> {
  const reply = await new Service<ShopIndexEntity>(ShopIndexEntity).getUrl('/mall/indexSearch', { params: { currPage: 0, pageSize: 1, commodityId } });
  if (reply === null || !AppConfig.success(reply.code)) return null;
  return reply.data?.content?.find((g): g is ShopIndexDataContent => g !== null && sameInt(g.commodityId, commodityId)) ?? null;
}

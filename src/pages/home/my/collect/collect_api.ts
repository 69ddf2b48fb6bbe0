/*
 * Binds the collection requests to the HTTP service, creating a new Service for each call with the
 * entity its reply is converted to. Lists are read with getUrl and changes are sent with postUrl.
 * The controller depends on the interface alone, so a test can hand in a plain object of the same
 * shape.
 */
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { CollectCommentEntity, CollectShopEntity } from '@/model/collect_shop_entity';

/** The backend calls of the collections; each yields the converted reply or null. */
export interface CollectApi {
  /**
   * Pages count from 0 in the controller that calls this.
   */
  favoriteList(params: { currPage: number; pageSize: number }): Promise<CollectCommentEntity | null>;
  favoritesList(): Promise<CollectShopEntity | null>;
  praise(body: { postId: Int; postUserId: Int }): Promise<BaseBeanEntity | null>;
  /**
   * Either id may be undefined and is then sent as null: a commodityId of 2 without a likeId gives
   * { commodtiyId: 2, likeId: null }.
   */
  likeCommodity(commodityId: Int | undefined, likeId: Int | undefined): Promise<BaseBeanEntity | null>;
}

export const collectApi: CollectApi = {
  favoriteList: (params) => new Service<CollectCommentEntity>(CollectCommentEntity).getUrl('/comment/favoriteList', { params }),
  favoritesList: () => new Service<CollectShopEntity>(CollectShopEntity).getUrl('/mall/favoritesList'),
  praise: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/praise', { params: body }),
  // The backend spells the goods key "commodtiyId".
  likeCommodity: (commodityId, likeId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/mall/likeCommodity', { params: { commodtiyId: commodityId ?? null, likeId: likeId ?? null } }),
};

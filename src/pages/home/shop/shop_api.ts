import { Service } from '@/http/service';
import { BannerEntity } from '@/model/banner_entity';
import { ShopSearch1Entity } from '@/model/shop_search1_entity';

/** The query of one page of the mall's shop search. */
export interface ShopSearchQuery {
  currPage: number;
  pageSize: number;
  sort: number;
  keyword?: string;
  address?: string;
}

/** The backend calls of the mall home; each yields the converted reply or null. */
export interface ShopApi {
  queryCarouselList(): Promise<BannerEntity | null>;
  shopSearch(query: ShopSearchQuery): Promise<ShopSearch1Entity | null>;
}

export const shopApi: ShopApi = {
  queryCarouselList: () => new Service<BannerEntity>(BannerEntity).getUrl('/mall/queryCarouselList'),
  shopSearch: (query) =>
    new Service<ShopSearch1Entity>(ShopSearch1Entity).getUrl('/mall/shopSearch', { params: { ...query } }),
};

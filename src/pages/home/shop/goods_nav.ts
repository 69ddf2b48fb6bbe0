import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import type { Navigator } from '@/utils/nav';

/** Opens the detail page of `g`, handing it the record itself. */
export function openGoodsDetail(navigator: Navigator, g: ShopIndexDataContent): void {
  void navigator.push('ShopDetails', {
    title: String(g.commodityName ?? ''),
    commodityId: g.commodityId,
    shopUserId: g.userId,
    shopName: g.shopName,
    shopDataContent: g,
  });
}

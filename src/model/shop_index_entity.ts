import {
  $ShopIndexEntityFromJson,
  $ShopIndexEntityToJson,
  $ShopIndexDataFromJson,
  $ShopIndexDataToJson,
  $ShopIndexDataContentFromJson,
  $ShopIndexDataContentToJson,
  $ShopIndexDataContentSkuListFromJson,
  $ShopIndexDataContentSkuListToJson,
  $ShopIndexDataPageableFromJson,
  $ShopIndexDataPageableToJson,
  $ShopIndexDataPageableSortFromJson,
  $ShopIndexDataPageableSortToJson,
  $ShopIndexDataSortFromJson,
  $ShopIndexDataSortToJson,
} from '@/generated/json/shop_index_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import type { ShopDataContentPropsProp } from '@/model/shop_entity';

/** Reply of GET "/mall/indexSearch", "/mall/youLike" and "/order/anotherOrder": one page of goods. */
export class ShopIndexEntity {
  msg?: string;
  code?: Int;
  data?: ShopIndexData;
  static fromJson(json: JsonMap): ShopIndexEntity {
    return $ShopIndexEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexEntityToJson(this);
  }
}

/** One page of goods. */
export class ShopIndexData {
  content?: (ShopIndexDataContent | null)[];
  pageable?: ShopIndexDataPageable;
  totalElements?: Int;
  totalPages?: Int;
  last?: boolean;
  first?: boolean;
  sort?: ShopIndexDataSort;
  numberOfElements?: Int;
  size?: Int;
  number?: Int;
  empty?: boolean;
  /** The goods to buy again (set by "/order/anotherOrder"), an integer in text form. */
  orderCommodityId?: string;
  static fromJson(json: JsonMap): ShopIndexData {
    return $ShopIndexDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexDataToJson(this);
  }
}

/** One goods: the goods record that the store, cart, goods detail and collection pages share. */
export class ShopIndexDataContent {
  shopName?: string;
  shopPic?: string;
  commodityId?: Int;
  shopId?: JsonValue;
  id?: Int;
  collectId?: Int;
  commodityName?: JsonValue;
  masterPic?: JsonValue;
  price?: number;
  originalPrice?: JsonValue;
  brief?: string;
  status?: Int;
  soldNum?: Int;
  totalStocks?: Int;
  content?: string;
  deliveryAddress?: JsonValue;
  amount?: Int;
  skuList?: (ShopIndexDataContentSkuList | null)[];
  props?: (ShopDataContentPropsProp | null)[];
  masterUrls?: string[];
  slaveUrls?: string[];
  attentionNum?: Int;
  userId?: Int;
  static fromJson(json: JsonMap): ShopIndexDataContent {
    return $ShopIndexDataContentFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexDataContentToJson(this);
  }
}

/** One SKU of a goods; also the SKU record of search results and cart lines. */
export class ShopIndexDataContentSkuList {
  skuId?: JsonValue;
  commodityId?: JsonValue;
  /** Property pairs "name:value" joined by ";", at times with a trailing ";". */
  properties?: string;
  oriPrice?: JsonValue;
  actualStocks?: JsonValue;
  skuName?: JsonValue;
  skuFullName?: JsonValue;
  status?: JsonValue;
  isDelete?: JsonValue;
  picUrl?: string;
  static fromJson(json: JsonMap): ShopIndexDataContentSkuList {
    return $ShopIndexDataContentSkuListFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexDataContentSkuListToJson(this);
  }
}

/** The paging part of a goods page. */
export class ShopIndexDataPageable {
  sort?: ShopIndexDataPageableSort;
  pageSize?: Int;
  pageNumber?: Int;
  offset?: Int;
  paged?: boolean;
  unpaged?: boolean;
  static fromJson(json: JsonMap): ShopIndexDataPageable {
    return $ShopIndexDataPageableFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexDataPageableToJson(this);
  }
}

/** Sort flags of the paging part. */
export class ShopIndexDataPageableSort {
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopIndexDataPageableSort {
    return $ShopIndexDataPageableSortFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexDataPageableSortToJson(this);
  }
}

/** Sort flags of a goods page. */
export class ShopIndexDataSort {
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopIndexDataSort {
    return $ShopIndexDataSortFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopIndexDataSortToJson(this);
  }
}

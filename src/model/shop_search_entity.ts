/*
 * Models the search reply as a content page of shops, the counterpart of the records page in
 * ShopSearch1Entity. Data runs from the envelope to the page, then to shops, goods and their SKUs
 * and properties, with paging and sort flags beside the list. The classes hold values only;
 * generated functions do the reading and writing behind fromJson and toJson. Goods nest the SKU
 * and property records of the index and commodity models, so a change to those classes shows up
 * here too.
 */
import {
  $ShopSearchEntityFromJson,
  $ShopSearchEntityToJson,
  $ShopSearchDataFromJson,
  $ShopSearchDataToJson,
  $ShopSearchDataContentFromJson,
  $ShopSearchDataContentToJson,
  $ShopSearchDataContentCommodityDtoListFromJson,
  $ShopSearchDataContentCommodityDtoListToJson,
  $ShopSearchDataContentCommodityDtoListSkuListFromJson,
  $ShopSearchDataContentCommodityDtoListSkuListToJson,
  $ShopSearchDataContentCommodityDtoListPropsFromJson,
  $ShopSearchDataContentCommodityDtoListPropsToJson,
  $ShopSearchDataContentCommodityDtoListPropsPropValuesFromJson,
  $ShopSearchDataContentCommodityDtoListPropsPropValuesToJson,
  $ShopSearchDataPageableFromJson,
  $ShopSearchDataPageableToJson,
  $ShopSearchDataPageableSortFromJson,
  $ShopSearchDataPageableSortToJson,
  $ShopSearchDataSortFromJson,
  $ShopSearchDataSortToJson,
} from '@/generated/json/shop_search_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import type { ShopDataContentPropsProp } from '@/model/shop_entity';
import type { ShopIndexDataContentSkuList } from '@/model/shop_index_entity';

/** The mall search reply as a content page of shops; reached through the registry only. */
export class ShopSearchEntity {
  msg?: string;
  code?: Int;
  /**
   * Being set doesn't prove that the page has shops: a records page is also accepted here and
   * fills nothing but size.
   */
  data?: ShopSearchData;
  static fromJson(json: JsonMap): ShopSearchEntity {
    return $ShopSearchEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchEntityToJson(this);
  }
}

/** One content page of shops. */
export class ShopSearchData {
  /**
   * Filled from the key content alone. With a reply that keeps its shops under records this stays
   * undefined, which isn't the same as an empty result.
   */
  content?: (ShopSearchDataContent | null)[];
  pageable?: ShopSearchDataPageable;
  /**
   * Third among the written keys, whereas ShopData writes its last near the end; the key order
   * belongs to each page class.
   */
  last?: boolean;
  totalPages?: Int;
  totalElements?: Int;
  first?: boolean;
  /**
   * The page's own flags; pageable carries a second set in a class of its own.
   */
  sort?: ShopSearchDataSort;
  numberOfElements?: Int;
  /**
   * The one key that a records page shares with this class, so { records, total: 1, size: 10,
   * current: 1, pages: 1 } sets only this field, to 10.
   */
  size?: Int;
  number?: Int;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopSearchData {
    return $ShopSearchDataFromJson(json);
  }
  toJson(): JsonMap {
    // The order of the written keys is the same whatever order was read, and unset fields still
    // get their key.
    return $ShopSearchDataToJson(this);
  }
}

/** One shop with its goods. */
export class ShopSearchDataContent {
  shopId?: Int;
  userId?: Int;
  shopAddress?: string;
  /**
   * An integer on the shop, so '12' gives 12; the goods below keep the same key as it came.
   */
  attentionNum?: Int;
  /**
   * Untyped, while the status of a goods is an integer, so the two can't be compared without a
   * conversion.
   */
  status?: JsonValue;
  soldNum?: Int;
  shopName?: string;
  shopPic?: string;
  /**
   * The list may be unset and its elements may be null, so both need a check.
   */
  commodityDtoList?: (ShopSearchDataContentCommodityDtoList | null)[];
  static fromJson(json: JsonMap): ShopSearchDataContent {
    return $ShopSearchDataContentFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataContentToJson(this);
  }
}

/** One goods of a shop. */
export class ShopSearchDataContentCommodityDtoList {
  shopId?: Int;
  commodityId?: Int;
  userId?: Int;
  commodityName?: string;
  masterPic?: string;
  price?: number;
  originalPrice?: number;
  shopName?: string;
  shopAddress?: string;
  /**
   * Not parsed: '12' stays the text '12'. Convert it before adding it to the shop's count.
   */
  attentionNum?: JsonValue;
  brief?: string;
  status?: Int;
  /**
   * Typed as text although it sits among integer counts such as soldNum; comparing two of them as
   * strings would put '10' before '9'.
   */
  browseCount?: string;
  soldNum?: Int;
  totalStocks?: Int;
  content?: string;
  deliveryAddress?: string;
  shopPic?: string;
  /**
   * The common SKU record, not the SKU class declared further down. Its price and stock are
   * untyped, so code must accept a text or a number.
   */
  skuList?: (ShopIndexDataContentSkuList | null)[];
  /**
   * The values in these properties can carry a select flag, which the value class at the end of
   * this model's property records lacks.
   */
  props?: (ShopDataContentPropsProp | null)[];
  /**
   * Keeps its elements as they came, so [1] stays [1]; slaveUrls converts them and holds ['1'].
   */
  masterUrls?: JsonValue[];
  slaveUrls?: string[];
  basketCount?: JsonValue;
  cartId?: JsonValue;
  static fromJson(json: JsonMap): ShopSearchDataContentCommodityDtoList {
    return $ShopSearchDataContentCommodityDtoListFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataContentCommodityDtoListToJson(this);
  }
}

/** A SKU record that no field nests; made only through the registry. */
export class ShopSearchDataContentCommodityDtoListSkuList {
  skuId?: Int;
  commodityId?: Int;
  properties?: string;
  /**
   * Typed as a number, where the SKUs nested in a goods leave the price unconverted.
   */
  oriPrice?: number;
  actualStocks?: Int;
  /**
   * Text here, so 3 is held as '3', although the otherwise like-named SKU class of the records
   * page leaves it untyped.
   */
  picUrl?: string;
  skuName?: string;
  skuFullName?: string;
  status?: Int;
  isDelete?: JsonValue;
  static fromJson(json: JsonMap): ShopSearchDataContentCommodityDtoListSkuList {
    return $ShopSearchDataContentCommodityDtoListSkuListFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataContentCommodityDtoListSkuListToJson(this);
  }
}

/** A property record that no field nests; made only through the registry. */
export class ShopSearchDataContentCommodityDtoListProps {
  propId?: Int;
  commodityId?: Int;
  propName?: string;
  /**
   * The only field that nests this value class, so its records are reached through the property
   * record alone.
   */
  propValues?: (ShopSearchDataContentCommodityDtoListPropsPropValues | null)[];
  static fromJson(json: JsonMap): ShopSearchDataContentCommodityDtoListProps {
    return $ShopSearchDataContentCommodityDtoListPropsFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataContentCommodityDtoListPropsToJson(this);
  }
}

/** One value of a property. */
export class ShopSearchDataContentCommodityDtoListPropsPropValues {
  valueId?: Int;
  propValue?: string;
  propId?: Int;
  /**
   * Untyped, so a 3 stays 3, unlike the text picUrl of the SKU class above.
   */
  picUrl?: JsonValue;
  static fromJson(json: JsonMap): ShopSearchDataContentCommodityDtoListPropsPropValues {
    return $ShopSearchDataContentCommodityDtoListPropsPropValuesFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataContentCommodityDtoListPropsPropValuesToJson(this);
  }
}

/** The paging part of a shop page. */
export class ShopSearchDataPageable {
  /**
   * Has the same three flags as ShopSearchDataSort but is converted by a different pair of
   * generated functions, so a new flag must be added to both if both need it.
   */
  sort?: ShopSearchDataPageableSort;
  pageSize?: Int;
  pageNumber?: Int;
  offset?: Int;
  paged?: boolean;
  unpaged?: boolean;
  static fromJson(json: JsonMap): ShopSearchDataPageable {
    return $ShopSearchDataPageableFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataPageableToJson(this);
  }
}

/** Sort flags of the paging part. */
export class ShopSearchDataPageableSort {
  /**
   * Each flag is optional, so undefined means that the reply didn't say, not that the answer is
   * false.
   */
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopSearchDataPageableSort {
    return $ShopSearchDataPageableSortFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataPageableSortToJson(this);
  }
}

/** Sort flags of a shop page. */
export class ShopSearchDataSort {
  /**
   * A reply that sends only empty: true leaves this undefined, and toJson writes null for it.
   */
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopSearchDataSort {
    return $ShopSearchDataSortFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearchDataSortToJson(this);
  }
}

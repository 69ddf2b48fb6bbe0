/*
 * Declares the records of a commodity page, from the reply envelope through the page and its
 * commodities down to SKUs, properties and sort flags. Each class holds optional fields, and its
 * fromJson and toJson only pass the call on to a pair of generated functions. The conversion rules
 * therefore live in the generated module, and the types here only state their outcome. A field
 * that is added or retyped here needs the same change there, because a TypeScript type converts
 * nothing at run time.
 */
import {
  $ShopEntityFromJson,
  $ShopEntityToJson,
  $ShopDataFromJson,
  $ShopDataToJson,
  $ShopDataContentFromJson,
  $ShopDataContentToJson,
  $ShopDataContentSkuListFromJson,
  $ShopDataContentSkuListToJson,
  $ShopDataContentPropsPropFromJson,
  $ShopDataContentPropsPropToJson,
  $ShopDataContentPropsPropsPropValueFromJson,
  $ShopDataContentPropsPropsPropValueToJson,
  $ShopDataPageableFromJson,
  $ShopDataPageableToJson,
  $ShopDataPageableSortFromJson,
  $ShopDataPageableSortToJson,
  $ShopDataSortFromJson,
  $ShopDataSortToJson,
} from '@/generated/json/shop_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply envelope of a commodity page; reached through the registry only. */
export class ShopEntity {
  msg?: string;
  code?: Int;
  data?: ShopData;
  static fromJson(json: JsonMap): ShopEntity {
    return $ShopEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopEntityToJson(this);
  }
}

/** One page of commodities. */
export class ShopData {
  /**
   * The element type admits null, so check an element before reading its fields.
   */
  content?: (ShopDataContent | null)[];
  pageable?: ShopDataPageable;
  facets?: JsonValue[];
  aggregations?: JsonValue;
  /**
   * Untyped, so it is held as it came: 77 stays a number and is written back as 77.
   */
  scrollId?: JsonValue;
  /**
   * Held as text even when the reply sends a number: 1.5 becomes '1.5'.
   */
  maxScore?: string;
  totalElements?: Int;
  totalPages?: Int;
  first?: boolean;
  sort?: ShopDataSort;
  numberOfElements?: Int;
  size?: Int;
  number?: Int;
  last?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopData {
    return $ShopDataFromJson(json);
  }
  toJson(): JsonMap {
    // Writes keys of unset fields as well: an empty page still gives fifteen keys, in the order of
    // the fields above.
    return $ShopDataToJson(this);
  }
}

/** One commodity. */
export class ShopDataContent {
  commodityId?: Int;
  shopId?: Int;
  commodityName?: string;
  masterPic?: string;
  price?: number;
  /**
   * A number sent as text is parsed, so '59.5' is held as 59.5.
   */
  originalPrice?: number;
  shopName?: string;
  brief?: string;
  status?: Int;
  categoryId?: Int;
  parentCategoryId?: Int;
  soldNum?: Int;
  totalStocks?: Int;
  content?: string;
  deliveryAddress?: string;
  shopPic?: string;
  skuList?: (ShopDataContentSkuList | null)[];
  /**
   * Elements are converted to text one by one: [1, 'a'] is held as ['1', 'a'].
   */
  masterUrls?: string[];
  slaveUrls?: string[];
  props?: (ShopDataContentPropsProp | null)[];
  /** An amount of money: read as a real, so that a fraction is kept. */
  amount?: number;
  static fromJson(json: JsonMap): ShopDataContent {
    return $ShopDataContentFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataContentToJson(this);
  }
}

/** One SKU of a commodity. */
export class ShopDataContentSkuList {
  skuId?: Int;
  commodityId?: Int;
  properties?: string;
  /**
   * A number here, unlike the oriPrice of ShopIndexDataContentSkuList, which keeps a text such as
   * '99.90' unchanged.
   */
  oriPrice?: number;
  actualStocks?: Int;
  skuName?: string;
  /**
   * Untyped although skuName beside it is text: a 3 stays the number 3, so check the type before
   * using it as a string.
   */
  skuFullName?: JsonValue;
  picUrl?: string;
  status?: Int;
  /**
   * An integer, not a boolean; the text '1' is held as 1.
   */
  isDelete?: Int;
  static fromJson(json: JsonMap): ShopDataContentSkuList {
    return $ShopDataContentSkuListFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataContentSkuListToJson(this);
  }
}

/** One property of a commodity with its values; the property record of every goods record. */
export class ShopDataContentPropsProp {
  propId?: Int;
  commodityId?: Int;
  propName?: string;
  /**
   * The goods records of the index and search models nest this class as well, so a changed field
   * type here reaches them too.
   */
  propValues?: (ShopDataContentPropsPropsPropValue | null)[];
  static fromJson(json: JsonMap): ShopDataContentPropsProp {
    return $ShopDataContentPropsPropFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataContentPropsPropToJson(this);
  }
}

/** One value of a property; `select` marks the value chosen on the goods detail page. */
export class ShopDataContentPropsPropsPropValue {
  valueId?: Int;
  propValue?: string;
  propId?: Int;
  /**
   * Three states are possible: true, false, and undefined when the reply has no such key. The
   * unset state is written as null, not as false.
   */
  select?: boolean;
  picUrl?: string;
  static fromJson(json: JsonMap): ShopDataContentPropsPropsPropValue {
    return $ShopDataContentPropsPropsPropValueFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataContentPropsPropsPropValueToJson(this);
  }
}

/** Paging facts of a commodity page. */
export class ShopDataPageable {
  /**
   * Not the same class as the page's own sort. Both have the same members, so the compiler accepts
   * one in place of the other and won't report a mix-up.
   */
  sort?: ShopDataPageableSort;
  pageSize?: Int;
  pageNumber?: Int;
  offset?: Int;
  paged?: boolean;
  unpaged?: boolean;
  static fromJson(json: JsonMap): ShopDataPageable {
    return $ShopDataPageableFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataPageableToJson(this);
  }
}

/** Sort flags of the paging part. */
export class ShopDataPageableSort {
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopDataPageableSort {
    return $ShopDataPageableSortFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataPageableSortToJson(this);
  }
}

/** Sort flags of a commodity page. */
export class ShopDataSort {
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
  static fromJson(json: JsonMap): ShopDataSort {
    return $ShopDataSortFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopDataSortToJson(this);
  }
}

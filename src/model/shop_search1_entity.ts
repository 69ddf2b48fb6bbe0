/*
 * Models the mall search reply as a records page: an envelope, a page of shops, and a list of
 * goods in each shop. Conversion is left to generated functions, which the fromJson and toJson of
 * each class call. The goods borrow their SKU and property records from the index and commodity
 * models, while the SKU and property classes declared here stand apart from that tree. Some keys
 * are typed on one level and untyped on another, so check the declaring class before relying on a
 * key's type.
 */
import {
  $ShopSearch1EntityFromJson,
  $ShopSearch1EntityToJson,
  $ShopSearch1DataFromJson,
  $ShopSearch1DataToJson,
  $ShopSearch1DataRecordsFromJson,
  $ShopSearch1DataRecordsToJson,
  $ShopSearch1DataRecordsCommodityDtoListFromJson,
  $ShopSearch1DataRecordsCommodityDtoListToJson,
  $ShopSearch1DataRecordsCommodityDtoListSkuListFromJson,
  $ShopSearch1DataRecordsCommodityDtoListSkuListToJson,
  $ShopSearch1DataRecordsCommodityDtoListPropsFromJson,
  $ShopSearch1DataRecordsCommodityDtoListPropsToJson,
  $ShopSearch1DataRecordsCommodityDtoListPropsPropValuesFromJson,
  $ShopSearch1DataRecordsCommodityDtoListPropsPropValuesToJson,
} from '@/generated/json/shop_search1_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import type { ShopDataContentPropsProp } from '@/model/shop_entity';
import type { ShopIndexDataContentSkuList } from '@/model/shop_index_entity';

/** Reply of GET "/mall/shopSearch": one records page of shops. */
export class ShopSearch1Entity {
  msg?: string;
  code?: Int;
  data?: ShopSearch1Data;
  static fromJson(json: JsonMap): ShopSearch1Entity {
    return $ShopSearch1EntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1EntityToJson(this);
  }
}

/** One page of shops with their goods. */
export class ShopSearch1Data {
  /**
   * The page keeps its shops under records, not content as in ShopSearchData, so the two page
   * classes can't read each other's lists.
   */
  records?: (ShopSearch1DataRecords | null)[];
  total?: Int;
  size?: Int;
  current?: Int;
  /**
   * Elements are untyped and pass through as they came, for example { column: 'id' }.
   */
  orders?: JsonValue[];
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  countId?: JsonValue;
  maxLimit?: JsonValue;
  /** The number of pages. */
  pages?: Int;
  static fromJson(json: JsonMap): ShopSearch1Data {
    return $ShopSearch1DataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1DataToJson(this);
  }
}

/** One shop with its goods. */
export class ShopSearch1DataRecords {
  shopId?: Int;
  userId?: Int;
  shopAddress?: string;
  /**
   * Parsed to an integer, so '12' gives 12; text that is no number, such as 'many', leaves it
   * undefined.
   */
  attentionNum?: Int;
  /**
   * Untyped, so a reply with '1' gives the text '1'. A strict comparison with the number 1 then
   * fails.
   */
  status?: JsonValue;
  soldNum?: Int;
  shopPic?: string;
  shopName?: string;
  /**
   * Undefined when the reply has no such key, and single elements may be null; check for both
   * before looping.
   */
  commodityDtoList?: (ShopSearch1DataRecordsCommodityDtoList | null)[];
  static fromJson(json: JsonMap): ShopSearch1DataRecords {
    return $ShopSearch1DataRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1DataRecordsToJson(this);
  }
}

/** One goods of a shop in the mall search. */
export class ShopSearch1DataRecordsCommodityDtoList {
  shopId?: Int;
  commodityId?: Int;
  userId?: Int;
  commodityName?: string;
  masterPic?: string;
  price?: number;
  /**
   * Parsed to a number: '19.9' is held as 19.9.
   */
  originalPrice?: number;
  shopName?: string;
  shopAddress?: string;
  /**
   * Unlike the key of the same name on the shop, this one isn't parsed: '12' stays text.
   */
  attentionNum?: JsonValue;
  brief?: string;
  status?: Int;
  /**
   * Held as text even if a number comes: 8 becomes '8', so convert it before doing sums.
   */
  browseCount?: string;
  soldNum?: Int;
  totalStocks?: Int;
  content?: string;
  deliveryAddress?: string;
  shopPic?: string;
  /**
   * These SKUs leave oriPrice and actualStocks as they came, so '99.90' and '3' stay texts. The
   * imports of both shared records are for types only; the instances are built in the generated
   * code.
   */
  skuList?: (ShopIndexDataContentSkuList | null)[];
  props?: (ShopDataContentPropsProp | null)[];
  /**
   * Elements keep their kind, so [1, 'a'] stays as it is, while slaveUrls turns the same input
   * into ['1', 'a'].
   */
  masterUrls?: JsonValue[];
  slaveUrls?: string[];
  basketCount?: JsonValue;
  cartId?: JsonValue;
  static fromJson(json: JsonMap): ShopSearch1DataRecordsCommodityDtoList {
    return $ShopSearch1DataRecordsCommodityDtoListFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1DataRecordsCommodityDtoListToJson(this);
  }
}

/** A SKU record that no field nests; made only through the registry. */
export class ShopSearch1DataRecordsCommodityDtoListSkuList {
  skuId?: Int;
  commodityId?: Int;
  properties?: string;
  /**
   * A number here: '9.9' gives 9.9. This is where the class differs from the SKUs nested in a
   * goods, whose price isn't converted.
   */
  oriPrice?: number;
  actualStocks?: Int;
  /**
   * Untyped, so a 3 stays 3; the matching field of ShopSearchDataContentCommodityDtoListSkuList is
   * text and would hold '3'.
   */
  picUrl?: JsonValue;
  skuName?: string;
  skuFullName?: string;
  status?: Int;
  isDelete?: JsonValue;
  static fromJson(json: JsonMap): ShopSearch1DataRecordsCommodityDtoListSkuList {
    return $ShopSearch1DataRecordsCommodityDtoListSkuListFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1DataRecordsCommodityDtoListSkuListToJson(this);
  }
}

/** A property record that no field nests; made only through the registry. */
export class ShopSearch1DataRecordsCommodityDtoListProps {
  propId?: Int;
  commodityId?: Int;
  propName?: string;
  /**
   * Uses the value class of this model, which has no select flag, unlike the values in the props
   * of a goods.
   */
  propValues?: (ShopSearch1DataRecordsCommodityDtoListPropsPropValues | null)[];
  static fromJson(json: JsonMap): ShopSearch1DataRecordsCommodityDtoListProps {
    return $ShopSearch1DataRecordsCommodityDtoListPropsFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1DataRecordsCommodityDtoListPropsToJson(this);
  }
}

/** One value of a property. */
export class ShopSearch1DataRecordsCommodityDtoListPropsPropValues {
  valueId?: Int;
  propValue?: string;
  propId?: Int;
  picUrl?: JsonValue;
  static fromJson(json: JsonMap): ShopSearch1DataRecordsCommodityDtoListPropsPropValues {
    return $ShopSearch1DataRecordsCommodityDtoListPropsPropValuesFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopSearch1DataRecordsCommodityDtoListPropsPropValuesToJson(this);
  }
}

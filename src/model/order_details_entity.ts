/*
 * Types one order in full: the envelope holds the order, and the order holds its SKU and its
 * receiving address as objects of their own. Some keys share a name with those of the order list
 * record but have another kind, so values cannot be copied between the two without a check.
 */
import {
  $OrderDetailsEntityFromJson,
  $OrderDetailsEntityToJson,
  $OrderDetailsDataFromJson,
  $OrderDetailsDataToJson,
  $OrderDetailsDataMallCommoditySkuEntityFromJson,
  $OrderDetailsDataMallCommoditySkuEntityToJson,
  $OrderDetailsDataReceiveAddressEntityFromJson,
  $OrderDetailsDataReceiveAddressEntityToJson,
} from '@/generated/json/order_details_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of one order in full. */
export class OrderDetailsEntity {
  msg?: string;
  code?: Int;
  data?: OrderDetailsData;
  static fromJson(json: JsonMap): OrderDetailsEntity {
    return $OrderDetailsEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderDetailsEntityToJson(this);
  }
}

/** One order in full. */
export class OrderDetailsData {
  id?: Int;
  orderNo?: string;
  payType?: string;
  orderUserId?: Int;
  orderCommodityId?: Int;
  /**
   * Converted to an integer here: "2" is read as 2, while OrderPageData keeps the same input as
   * "2".
   */
  orderCommodityCount?: Int;
  commodityName?: string;
  /** Freight charge; read as a real so that fractions of a yuan are kept. */
  freight?: number;
  /**
   * Numeric text is converted: "108.50" becomes 108.5.
   */
  orderActualTotal?: number;
  /** 1 WeChat Pay, 2 Alipay, 3 balance. */
  orderPayType?: JsonValue;
  orderCreateTime?: string;
  /**
   * Kept in the kind it arrived in: 778899 stays a number here but becomes "778899" in
   * OrderPageData.
   */
  orderLogisticsNo?: JsonValue;
  orderDvyTime?: JsonValue;
  orderPayTime?: JsonValue;
  orderShipperCode?: JsonValue;
  masterPic?: string;
  orderRemark?: string;
  mallCommoditySkuEntity?: OrderDetailsDataMallCommoditySkuEntity;
  /**
   * A reply without an address leaves this undefined, and toJson then writes the key as null.
   */
  receiveAddressEntity?: OrderDetailsDataReceiveAddressEntity;
  requestResult?: JsonValue;
  static fromJson(json: JsonMap): OrderDetailsData {
    return $OrderDetailsDataFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderDetailsDataToJson(this);
  }
}

/** The SKU ordered. */
export class OrderDetailsDataMallCommoditySkuEntity {
  skuId?: Int;
  commodityId?: Int;
  properties?: string;
  oriPrice?: number;
  actualStocks?: Int;
  skuName?: string;
  skuFullName?: string;
  status?: Int;
  isDelete?: Int;
  static fromJson(json: JsonMap): OrderDetailsDataMallCommoditySkuEntity {
    return $OrderDetailsDataMallCommoditySkuEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderDetailsDataMallCommoditySkuEntityToJson(this);
  }
}

/** The receiving address of an order. */
export class OrderDetailsDataReceiveAddressEntity {
  id?: Int;
  receiveUserId?: Int;
  receiveAddressName?: string;
  /**
   * The text "0" is read as the integer 0, whereas AddressData holds this key as text.
   */
  receiveAddressType?: Int;
  receiveUserName?: string;
  receiveTelPhone?: string;
  static fromJson(json: JsonMap): OrderDetailsDataReceiveAddressEntity {
    return $OrderDetailsDataReceiveAddressEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderDetailsDataReceiveAddressEntityToJson(this);
  }
}

/*
 * Types the order list reply: the envelope holds the orders, and each order can hold the chat
 * identity of its shop. Fields typed JsonValue keep the kind they arrived in, while those typed
 * string are converted to text.
 */
import {
  $OrderPageEntityFromJson,
  $OrderPageEntityToJson,
  $OrderPageDataFromJson,
  $OrderPageDataToJson,
  $ShopUserInfoFromJson,
  $ShopUserInfoToJson,
} from '@/generated/json/order_page_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of the order list of one status tab. */
export class OrderPageEntity {
  msg?: string;
  code?: Int;
  /**
   * A single object sent in place of the list is read as an empty list.
   */
  data?: (OrderPageData | null)[];
  static fromJson(json: JsonMap): OrderPageEntity {
    return $OrderPageEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderPageEntityToJson(this);
  }
}

/** One order in the list. */
export class OrderPageData {
  orderStatus?: Int;
  orderTotal?: number;
  /** Amount paid. */
  orderActualTotal?: number;
  /**
   * Can be larger than a plain number holds exactly, such as 9007199254740993, so do not force it
   * into one.
   */
  orderId?: Int;
  shopId?: Int;
  commodityId?: Int;
  refundNo?: JsonValue;
  /**
   * Not converted: "2" stays a text, so check the kind before calculating.
   */
  orderCommodityCount?: JsonValue;
  shopName?: JsonValue;
  /** A date-time text. */
  orderCreateTime?: JsonValue;
  commodityName?: JsonValue;
  skuName?: JsonValue;
  shopPic?: JsonValue;
  masterPic?: JsonValue;
  orderLogisticsNo?: string;
  orderPaySerialNo?: string;
  orderShipperCode?: string;
  receiveAddressName?: string;
  orderDvyTime?: string;
  createTime?: string;
  orderNo?: string;
  receiveUserName?: string;
  receiveTelPhone?: string;
  refundReason?: string;
  refundUrls?: string[];
  shopUserInfo?: ShopUserInfo;
  static fromJson(json: JsonMap): OrderPageData {
    return $OrderPageDataFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderPageDataToJson(this);
  }
}

/** The shop owner's chat identity. */
export class ShopUserInfo {
  nickName?: string;
  userPic?: string;
  ryUserId?: string;
  /**
   * A numeric id becomes text: 88 is held as "88".
   */
  userId?: string;
  administrator?: string;
  static fromJson(json: JsonMap): ShopUserInfo {
    return $ShopUserInfoFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopUserInfoToJson(this);
  }
}

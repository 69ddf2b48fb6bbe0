/*
 * Types the reply to a submitted order: the envelope holds one record whose price and identifiers
 * are all texts.
 */
import {
  $OrderResultEntityFromJson,
  $OrderResultEntityToJson,
  $OrderResultDataFromJson,
  $OrderResultDataToJson,
} from '@/generated/json/order_result_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of a single-goods submission. */
export class OrderResultEntity {
  msg?: string;
  code?: Int;
  data?: OrderResultData;
  static fromJson(json: JsonMap): OrderResultEntity {
    return $OrderResultEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderResultEntityToJson(this);
  }
}

/** The order just created. */
export class OrderResultData {
  /**
   * Text keeps the digits as sent: "12.50" does not shrink to 12.5.
   */
  price?: string;
  /**
   * The number 123 becomes "123" here but stays 123 in OrderPageData, so convert before comparing
   * the two.
   */
  orderId?: string;
  /** The order number to pay. */
  orderNo?: string;
  static fromJson(json: JsonMap): OrderResultData {
    return $OrderResultDataFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderResultDataToJson(this);
  }
}

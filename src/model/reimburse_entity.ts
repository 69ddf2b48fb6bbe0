/*
 * Holds one refund request inside its reply envelope, with reading and writing left to the
 * generated converters.
 */
import {
  $ReimburseEntityFromJson,
  $ReimburseEntityToJson,
  $ReimburseDataFromJson,
  $ReimburseDataToJson,
} from '@/generated/json/reimburse_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of one refund request; reached through the registry only. */
export class ReimburseEntity {
  msg?: string;
  code?: Int;
  data?: ReimburseData;
  static fromJson(json: JsonMap): ReimburseEntity {
    return $ReimburseEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ReimburseEntityToJson(this);
  }
}

/** One refund request. */
export class ReimburseData {
  id?: Int;
  orderId?: Int;
  refundNo?: string;
  /**
   * Text such as '12.50' is held as 12.5.
   */
  refundAmount?: number;
  refundType?: Int;
  refundStatus?: Int;
  /**
   * Keeps text, a number or an object unchanged; null becomes undefined.
   */
  rejectReason?: JsonValue;
  refundCount?: string;
  refundReason?: string;
  refundTime?: JsonValue;
  logisticsNo?: JsonValue;
  handelTime?: string;
  applyTime?: string;
  orderShipperCode?: string;
  /**
   * Text is not split at commas: 'a.png,b.png' gives an empty list.
   */
  refundUrls?: string[];
  static fromJson(json: JsonMap): ReimburseData {
    return $ReimburseDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ReimburseDataToJson(this);
  }
}

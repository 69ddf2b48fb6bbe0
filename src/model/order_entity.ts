/*
 * Types the reply with the order counts: the envelope carries a single record of five integers,
 * not a list. Both classes convert through the generated functions.
 */
import {
  $OrderEntityFromJson,
  $OrderEntityToJson,
  $OrderDataFromJson,
  $OrderDataToJson,
} from '@/generated/json/order_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of the order counts per status. */
export class OrderEntity {
  msg?: string;
  code?: Int;
  data?: OrderData;
  static fromJson(json: JsonMap): OrderEntity {
    return $OrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderEntityToJson(this);
  }
}

/** Number of orders per status tab. */
export class OrderData {
  /**
   * Can be undefined, which a plain truth test cannot tell from a count of 0.
   */
  waitUserPaymentCount?: Int;
  waitUserDeliveryCount?: Int;
  waitUserReceiveCount?: Int;
  waitUserEvaluateCount?: Int;
  waitUserRefundCount?: Int;
  static fromJson(json: JsonMap): OrderData {
    return $OrderDataFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderDataToJson(this);
  }
}

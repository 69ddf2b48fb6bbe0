import {
  $ShopCarOrderEntityFromJson,
  $ShopCarOrderEntityToJson,
  $ShopCarOrderDataFromJson,
  $ShopCarOrderDataToJson,
  $ShopCarOrderDataOrderFromJson,
  $ShopCarOrderDataOrderToJson,
} from '@/generated/json/shop_car_order_entity.g';
import type { JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of POST "/order/batchSubmitOrder"; `code` keeps the value as it came. */
export class ShopCarOrderEntity {
  msg?: string;
  code?: JsonValue;
  data?: ShopCarOrderData;
  static fromJson(json: JsonMap): ShopCarOrderEntity {
    return $ShopCarOrderEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarOrderEntityToJson(this);
  }
}

/** The orders created by one batch. */
export class ShopCarOrderData {
  totalPrice?: string;
  orders?: (ShopCarOrderDataOrder | null)[];
  static fromJson(json: JsonMap): ShopCarOrderData {
    return $ShopCarOrderDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarOrderDataToJson(this);
  }
}

/** One created order; every key is text. */
export class ShopCarOrderDataOrder {
  /** The order's amount as a decimal text. */
  price?: string;
  orderId?: string;
  /** The order number that the payment request sends in `orderNos`. */
  orderNo?: string;
  couponId?: string;
  static fromJson(json: JsonMap): ShopCarOrderDataOrder {
    return $ShopCarOrderDataOrderFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarOrderDataOrderToJson(this);
  }
}

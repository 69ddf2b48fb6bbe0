import {
  $OrderSubmitEntityFromJson,
  $OrderSubmitEntityToJson,
  $OrderSubmitOrderVoFromJson,
  $OrderSubmitOrderVoToJson,
} from '@/generated/json/order_submit_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** The keys that an order body and each of its cart lines share. */
abstract class OrderSubmitFields {
  /** Number of pieces ordered. */
  commodityCount?: Int;
  commodityId?: Int;
  /** Amount to pay. */
  orderActualTotal?: number;
  orderAddressId?: Int;
  orderLogisticsNo?: string;
  /** The goods item's unit price. */
  orderPayBatchTotal?: number;
  /** Discount. */
  orderReduceAmount?: number;
  orderRemark?: string;
  orderStatus?: Int;
  orderTotal?: number;
  shopId?: Int;
  skuId?: Int;
  skuName?: string;
  commodityName?: string;
  masterPic?: string;
  price?: number;
  orderCouponId?: string;
  isCoupon?: boolean;
}

/**
 * The body that creates orders ("/order/submitOrder" for one goods item, "/order/batchSubmitOrder" for
 * the cart); every key is sent, unset ones as null.
 */
export class OrderSubmitEntity extends OrderSubmitFields {
  /** The order lines of a cart submission; empty for a single goods item. */
  orderVos?: (OrderSubmitOrderVo | null)[];
  static fromJson(json: JsonMap): OrderSubmitEntity {
    return $OrderSubmitEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderSubmitEntityToJson(this);
  }
}

/** One order line of a cart submission. */
export class OrderSubmitOrderVo extends OrderSubmitFields {
  static fromJson(json: JsonMap): OrderSubmitOrderVo {
    return $OrderSubmitOrderVoFromJson(json);
  }
  toJson(): JsonMap {
    return $OrderSubmitOrderVoToJson(this);
  }
}

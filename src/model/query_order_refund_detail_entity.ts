import {
  $QueryOrderRefundDetailEntityFromJson,
  $QueryOrderRefundDetailEntityToJson,
  $QueryOrderRefundDetailDataFromJson,
  $QueryOrderRefundDetailDataToJson,
} from '@/generated/json/query_order_refund_detail_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of GET "/refund/queryOrderRefundDetail". */
export class QueryOrderRefundDetailEntity {
  msg?: string;
  code?: Int;
  data?: QueryOrderRefundDetailData;
  static fromJson(json: JsonMap): QueryOrderRefundDetailEntity {
    return $QueryOrderRefundDetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $QueryOrderRefundDetailEntityToJson(this);
  }
}

/** One refund request with its order and goods. */
export class QueryOrderRefundDetailData {
  /** The refund request's id. */
  id?: Int;
  orderId?: Int;
  /** After-sales number. */
  refundNo?: string;
  /** An amount of money: read as a real, so that a fraction is kept. */
  refundAmount?: number;
  /** Refund account: 1 "微信", 2 "支付宝", 3 "余额". */
  refundType?: Int;
  /** Step: 1 "申请退款", 2 "拒绝退款", 3 "已退款", 4 "撤销". */
  refundStatus?: Int;
  rejectReason?: JsonValue;
  refundCount?: string;
  refundReason?: string;
  refundTime?: JsonValue;
  logisticsNo?: JsonValue;
  handelTime?: string;
  contactPerson?: string;
  /** Contact telephone. */
  contactInformation?: string;
  applyTime?: string;
  /** Status of the order. */
  orderStatus?: Int;
  refundUrls?: JsonValue;
  orderShipperCode?: JsonValue;
  /** Order number. */
  orderNum?: string;
  refundUrl?: JsonValue;
  /** Picture URL of the goods. */
  productPicture?: string;
  productName?: string;
  commodityId?: Int;
  /** The buyer's explanation sent with the application, under the same key. */
  refundExplain?: string;
  static fromJson(json: JsonMap): QueryOrderRefundDetailData {
    return $QueryOrderRefundDetailDataFromJson(json);
  }
  toJson(): JsonMap {
    return $QueryOrderRefundDetailDataToJson(this);
  }
}

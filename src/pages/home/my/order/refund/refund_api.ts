import type { Int, JsonMap } from '@/generated/json/base/json_value';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { QueryOrderRefundDetailEntity } from '@/model/query_order_refund_detail_entity';

/** The key under which a refund application sends the buyer's explanation, and its record gives it back. */
export const REFUND_EXPLAIN_KEY = 'refundExplain';

/** The backend calls of a refund: the application, its record and a change of its contact. */
export interface RefundApi {
  apply(body: JsonMap): Promise<BaseBeanEntity | null>;
  detail(orderId: Int | undefined): Promise<QueryOrderRefundDetailEntity | null>;
  putConnect(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export function refundApiOver(http?: HttpManager): RefundApi {
  return {
    apply: (body) => new Service(BaseBeanEntity, http).postUrl('/refund/applyOrderRefund', { params: body }),
    detail: (orderId) => new Service(QueryOrderRefundDetailEntity, http).getUrl('/refund/queryOrderRefundDetail', { params: { orderId: orderId ?? null } }),
    putConnect: (body) => new Service(BaseBeanEntity, http).postUrl('/refund/putConnect', { params: body }),
  };
}

export const refundApi: RefundApi = refundApiOver();

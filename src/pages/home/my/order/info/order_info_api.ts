import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { OrderDetailsEntity } from '@/model/order_details_entity';
import { type LogisticsApi, logisticsApiOver } from '@/pages/home/my/logistics/logistics_api';

/** The backend calls of the order detail: the order in full, then its parcel's trace. */
export interface OrderInfoApi extends LogisticsApi {
  orderDetails(orderNum: string | undefined): Promise<OrderDetailsEntity | null>;
}

export function orderInfoApiOver(http?: HttpManager): OrderInfoApi {
  return {
    ...logisticsApiOver(http),
    orderDetails: (orderNum) => new Service(OrderDetailsEntity, http).getUrl('/order/orderDetails', { params: { orderNum: orderNum ?? null } }),
  };
}

export const orderInfoApi: OrderInfoApi = orderInfoApiOver();

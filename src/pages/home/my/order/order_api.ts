/*
 * Puts the order list's backend calls behind an interface, so that cards and controllers can run
 * on a fake in tests. The real object creates a `Service` for the entity its reply is read into
 * and sends a GET or a POST. The results may be null, which callers have to handle apart from a
 * reply that carries an error code.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderEntity } from '@/model/order_entity';
import { OrderPageEntity } from '@/model/order_page_entity';
import { ShopIndexEntity } from '@/model/shop_index_entity';

/** The backend calls of the order list and its cards. */
export interface OrderApi {
  list(type: number): Promise<OrderPageEntity | null>;
  counts(): Promise<OrderEntity | null>;
  /**
   * A card sends the id and the chosen reason, such as `{ orderId: 7, orderCancel: '暂时不需要' }`.
   */
  cancel(body: JsonMap): Promise<BaseBeanEntity | null>;
  remind(orderId: Int | undefined): Promise<BaseBeanEntity | null>;
  /** The body is the bare order id, written digit for digit. */
  confirmReceipt(orderId: Int): Promise<BaseBeanEntity | null>;
  cancelRefund(body: JsonMap): Promise<BaseBeanEntity | null>;
  anotherOrder(orderNum: string | undefined): Promise<ShopIndexEntity | null>;
  search(query: { currPage: number; pageSize: number; commodityId: string | Int | undefined }): Promise<ShopIndexEntity | null>;
}

export const orderApi: OrderApi = {
  list: (type) => new Service(OrderPageEntity).getUrl('/order/listOrderStatus', { params: { type } }),
  counts: () => new Service(OrderEntity).getUrl('/order/countOrderByStatus', { params: {} }),
  cancel: (body) => new Service(BaseBeanEntity).postUrl('/order/userCancelOrder', { params: body }),
  // An absent id is put in as an explicit null, so the parameter keeps its key instead of holding
  // undefined.
  remind: (orderId) => new Service(BaseBeanEntity).getUrl('/order/remind', { params: { orderId: orderId ?? null } }),
  // A text body goes out as it is: the id's digits, exact beyond 2^53.
  confirmReceipt: (orderId) => new Service(BaseBeanEntity).postUrl('/order/confirmOrderReceipt', { params: String(orderId) }),
  cancelRefund: (body) => new Service(BaseBeanEntity).postUrl('/refund/cancelRefund', { params: body }),
  anotherOrder: (orderNum) => new Service(ShopIndexEntity).getUrl('/order/anotherOrder', { params: { orderNum: orderNum ?? null } }),
  // The spread comes first, so the `commodityId` after it replaces the copied one: undefined
  // becomes null, while the page number and size pass unchanged.
  search: (query) => new Service(ShopIndexEntity).getUrl('/mall/indexSearch', { params: { ...query, commodityId: query.commodityId ?? null } }),
};

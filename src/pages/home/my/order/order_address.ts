import { OrderPageData } from '@/model/order_page_entity';

/** The records made from a web address alone: they hold the order's number or id and nothing else. */
const madeFromAddress = new WeakSet<OrderPageData>();

/** An order record from an address (a reload of an order page): only what the address holds. */
export function orderFromAddress(fields: Pick<OrderPageData, 'orderNo' | 'orderId'>): OrderPageData {
  const record = Object.assign(new OrderPageData(), fields);
  madeFromAddress.add(record);
  return record;
}

export function isFromAddress(record: OrderPageData): boolean {
  return madeFromAddress.has(record);
}

import { AppConfig } from '@/config/AppConfig';
import { sameInt } from '@/generated/json/base/json_value';
import type { OrderPageData } from '@/model/order_page_entity';
import { useOpenedRecord } from '@/utils/opened_record';

import { isFromAddress } from './order_address';
import { type OrderApi, orderApi } from './order_api';
import { LIST_TYPES, ORDER_TABS, isOrderTab } from './order_codes';

/** Whether `o` is the order an address record names, by its number or its id. */
function sameOrder(address: OrderPageData, o: OrderPageData): boolean {
  if (address.orderNo !== undefined) return o.orderNo === address.orderNo;
  return address.orderId !== undefined && sameInt(o.orderId, address.orderId);
}

/**
 * The user's order that an address record names, looked up in the order lists (the tab `firstTab`
 * first, then the others); null when no list holds it or a list cannot be read.
 */
export async function findOrder(address: OrderPageData, firstTab: string | undefined, api: Pick<OrderApi, 'list'> = orderApi): Promise<OrderPageData | null> {
  const tabs = firstTab !== undefined && isOrderTab(firstTab) ? [firstTab, ...ORDER_TABS.filter((t) => t !== firstTab)] : [...ORDER_TABS];
  for (const tab of tabs) {
    const reply = await api.list(LIST_TYPES[tab]);
    if (reply === null || !AppConfig.success(reply.code)) return null;
    const found = (reply.data ?? []).find((o): o is OrderPageData => o !== null && o !== undefined && sameOrder(address, o));
    if (found !== undefined) return found;
  }
  return null;
}

/**
 * The order record a page shows: the one its opener handed over, or, for a page opened again from its
 * address, the user's order found in the lists (`given` while it is looked up, and when it is not found).
 * `ready` is false while the lookup runs.
 */
export function useOrderRecord(given: OrderPageData, firstTab?: string, api: Pick<OrderApi, 'list'> = orderApi): { record: OrderPageData; ready: boolean } {
  const opened = useOpenedRecord(isFromAddress(given) ? null : given, () => findOrder(given, firstTab, api));
  return { record: opened.record ?? given, ready: opened.state !== 'loading' };
}

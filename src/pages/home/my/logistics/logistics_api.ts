import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { type LogisticsNewData, type LogisticsNewDataData, LogisticsNewEntity } from '@/model/logistics_new_entity';

/** A parcel's trace by its order number. */
export interface LogisticsApi {
  /** The body is the order number as plain text, not a JSON object. */
  queryLogistics(orderNo: string): Promise<LogisticsNewEntity | null>;
}

export function logisticsApiOver(http?: HttpManager): LogisticsApi {
  return {
    queryLogistics: (orderNo) => new Service(LogisticsNewEntity, http).postDataUrl('/logistics/queryLogistics', { param: orderNo }),
  };
}

export const logisticsApi: LogisticsApi = logisticsApiOver();

/** The steps of a trace record in the backend's order (newest first); none when it has none. */
export function stepsOf(record: LogisticsNewData): LogisticsNewDataData[] {
  return (record.data ?? []).filter((s): s is LogisticsNewDataData => s !== null && s !== undefined);
}

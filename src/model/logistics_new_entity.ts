/*
 * Types a parcel's tracking reply in three levels. The envelope's `data` is a result object, and
 * that object has its own `data` with the trace steps, so a step is reached as
 * `reply.data?.data?.[0]`. Each level has its own pair of generated functions.
 */
import {
  $LogisticsNewEntityFromJson,
  $LogisticsNewEntityToJson,
  $LogisticsNewDataFromJson,
  $LogisticsNewDataToJson,
  $LogisticsNewDataDataFromJson,
  $LogisticsNewDataDataToJson,
} from '@/generated/json/logistics_new_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of a parcel's tracking ("/logistics/queryLogistics"). */
export class LogisticsNewEntity {
  msg?: string;
  code?: Int;
  data?: LogisticsNewData;
  static fromJson(json: JsonMap): LogisticsNewEntity {
    return $LogisticsNewEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsNewEntityToJson(this);
  }
}

/** The tracking result. */
export class LogisticsNewData {
  message?: string;
  nu?: string;
  ischeck?: string;
  condition?: string;
  com?: string;
  /**
   * Text, like `state` and `ischeck`; a strict comparison with a number such as `=== 3` does not
   * compile.
   */
  status?: string;
  state?: string;
  /** The trace steps, in the order the backend sends them. */
  data?: (LogisticsNewDataData | null)[];
  static fromJson(json: JsonMap): LogisticsNewData {
    return $LogisticsNewDataFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsNewDataToJson(this);
  }
}

/** One step of a parcel's trace. */
export class LogisticsNewDataData {
  time?: string;
  ftime?: string;
  context?: string;
  static fromJson(json: JsonMap): LogisticsNewDataData {
    return $LogisticsNewDataDataFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsNewDataDataToJson(this);
  }
}

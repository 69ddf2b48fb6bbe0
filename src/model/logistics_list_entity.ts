/*
 * Types the reply that lists courier companies, each as a name and a code, and converts it through
 * the generated functions.
 */
import {
  $LogisticsListEntityFromJson,
  $LogisticsListEntityToJson,
  $LogisticsListDataFromJson,
  $LogisticsListDataToJson,
} from '@/generated/json/logistics_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of a list of courier companies. */
export class LogisticsListEntity {
  msg?: string;
  code?: Int;
  /**
   * Slots may be null, so filter them out before building a selection from names and codes.
   */
  data?: (LogisticsListData | null)[];
  static fromJson(json: JsonMap): LogisticsListEntity {
    return $LogisticsListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsListEntityToJson(this);
  }
}

/** One courier company. */
export class LogisticsListData {
  logisticsName?: string;
  logisticsCode?: string;
  static fromJson(json: JsonMap): LogisticsListData {
    return $LogisticsListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsListDataToJson(this);
  }
}

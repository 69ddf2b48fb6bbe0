/*
 * Types a trace reply whose `data` is the list of steps itself, without the result object that
 * `LogisticsNewEntity` puts around its steps.
 */
import {
  $LogisticsEntityFromJson,
  $LogisticsEntityToJson,
  $LogisticsDataFromJson,
  $LogisticsDataToJson,
} from '@/generated/json/logistics_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of a trace whose steps have capitalised keys. */
export class LogisticsEntity {
  msg?: string;
  code?: Int;
  data?: (LogisticsData | null)[];
  static fromJson(json: JsonMap): LogisticsEntity {
    return $LogisticsEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsEntityToJson(this);
  }
}

/** One trace step. */
export class LogisticsData {
  /**
   * The property names keep the capitals of the JSON keys, so a lower-case `action` would not
   * compile.
   */
  Action?: string;
  AcceptStation?: string;
  AcceptTime?: string;
  Location?: string;
  static fromJson(json: JsonMap): LogisticsData {
    return $LogisticsDataFromJson(json);
  }
  toJson(): JsonMap {
    return $LogisticsDataToJson(this);
  }
}

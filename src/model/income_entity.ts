/*
 * Models a reply whose whole payload is one number.
 */
import { $IncomeEntityFromJson, $IncomeEntityToJson } from '@/generated/json/income_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Reply of the logged-in user's gift income. */
export class IncomeEntity {
  msg?: string;
  code?: Int;
  /**
   * Fractions are cut towards zero: -2.5 is read as -2.
   */
  data?: Int;
  static fromJson(json: JsonMap): IncomeEntity {
    return $IncomeEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $IncomeEntityToJson(this);
  }
}

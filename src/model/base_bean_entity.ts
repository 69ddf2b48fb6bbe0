import { $BaseBeanEntityFromJson, $BaseBeanEntityToJson } from '@/generated/json/base_bean_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** The plain reply envelope; `data` keeps the decoded value as it came. */
export class BaseBeanEntity {
  code?: Int;
  data?: JsonValue;
  msg?: string;
  static fromJson(json: JsonMap): BaseBeanEntity {
    return $BaseBeanEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $BaseBeanEntityToJson(this);
  }
}

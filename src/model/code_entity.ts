import { $CodeEntityFromJson, $CodeEntityToJson } from '@/generated/json/code_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of the SMS-code request; `data` is kept as it came. */
export class CodeEntity {
  code?: Int;
  data?: JsonValue;
  msg?: string;
  static fromJson(json: JsonMap): CodeEntity {
    return $CodeEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CodeEntityToJson(this);
  }
}

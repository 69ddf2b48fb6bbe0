import { $SigInEntityFromJson, $SigInEntityToJson } from '@/generated/json/sigIn_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** An envelope whose `data` is a text (sign-in, rewards, view marks, watermarked video address). */
export class SigInEntity {
  msg?: string;
  data?: string;
  code?: Int;
  static fromJson(json: JsonMap): SigInEntity {
    return $SigInEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $SigInEntityToJson(this);
  }
}

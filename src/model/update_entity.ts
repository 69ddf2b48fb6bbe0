/*
 * Models a reply that carries one key, value and remark record, with both classes converted by the
 * generated functions. The value is held as text, so nothing here interprets it, and an unset data
 * must be expected.
 */
import { $UpdateAppDataFromJson, $UpdateAppDataToJson, $UpdateAppEntityFromJson, $UpdateAppEntityToJson } from '@/generated/json/update_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

export class UpdateAppEntity {
  code?: Int;
  data?: UpdateAppData;
  msg?: string;
  static fromJson(json: JsonMap): UpdateAppEntity {
    return $UpdateAppEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UpdateAppEntityToJson(this);
  }
}

export class UpdateAppData {
  id?: Int;
  paramKey?: string;
  paramValue?: string;
  remark?: string;
  static fromJson(json: JsonMap): UpdateAppData {
    return $UpdateAppDataFromJson(json);
  }
  toJson(): JsonMap {
    return $UpdateAppDataToJson(this);
  }
}

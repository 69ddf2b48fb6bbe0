import {
  $MyDetailEntityFromJson,
  $MyDetailEntityToJson,
  $MyDetailDataFromJson,
  $MyDetailDataToJson,
} from '@/generated/json/mydetail_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of the logged-in user's own profile. */
export class MyDetailEntity {
  msg?: string;
  code?: Int;
  data?: MyDetailData;
  static fromJson(json: JsonMap): MyDetailEntity {
    return $MyDetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MyDetailEntityToJson(this);
  }
}

/** The logged-in user's own profile. */
export class MyDetailData {
  userType?: Int;
  liveType?: Int;
  /** Sex as a small integer code. */
  sex?: Int;
  picUrl?: string;
  nickName?: string;
  uniqueId?: JsonValue;
  id?: Int;
  /** The user's signature. */
  personality?: string;
  static fromJson(json: JsonMap): MyDetailData {
    return $MyDetailDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MyDetailDataToJson(this);
  }
}

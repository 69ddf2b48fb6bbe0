import {
  $FansEntityFromJson,
  $FansEntityToJson,
  $FansDataFromJson,
  $FansDataToJson,
} from '@/generated/json/fans_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of a follow list ("/users/myConcern", "/users/myFans"). */
export class FansEntity {
  msg?: string;
  code?: Int;
  data?: (FansData | null)[];
  static fromJson(json: JsonMap): FansEntity {
    return $FansEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FansEntityToJson(this);
  }
}

/** One follow relation. */
export class FansData {
  id?: Int;
  /** The user shown in the row. */
  followUserId?: Int;
  /** The other user of the relation. */
  beFollowUserId?: Int;
  followType?: Int;
  followUserName?: string;
  picUrl?: string;
  followTime?: JsonValue;
  followUserPic?: JsonValue;
  static fromJson(json: JsonMap): FansData {
    return $FansDataFromJson(json);
  }
  toJson(): JsonMap {
    return $FansDataToJson(this);
  }
}

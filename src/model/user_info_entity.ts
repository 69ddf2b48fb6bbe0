import {
  $UserInfoEntityFromJson,
  $UserInfoEntityToJson,
  $UserInfoDataFromJson,
  $UserInfoDataToJson,
} from '@/generated/json/user_info_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of GET "/users/myInfo": the logged-in user's own profile. */
export class UserInfoEntity {
  msg?: string;
  code?: Int;
  data?: UserInfoData;
  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoEntityToJson(this);
  }
}

/** The current user's profile with counts. */
export class UserInfoData {
  isAttention?: JsonValue;
  location?: JsonValue;
  birth?: JsonValue;
  telPhone?: string;
  userMail?: JsonValue;
  sex?: Int;
  userName?: string;
  /** Picture URL. */
  userPic?: string;
  fansNum?: Int;
  praiseNum?: Int;
  commentNum?: Int;
  uniqueId?: string;
  shopId?: string;
  /** The user id, digits as text. */
  userId?: string;
  static fromJson(json: JsonMap): UserInfoData {
    return $UserInfoDataFromJson(json);
  }
  toJson(): JsonMap {
    return $UserInfoDataToJson(this);
  }
}

import {
  $UserEntityFromJson,
  $UserEntityToJson,
  $UserExtraFromJson,
  $UserExtraToJson,
  $UserExtraDataFromJson,
  $UserExtraDataToJson,
  $UserExtraDataUsersEntityFromJson,
  $UserExtraDataUsersEntityToJson,
} from '@/generated/json/user_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope around a full account record. */
export class UserEntity {
  code?: Int;
  data?: UserExtra;
  msg?: string;
  static fromJson(json: JsonMap): UserEntity {
    return $UserEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserEntityToJson(this);
  }
}

/** Holder of the account record. */
export class UserExtra {
  data?: UserExtraData;
  static fromJson(json: JsonMap): UserExtra {
    return $UserExtraFromJson(json);
  }
  toJson(): JsonMap {
    return $UserExtraToJson(this);
  }
}

/** An account row with the user's posts, liked posts and fans as they came. */
export class UserExtraData {
  usersEntity?: UserExtraDataUsersEntity;
  postEntityList?: JsonValue[];
  likePost?: JsonValue[];
  fans?: JsonValue[];
  static fromJson(json: JsonMap): UserExtraData {
    return $UserExtraDataFromJson(json);
  }
  toJson(): JsonMap {
    return $UserExtraDataToJson(this);
  }
}

/** One account row. */
export class UserExtraDataUsersEntity {
  id?: Int;
  userName?: string;
  passWord?: string;
  telPhone?: string;
  location?: JsonValue;
  sex?: Int;
  accountType?: Int;
  accountStatus?: Int;
  birthYear?: JsonValue;
  expireTime?: JsonValue;
  birthMonth?: JsonValue;
  birthDay?: JsonValue;
  birth?: JsonValue;
  nickName?: string;
  userMail?: JsonValue;
  wbNickName?: JsonValue;
  isAuth?: boolean;
  /** The user's id at the IM service. */
  ryUserId?: JsonValue;
  /** The user's token at the IM service. */
  ryToken?: JsonValue;
  userPic?: JsonValue;
  liveType?: Int;
  liveRoomNo?: string;
  registerTime?: JsonValue;
  uniqueId?: string;
  static fromJson(json: JsonMap): UserExtraDataUsersEntity {
    return $UserExtraDataUsersEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $UserExtraDataUsersEntityToJson(this);
  }
}

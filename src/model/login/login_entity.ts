/*
 * Converts a login reply and the user record inside it between JSON and class instances through
 * the generated functions.
 */
import {
  $LoginEntityFromJson,
  $LoginEntityToJson,
  $LoginExtraDataFromJson,
  $LoginExtraDataToJson,
} from '@/generated/json/login_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/**
 * Reply envelope around the user record; `data` is optional, so check it before reading the
 * tokens.
 */
export class LoginEntity {
  code?: Int;
  data?: LoginExtraData;
  msg?: string;
  static fromJson(json: JsonMap): LoginEntity {
    return $LoginEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $LoginEntityToJson(this);
  }
}

/** The logged-in user's record, stored under "loginData". */
export class LoginExtraData {
  qdToken?: string;
  ryToken?: JsonValue;
  picUrl?: JsonValue;
  nikeName?: JsonValue;
  ryUserId?: JsonValue;
  userId?: Int;
  /**
   * Elements are untyped and need narrowing one by one.
   */
  auths?: JsonValue[];
  timeOut?: string;
  receive?: boolean;
  static fromJson(json: JsonMap): LoginExtraData {
    return $LoginExtraDataFromJson(json);
  }
  toJson(): JsonMap {
    return $LoginExtraDataToJson(this);
  }
}

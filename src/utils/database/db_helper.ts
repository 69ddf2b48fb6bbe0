import {
  $LocalUserFromJson,
  $LocalUserToJson,
  $GroupFromJson,
  $GroupToJson,
} from '@/generated/json/db_helper.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** One group member. */
export class LocalUser {
  userId?: string;
  /** The member's id at the IM service. */
  ryUserId?: string;
  name?: string;
  /** Picture URL. */
  userPic?: string;
  static fromJson(json: JsonMap): LocalUser {
    return $LocalUserFromJson(json);
  }
  toJson(): JsonMap {
    return $LocalUserToJson(this);
  }
}

/** A chat group with its members. */
export class Group {
  groupId?: string;
  groupType?: Int;
  /** The members. */
  users?: (LocalUser | null)[];
  groupName?: string;
  /** Do-not-disturb. */
  isDisturb?: boolean;
  isReview?: boolean;
  static fromJson(json: JsonMap): Group {
    return $GroupFromJson(json);
  }
  toJson(): JsonMap {
    return $GroupToJson(this);
  }
}

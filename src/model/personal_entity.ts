/*
 * Types another user's profile reply. The envelope holds one profile, and the profile carries two
 * lists, own posts and liked posts, which share one post class. These posts have no counters or
 * like flags, unlike the records of the paged post lists.
 */
import {
  $PersonalDataFromJson,
  $PersonalDataPostEntityListFromJson,
  $PersonalDataPostEntityListToJson,
  $PersonalDataToJson,
  $PersonalEntityFromJson,
  $PersonalEntityToJson,
} from '@/generated/json/personal_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Another user's public profile. */
export class PersonalEntity {
  msg?: string;
  code?: Int;
  data?: PersonalData;
  static fromJson(json: JsonMap): PersonalEntity {
    return $PersonalEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $PersonalEntityToJson(this);
  }
}

/** A user's public profile with their posts and liked posts. */
export class PersonalData {
  isAttention?: JsonValue;
  location?: JsonValue;
  nikeName?: string;
  birth?: JsonValue;
  telPhone?: string;
  userMail?: JsonValue;
  sex?: Int;
  userName?: string;
  userPic?: string;
  fansNum?: Int;
  praiseNum?: Int;
  /**
   * Held as text, so 12 becomes "12"; OtherCollectionData has the same key as an integer.
   */
  shopId?: string;
  commentNum?: Int;
  postEntityList?: (PersonalDataPostEntityList | null)[];
  /**
   * A value that is no list, such as the text "x", is read as an empty list.
   */
  likePostlist?: (PersonalDataPostEntityList | null)[];
  uniqueId?: string;
  personality?: string;
  static fromJson(json: JsonMap): PersonalData {
    return $PersonalDataFromJson(json);
  }
  toJson(): JsonMap {
    return $PersonalDataToJson(this);
  }
}

/** One post inside a profile. */
export class PersonalDataPostEntityList {
  /**
   * Numeric text is converted, so "3" becomes 3.
   */
  id?: Int;
  postChannelId?: Int;
  circleId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: string;
  postType?: JsonValue;
  releaseTime?: string;
  userId?: Int;
  createTime?: string;
  postStatus?: Int;
  postUrls?: string[];
  videoUrl?: string;
  updateTime?: string;
  static fromJson(json: JsonMap): PersonalDataPostEntityList {
    return $PersonalDataPostEntityListFromJson(json);
  }
  toJson(): JsonMap {
    return $PersonalDataPostEntityListToJson(this);
  }
}

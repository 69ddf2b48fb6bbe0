/*
 * Types a reply that lists posts in a bare array, without paging fields. Many fields stay raw JSON
 * values, so the same key can hold another kind here than in the other post records.
 */
import {
  $OtherCollectionDataFromJson,
  $OtherCollectionDataToJson,
  $OtherCollectionEntityFromJson,
  $OtherCollectionEntityToJson,
} from '@/generated/json/other_collection_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** A list of posts. */
export class OtherCollectionEntity {
  msg?: string;
  code?: Int;
  data?: (OtherCollectionData | null)[];
  static fromJson(json: JsonMap): OtherCollectionEntity {
    return $OtherCollectionEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $OtherCollectionEntityToJson(this);
  }
}

/** One post of that list. */
export class OtherCollectionData {
  userPic?: string;
  postId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: JsonValue;
  postType?: JsonValue;
  releaseTime?: string;
  userId?: Int;
  nikeName?: string;
  /**
   * Entries are kept as they came: [1, "a", null] stays so, where records with string lists turn
   * it into "1", "a" and "null".
   */
  postUrls?: JsonValue[];
  videoUrl?: string;
  comments?: JsonValue;
  commentsCount?: JsonValue;
  praiseCount?: Int;
  isAttention?: JsonValue;
  /**
   * Not a boolean: an incoming 1 stays 1.
   */
  isPraise?: JsonValue;
  /**
   * The text "12" is read as the integer 12.
   */
  shopId?: Int;
  praiseId?: Int;
  forwardCount?: JsonValue;
  browseCount?: JsonValue;
  collectCount?: Int;
  shopStatus?: JsonValue;
  postStatus?: Int;
  static fromJson(json: JsonMap): OtherCollectionData {
    return $OtherCollectionDataFromJson(json);
  }
  toJson(): JsonMap {
    return $OtherCollectionDataToJson(this);
  }
}

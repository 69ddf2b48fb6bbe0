/*
 * Types a page of one user's posts. The envelope holds the page, the page takes its counts and its
 * list from ListPage, and each list entry is a post or null. A page read without a list leaves it
 * undefined and writes it back as null.
 */
import {
  $PersonalItemDataFromJson,
  $PersonalItemDataListFromJson,
  $PersonalItemDataListToJson,
  $PersonalItemDataToJson,
  $PersonalItemEntityFromJson,
  $PersonalItemEntityToJson,
} from '@/generated/json/personal_item_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import { ListPage } from '@/model/page_entity';

/** A page of one user's posts (published or liked). */
export class PersonalItemEntity {
  msg?: string;
  code?: Int;
  data?: PersonalItemData;
  static fromJson(json: JsonMap): PersonalItemEntity {
    return $PersonalItemEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $PersonalItemEntityToJson(this);
  }
}

/** One page of a user's posts. */
export class PersonalItemData extends ListPage<PersonalItemDataList> {
  static fromJson(json: JsonMap): PersonalItemData {
    return $PersonalItemDataFromJson(json);
  }
  toJson(): JsonMap {
    return $PersonalItemDataToJson(this);
  }
}

/** One post of a user's post pages. */
export class PersonalItemDataList {
  userPic?: string;
  postId?: Int;
  circleId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  circleTitle?: string;
  postTypeName?: string;
  postType?: JsonValue;
  releaseTime?: string;
  userId?: Int;
  nikeName?: string;
  /**
   * Each entry is turned into text, a null one into the word "null", so an entry here is not proof
   * of a usable address.
   */
  postUrls?: string[];
  videoUrl?: string;
  comments?: JsonValue;
  /**
   * Keeps its kind: "7" stays a text here, while collectCount below is an integer.
   */
  commentsCount?: JsonValue;
  praiseCount?: JsonValue;
  /**
   * Converted to a real boolean: the text "1" is read as true.
   */
  isAttention?: boolean;
  isPraise?: boolean;
  forwardCount?: JsonValue;
  browseCount?: JsonValue;
  collectCount?: Int;
  shopStatus?: JsonValue;
  postStatus?: Int;
  static fromJson(json: JsonMap): PersonalItemDataList {
    return $PersonalItemDataListFromJson(json);
  }
  toJson(): JsonMap {
    return $PersonalItemDataListToJson(this);
  }
}

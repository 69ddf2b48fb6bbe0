/*
 * Types a page of post cards as envelope, page and card. The page class adds only its conversions,
 * since its list comes from `ListPage` with the card class as the element type. Reading and
 * writing go through the generated functions at each level.
 */
import {
  $IndexItemDataFromJson,
  $IndexItemDataListFromJson,
  $IndexItemDataListToJson,
  $IndexItemDataToJson,
  $IndexItemEntityFromJson,
  $IndexItemEntityToJson,
} from '@/generated/json/index_item_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import { ListPage } from '@/model/page_entity';

/** A page of post cards (home feed, own posts). */
export class IndexItemEntity {
  msg?: string;
  code?: Int;
  data?: IndexItemData;
  static fromJson(json: JsonMap): IndexItemEntity {
    return $IndexItemEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $IndexItemEntityToJson(this);
  }
}

/** One page of post cards. */
export class IndexItemData extends ListPage<IndexItemDataList> {
  static fromJson(json: JsonMap): IndexItemData {
    return $IndexItemDataFromJson(json);
  }
  toJson(): JsonMap {
    return $IndexItemDataToJson(this);
  }
}

/** One post card. */
export class IndexItemDataList {
  postId?: Int;
  circleId?: Int;
  postChannelId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: JsonValue;
  postType?: JsonValue;
  releaseTime?: string;
  userId?: Int;
  top?: Int;
  nikeName?: string;
  postUrls?: string[];
  /**
   * Untyped here though `DetailData` declares it as a string; narrow it before use.
   */
  videoUrl?: JsonValue;
  comments?: JsonValue;
  commentsCount?: Int;
  praiseCount?: Int;
  isAttention?: JsonValue;
  followId?: boolean;
  collectNum?: Int;
  /**
   * Untyped on a card, whereas `DetailData` has a boolean, so the type alone does not justify a
   * check such as `=== true`.
   */
  isPraise?: JsonValue;
  circleTitle?: string;
  /**
   * Text here but `Int` in `DetailData`, so a strict comparison between a card and its detail
   * needs a conversion.
   */
  praiseId?: string;
  forwardCount?: JsonValue;
  browseCount?: Int;
  collectCount?: Int;
  shopStatus?: JsonValue;
  postStatus?: Int;
  userPic?: string;
  static fromJson(json: JsonMap): IndexItemDataList {
    return $IndexItemDataListFromJson(json);
  }
  toJson(): JsonMap {
    return $IndexItemDataListToJson(this);
  }
}

/*
 * Holds a single post as typed objects: the envelope's `data` is one record rather than a page.
 * Both classes hand reading and writing to the generated functions, so the key mapping lives there
 * and an added field must be handled there too.
 */
import {
  $DetailDataFromJson,
  $DetailDataToJson,
  $DetailEntityFromJson,
  $DetailEntityToJson,
} from '@/generated/json/detail_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import type { ReplyData } from '@/model/reply_entity';

/** One post in full. */
export class DetailEntity {
  msg?: string;
  code?: Int;
  data?: DetailData;
  static fromJson(json: JsonMap): DetailEntity {
    return $DetailEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $DetailEntityToJson(this);
  }
}

/** One post with its comments. */
export class DetailData {
  userPic?: string;
  postId?: Int;
  postChannelId?: Int;
  circleId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: string;
  postType?: JsonValue;
  releaseTime?: string;
  userId?: Int;
  nikeName?: string;
  postUrls?: string[];
  videoUrl?: string;
  /** `ReplyData` records, read through the registry by name. */
  comments?: (ReplyData | null)[];
  /**
   * Untyped here, while the post card in `IndexItemDataList` declares the same key as `Int`;
   * narrow it before doing arithmetic.
   */
  commentsCount?: JsonValue;
  praiseCount?: Int;
  isAttention?: boolean;
  isPraise?: boolean;
  forwardCount?: JsonValue;
  collectCount?: Int;
  shopStatus?: JsonValue;
  postStatus?: Int;
  praiseId?: Int;
  collectNum?: Int;
  circleTitle?: string;
  download?: Int;
  static fromJson(json: JsonMap): DetailData {
    return $DetailDataFromJson(json);
  }
  toJson(): JsonMap {
    return $DetailDataToJson(this);
  }
}

/*
 * Holds the comments of a post and the replies under each one. The generated converters do the
 * reading and writing, and replies reuse the record declared with the topic-post comments.
 */
import {
  $ReplyEntityFromJson,
  $ReplyEntityToJson,
  $ReplyDataFromJson,
  $ReplyDataToJson,
} from '@/generated/json/reply_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import type { SpecialListDataCommentsReplys } from '@/model/special_list_entity';

/** Reply of GET "/comment/getComment": all comments of one post. */
export class ReplyEntity {
  msg?: string;
  code?: Int;
  /**
   * Entries may be null, so check each before use. An object in place of the list is read as an
   * empty list.
   */
  data?: (ReplyData | null)[];
  static fromJson(json: JsonMap): ReplyEntity {
    return $ReplyEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ReplyEntityToJson(this);
  }
}

/** One comment with its replies. */
export class ReplyData {
  commentId?: Int;
  commentContent?: string;
  commentType?: Int;
  commentUserId?: Int;
  commentUserName?: string;
  commentUserPic?: string;
  replyUserId?: Int;
  replyUserName?: string;
  replyUserPic?: string;
  postId?: Int;
  /**
   * The type is not normalised: 9 stays a number and '9' stays text.
   */
  commentPraiseId?: JsonValue;
  commentTime?: string;
  praiseCount?: Int;
  /**
   * Undefined when the key is absent, but an empty list when the reply sends one.
   */
  replys?: (SpecialListDataCommentsReplys | null)[];
  static fromJson(json: JsonMap): ReplyData {
    return $ReplyDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ReplyDataToJson(this);
  }
}

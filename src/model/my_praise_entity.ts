/*
 * Types the reply that lists liked posts. Unlike the comments reply, data is a bare array with no
 * paging fields around it, so the envelope leads straight to the posts.
 */
import {
  $MyPraiseDataFromJson,
  $MyPraiseDataToJson,
  $MyPraiseEntityFromJson,
  $MyPraiseEntityToJson,
} from '@/generated/json/my_praise_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** The posts the logged-in user has liked. */
export class MyPraiseEntity {
  msg?: string;
  code?: Int;
  data?: (MyPraiseData | null)[];
  static fromJson(json: JsonMap): MyPraiseEntity {
    return $MyPraiseEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MyPraiseEntityToJson(this);
  }
}

/** One liked post; its counters are kept as they came. */
export class MyPraiseData {
  id?: Int;
  postChannelId?: Int;
  postId?: Int;
  circleId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: JsonValue;
  postType?: JsonValue;
  releaseTime?: string;
  userId?: Int;
  createTime?: string;
  postStatus?: Int;
  videoUrl?: string;
  updateTime?: string;
  userPic?: string;
  nikeName?: string;
  postUrls?: string[];
  /**
   * JsonValue leaves the kind open: 7 and "7" both fit, so convert the counter before adding or
   * comparing it. The three counters below follow the same rule.
   */
  praiseCount?: JsonValue;
  commentsCount?: JsonValue;
  forwardCount?: JsonValue;
  collectCount?: JsonValue;
  static fromJson(json: JsonMap): MyPraiseData {
    return $MyPraiseDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MyPraiseDataToJson(this);
  }
}

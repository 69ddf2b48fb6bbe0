/*
 * Types the reply that carries a page of comments: the envelope holds the page, and the page
 * inherits its records and paging fields from RecordsPage. Conversion goes through the generated
 * functions at each level.
 */
import {
  $MyCommentDataFromJson,
  $MyCommentDataRecordsFromJson,
  $MyCommentDataRecordsToJson,
  $MyCommentDataToJson,
  $MyCommentEntityFromJson,
  $MyCommentEntityToJson,
} from '@/generated/json/my_comment_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { RecordsPage } from '@/model/page_entity';

/** A page of a user's comments. */
export class MyCommentEntity {
  msg?: string;
  code?: Int;
  data?: MyCommentData;
  static fromJson(json: JsonMap): MyCommentEntity {
    return $MyCommentEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MyCommentEntityToJson(this);
  }
}

/** One records page of comments. */
export class MyCommentData extends RecordsPage<MyCommentDataRecords> {
  /**
   * The abstract base has no conversion methods, so the page supplies its own, typed to return
   * this subclass. The inherited records list admits null entries.
   */
  static fromJson(json: JsonMap): MyCommentData {
    return $MyCommentDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MyCommentDataToJson(this);
  }
}

/** One comment. */
export class MyCommentDataRecords {
  id?: Int;
  commentContent?: string;
  praiseCount?: Int;
  commentType?: Int;
  commentUserId?: Int;
  replyUserId?: Int;
  postId?: Int;
  commentTime?: string;
  nikeName?: string;
  avatar?: string;
  static fromJson(json: JsonMap): MyCommentDataRecords {
    return $MyCommentDataRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $MyCommentDataRecordsToJson(this);
  }
}

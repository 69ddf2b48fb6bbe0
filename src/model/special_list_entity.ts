import {
  $SpecialListEntityFromJson,
  $SpecialListEntityToJson,
  $SpecialListDataFromJson,
  $SpecialListDataToJson,
  $SpecialListDataListFromJson,
  $SpecialListDataListToJson,
  $SpecialListDataCommentFromJson,
  $SpecialListDataCommentToJson,
  $SpecialListDataCommentsReplysFromJson,
  $SpecialListDataCommentsReplysToJson,
} from '@/generated/json/special_list_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of GET "/circle/queryCircle": one page of the posts of a topic circle. */
export class SpecialListEntity {
  msg?: string;
  code?: Int;
  data?: SpecialListData;
  static fromJson(json: JsonMap): SpecialListEntity {
    return $SpecialListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $SpecialListEntityToJson(this);
  }
}

/** One page of posts. */
export class SpecialListData {
  totalCount?: Int;
  pageSize?: Int;
  totalPage?: Int;
  currPage?: Int;
  list?: (SpecialListDataList | null)[];
  static fromJson(json: JsonMap): SpecialListData {
    return $SpecialListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $SpecialListDataToJson(this);
  }
}

/** One post; also the post summary that screens hand to the comment sheet. */
export class SpecialListDataList {
  /** The author's picture URL. */
  userPic?: string;
  postId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: JsonValue;
  postType?: JsonValue;
  releaseTime?: string;
  /** The author's user id. */
  userId?: Int;
  /** The author's display name. */
  nikeName?: string;
  /** Picture URLs. */
  postUrls?: string[];
  videoUrl?: JsonValue;
  comments?: (SpecialListDataComment | null)[];
  commentsCount?: JsonValue;
  praiseCount?: Int;
  isAttention?: JsonValue;
  /** Whether the current user has liked the post. */
  isPraise?: boolean;
  forwardCount?: JsonValue;
  collectCount?: Int;
  shopStatus?: JsonValue;
  postStatus?: Int;
  static fromJson(json: JsonMap): SpecialListDataList {
    return $SpecialListDataListFromJson(json);
  }
  toJson(): JsonMap {
    return $SpecialListDataListToJson(this);
  }
}

/** One comment of a topic post with its replies. */
export class SpecialListDataComment {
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
  commentTime?: string;
  replys?: (SpecialListDataCommentsReplys | null)[];
  static fromJson(json: JsonMap): SpecialListDataComment {
    return $SpecialListDataCommentFromJson(json);
  }
  toJson(): JsonMap {
    return $SpecialListDataCommentToJson(this);
  }
}

/** One reply to a comment. */
export class SpecialListDataCommentsReplys {
  commentId?: Int;
  replyContent?: string;
  replyType?: Int;
  beReplyUserId?: Int;
  beReplyUserName?: string;
  beReplyUserPic?: string;
  replyUserId?: Int;
  replyUserName?: string;
  replyUserPic?: string;
  replyTime?: string;
  praiseCount?: Int;
  commentPraiseId?: JsonValue;
  static fromJson(json: JsonMap): SpecialListDataCommentsReplys {
    return $SpecialListDataCommentsReplysFromJson(json);
  }
  toJson(): JsonMap {
    return $SpecialListDataCommentsReplysToJson(this);
  }
}

import {
  $ScanVideoEntityFromJson,
  $ScanVideoEntityToJson,
  $ScanVideoDataFromJson,
  $ScanVideoDataToJson,
} from '@/generated/json/scan_video_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of GET "/release/scanVideo": the short videos to play. */
export class ScanVideoEntity {
  msg?: string;
  errorMsg?: string;
  code?: Int;
  data?: (ScanVideoData | null)[];
  static fromJson(json: JsonMap): ScanVideoEntity {
    return $ScanVideoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ScanVideoEntityToJson(this);
  }
}

/** One short video. */
export class ScanVideoData {
  /** The author's picture URL. */
  userPic?: string;
  postId?: Int;
  circleId?: Int;
  postChannelId?: Int;
  postTitle?: string;
  postContent?: string;
  seeType?: Int;
  postTypeName?: string;
  postType?: JsonValue;
  releaseTime?: string;
  /** The author's user id. */
  userId?: Int;
  /** The author's display name. */
  nikeName?: string;
  postUrls?: string[];
  videoUrl?: string;
  /** The file saved by a download. */
  downloadVideoUrl?: string;
  comments?: JsonValue;
  commentsCount?: JsonValue;
  praiseCount?: Int;
  isAttention?: JsonValue;
  isPraise?: JsonValue;
  praiseId?: Int;
  forwardCount?: Int;
  browseCount?: Int;
  collectCount?: Int;
  shopStatus?: JsonValue;
  postStatus?: Int;
  isPlay?: boolean;
  /** 0 when the video may not be downloaded. */
  download?: Int;
  static fromJson(json: JsonMap): ScanVideoData {
    return $ScanVideoDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ScanVideoDataToJson(this);
  }
}

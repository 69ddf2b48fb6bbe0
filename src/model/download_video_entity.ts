/*
 * Models a reply whose payload is plain text, read and written through the generated functions.
 */
import {
  $DownloadVideoEntityFromJson,
  $DownloadVideoEntityToJson,
} from '@/generated/json/download_video_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** An envelope whose `data` is a text. */
export class DownloadVideoEntity {
  msg?: string;
  code?: Int;
  /**
   * A JSON number arrives as its text: 12.5 becomes '12.5'.
   */
  data?: string;
  static fromJson(json: JsonMap): DownloadVideoEntity {
    return $DownloadVideoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $DownloadVideoEntityToJson(this);
  }
}

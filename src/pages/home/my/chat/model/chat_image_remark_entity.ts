/*
 * Holds two JSON models, an envelope and its entries, and leaves the conversion in both directions
 * to the generated functions imported here.
 */
import {
  $ChatImageRemarkEntityFromJson,
  $ChatImageRemarkEntityToJson,
  $ChatImageRemarkDataFromJson,
  $ChatImageRemarkDataToJson,
} from '@/generated/json/chat_image_remark_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of the settings of chats. */
export class ChatImageRemarkEntity {
  msg?: string;
  code?: Int;
  /**
   * The list may be absent and a single entry may be null, so a reader has to check both.
   */
  data?: (ChatImageRemarkData | null)[];
  static fromJson(json: JsonMap): ChatImageRemarkEntity {
    return $ChatImageRemarkEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ChatImageRemarkEntityToJson(this);
  }
}

/** The settings of one chat. */
export class ChatImageRemarkData {
  /**
   * Typed as raw JSON, so it must be narrowed before it is used as a string.
   */
  picUrl?: JsonValue;
  remarkName?: string;
  /** Do-not-disturb. */
  isDisturb?: boolean;
  userId?: Int;
  menuMessageType?: Int;
  /** The partner's id at the IM service. */
  ryUserId?: string;
  urls?: string[];
  groupName?: string;
  groupId?: string;
  static fromJson(json: JsonMap): ChatImageRemarkData {
    return $ChatImageRemarkDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ChatImageRemarkDataToJson(this);
  }
}

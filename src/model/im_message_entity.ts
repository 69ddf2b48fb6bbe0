/*
 * Types the chat frame that lists conversations, one row for each with its text, user and count.
 * `messageType` identifies the frame in place of a reply's `code` and `msg`.
 */
import {
  $ImMessageDataFromJson,
  $ImMessageDataToJson,
  $ImMessageEntityFromJson,
  $ImMessageEntityToJson,
} from '@/generated/json/im_message_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Chat frame 2: the user's conversation list. */
export class ImMessageEntity {
  /**
   * An empty list stays `[]`, distinct from an unset field.
   */
  data?: (ImMessageData | null)[];
  messageType?: Int;
  static fromJson(json: JsonMap): ImMessageEntity {
    return $ImMessageEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ImMessageEntityToJson(this);
  }
}

/** One conversation of the list. */
export class ImMessageData {
  chatTime?: string;
  imUserId?: Int;
  msgContent?: string;
  nickName?: string;
  sessionId?: Int;
  userAvatar?: string;
  /**
   * A count sent as text is converted, so "3" is read as 3.
   */
  msgCount?: Int;
  static fromJson(json: JsonMap): ImMessageData {
    return $ImMessageDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ImMessageDataToJson(this);
  }
}

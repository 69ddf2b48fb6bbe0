/*
 * Types the chat frame that holds the messages of one conversation. The conversation id sits on
 * the frame and the messages do not repeat it, unlike the new-message frame, where the message
 * itself carries `sessionId`.
 */
import {
  $ImMessageOneDataFromJson,
  $ImMessageOneDataToJson,
  $ImMessageOneEntityFromJson,
  $ImMessageOneEntityToJson,
} from '@/generated/json/im_message_one_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Chat frame 3: one conversation with its messages. */
export class ImMessageOneEntity {
  data?: (ImMessageOneData | null)[];
  messageType?: Int;
  /**
   * Stays unset when the frame omits it, so code that files messages by conversation must handle
   * that.
   */
  sessionId?: Int;
  static fromJson(json: JsonMap): ImMessageOneEntity {
    return $ImMessageOneEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ImMessageOneEntityToJson(this);
  }
}

/** One message of a conversation. */
export class ImMessageOneData {
  acceptUserId?: Int;
  createTime?: string;
  msgContent?: string;
  msgType?: Int;
  nickName?: string;
  sendUserId?: Int;
  userAvatar?: string;
  static fromJson(json: JsonMap): ImMessageOneData {
    return $ImMessageOneDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ImMessageOneDataToJson(this);
  }
}

/*
 * Types the chat frame that brings one new message. The frame has no `code` or `msg`;
 * `messageType` identifies it and `data` holds the message, which carries its own `sessionId`.
 */
import {
  $ImMessageCallbackDataFromJson,
  $ImMessageCallbackDataToJson,
  $ImMessageCallbackEntityFromJson,
  $ImMessageCallbackEntityToJson,
} from '@/generated/json/im_message_callback_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Chat frame 4: one new message. */
export class ImMessageCallbackEntity {
  data?: ImMessageCallbackData;
  messageType?: Int;
  static fromJson(json: JsonMap): ImMessageCallbackEntity {
    return $ImMessageCallbackEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ImMessageCallbackEntityToJson(this);
  }
}

/** The new message; it names its conversation. */
export class ImMessageCallbackData {
  acceptUserId?: Int;
  msgContent?: string;
  /**
   * Can exceed the exact range of a JavaScript number: 9007199254740993 must survive a read and a
   * write, so avoid `Number()` on it.
   */
  msgId?: Int;
  msgType?: Int;
  sendUserId?: Int;
  sessionId?: Int;
  userAvatar?: string;
  nickName?: string;
  static fromJson(json: JsonMap): ImMessageCallbackData {
    return $ImMessageCallbackDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ImMessageCallbackDataToJson(this);
  }
}

/*
 * Keeps chat peers as flat records, with name and picture beside the session id instead of in
 * nested user objects. Both classes leave the JSON conversion to the generated functions.
 */
import {
  $MessageListUserDataFromJson,
  $MessageListUserDataToJson,
  $MessageListUserEntityFromJson,
  $MessageListUserEntityToJson,
} from '@/generated/json/message_list_user_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** A frame listing chat peers. */
export class MessageListUserEntity {
  messageType?: Int;
  data?: (MessageListUserData | null)[];
  static fromJson(json: JsonMap): MessageListUserEntity {
    return $MessageListUserEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageListUserEntityToJson(this);
  }
}

/** One chat peer. */
export class MessageListUserData {
  acceptId?: Int;
  nickName?: string;
  userAvatar?: string;
  msgContent?: string;
  /**
   * A text, unlike the integer sessionId, so convert it before any arithmetic.
   */
  messageNum?: string;
  sessionId?: Int;
  static fromJson(json: JsonMap): MessageListUserData {
    return $MessageListUserDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageListUserDataToJson(this);
  }
}

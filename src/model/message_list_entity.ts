/*
 * Holds a chat conversation list in memory and converts it from and to plain JSON maps. The frame
 * holds the conversations, and each conversation holds one object for the sender and one for the
 * receiver. The classes copy no keys themselves: fromJson and toJson hand over to the generated
 * functions, so a field added here is carried only if those functions handle it too.
 */
import {
  $MessageListDataAcceptUserFromJson,
  $MessageListDataAcceptUserToJson,
  $MessageListDataFromJson,
  $MessageListDataSendUserFromJson,
  $MessageListDataSendUserToJson,
  $MessageListDataToJson,
  $MessageListEntityFromJson,
  $MessageListEntityToJson,
} from '@/generated/json/message_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** A frame listing conversations. */
export class MessageListEntity {
  messageType?: Int;
  /**
   * Both the list and its entries can be missing, so check each entry for null before reading its
   * users.
   */
  data?: (MessageListData | null)[];
  static fromJson(json: JsonMap): MessageListEntity {
    return $MessageListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageListEntityToJson(this);
  }
}

/** One conversation with its sender and receiver. */
export class MessageListData {
  sessionId?: Int;
  msgContent?: string;
  msgUrl?: string;
  sendTime?: string;
  sendUser?: MessageListDataSendUser;
  acceptUser?: MessageListDataAcceptUser;
  messageNum?: string;
  static fromJson(json: JsonMap): MessageListData {
    return $MessageListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageListDataToJson(this);
  }
}

/** The sending user. */
export class MessageListDataSendUser {
  userId?: Int;
  nickName?: string;
  userAvatar?: string;
  static fromJson(json: JsonMap): MessageListDataSendUser {
    return $MessageListDataSendUserFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageListDataSendUserToJson(this);
  }
}

/** The receiving user. */
export class MessageListDataAcceptUser {
  userId?: Int;
  nickName?: string;
  userAvatar?: string;
  static fromJson(json: JsonMap): MessageListDataAcceptUser {
    return $MessageListDataAcceptUserFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageListDataAcceptUserToJson(this);
  }
}

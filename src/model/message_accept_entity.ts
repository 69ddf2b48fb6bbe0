/*
 * Types a frame that brings one message together with both of its users. The frame holds a single
 * message object in `data`, whereas `MessageHistEntity` holds a list of messages with the same
 * fields. Reading builds the nested sender as an instance of its own class, and the way back to
 * JSON also runs through the generated functions.
 */
import {
  $MessageAcceptDataAcceptUserFromJson,
  $MessageAcceptDataAcceptUserToJson,
  $MessageAcceptDataFromJson,
  $MessageAcceptDataSendUserFromJson,
  $MessageAcceptDataSendUserToJson,
  $MessageAcceptDataToJson,
  $MessageAcceptEntityFromJson,
  $MessageAcceptEntityToJson,
} from '@/generated/json/message_accept_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** A frame carrying one message. */
export class MessageAcceptEntity {
  messageType?: Int;
  data?: MessageAcceptData;
  static fromJson(json: JsonMap): MessageAcceptEntity {
    return $MessageAcceptEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageAcceptEntityToJson(this);
  }
}

/** One message with its sender and receiver. */
export class MessageAcceptData {
  msgContent?: string;
  msgUrl?: string;
  /**
   * Has the same fields as the receiver class, so the compiler would accept one for the other; at
   * run time `instanceof` or the constructor tells them apart.
   */
  sendUser?: MessageAcceptDataSendUser;
  acceptUser?: MessageAcceptDataAcceptUser;
  sendTime?: string;
  /**
   * Text is converted: "5" is read as 5.
   */
  sessionId?: Int;
  static fromJson(json: JsonMap): MessageAcceptData {
    return $MessageAcceptDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageAcceptDataToJson(this);
  }
}

/** The sending user. */
export class MessageAcceptDataSendUser {
  userId?: Int;
  nickName?: string;
  userAvatar?: string;
  static fromJson(json: JsonMap): MessageAcceptDataSendUser {
    return $MessageAcceptDataSendUserFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageAcceptDataSendUserToJson(this);
  }
}

/** The receiving user. */
export class MessageAcceptDataAcceptUser {
  userId?: Int;
  nickName?: string;
  userAvatar?: string;
  static fromJson(json: JsonMap): MessageAcceptDataAcceptUser {
    return $MessageAcceptDataAcceptUserFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageAcceptDataAcceptUserToJson(this);
  }
}

/*
 * Types a frame that lists messages, each with its sender and receiver. The frame, the message and
 * the two user classes have separate generated functions, and reading a frame yields nested class
 * instances instead of plain objects.
 */
import {
  $MessageHistDataAcceptUserFromJson,
  $MessageHistDataAcceptUserToJson,
  $MessageHistDataFromJson,
  $MessageHistDataSendUserFromJson,
  $MessageHistDataSendUserToJson,
  $MessageHistDataToJson,
  $MessageHistEntityFromJson,
  $MessageHistEntityToJson,
} from '@/generated/json/message_hist_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** A frame listing messages. */
export class MessageHistEntity {
  messageType?: Int;
  /**
   * An element that is no record leaves a null in its slot: an object followed by "x" gives one
   * message and one null, so positions are kept.
   */
  data?: (MessageHistData | null)[];
  static fromJson(json: JsonMap): MessageHistEntity {
    return $MessageHistEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageHistEntityToJson(this);
  }
}

/** One message with its sender and receiver. */
export class MessageHistData {
  sessionId?: Int;
  msgContent?: string;
  msgUrl?: string;
  /**
   * A different class from the sender of the accept frame despite equal fields, so `instanceof`
   * against that one is false.
   */
  sendUser?: MessageHistDataSendUser;
  acceptUser?: MessageHistDataAcceptUser;
  sendTime?: string;
  static fromJson(json: JsonMap): MessageHistData {
    return $MessageHistDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageHistDataToJson(this);
  }
}

/** The sending user. */
export class MessageHistDataSendUser {
  userId?: Int;
  nickName?: string;
  userAvatar?: string;
  static fromJson(json: JsonMap): MessageHistDataSendUser {
    return $MessageHistDataSendUserFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageHistDataSendUserToJson(this);
  }
}

/** The receiving user. */
export class MessageHistDataAcceptUser {
  userId?: Int;
  nickName?: string;
  userAvatar?: string;
  static fromJson(json: JsonMap): MessageHistDataAcceptUser {
    return $MessageHistDataAcceptUserFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageHistDataAcceptUserToJson(this);
  }
}

/*
 * Types a page of system messages as envelope, page and message. The page class inherits its list
 * from `ListPage` and adds the conversions for its own element class.
 */
import {
  $MessageDataDataFromJson,
  $MessageDataDataListFromJson,
  $MessageDataDataListToJson,
  $MessageDataDataToJson,
  $MessageDataEntityFromJson,
  $MessageDataEntityToJson,
} from '@/generated/json/message_data_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import { ListPage } from '@/model/page_entity';

/** A page of system messages. */
export class MessageDataEntity {
  msg?: string;
  code?: Int;
  data?: MessageDataData;
  static fromJson(json: JsonMap): MessageDataEntity {
    return $MessageDataEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageDataEntityToJson(this);
  }
}

/** One page of system messages. */
export class MessageDataData extends ListPage<MessageDataDataList> {
  static fromJson(json: JsonMap): MessageDataData {
    return $MessageDataDataFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageDataDataToJson(this);
  }
}

/** One system message. */
export class MessageDataDataList {
  /**
   * Keeps the kind that arrives: 7 stays a number and "7" stays text, so normalise before
   * comparing ids.
   */
  id?: JsonValue;
  msgType?: Int;
  msgTypeId?: JsonValue;
  msgStatus?: Int;
  createTime?: string;
  msgTitle?: string;
  msgContent?: string;
  /**
   * Untyped too; "8" stays text here, whereas `MessageListDataSendUser` reads it as 8.
   */
  userId?: JsonValue;
  isDel?: JsonValue;
  static fromJson(json: JsonMap): MessageDataDataList {
    return $MessageDataDataListFromJson(json);
  }
  toJson(): JsonMap {
    return $MessageDataDataListToJson(this);
  }
}

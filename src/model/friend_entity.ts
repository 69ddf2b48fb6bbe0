import {
  $FriendDataFromJson,
  $FriendDataToJson,
  $FriendEntityFromJson,
  $FriendEntityToJson,
} from '@/generated/json/friend_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/**
 * Key of an index-bar list item's flag "shows its section header". A symbol keeps the flag out of the
 * record's JSON keys, so it is never read from or written to JSON.
 */
export const showSectionHeader: unique symbol = Symbol('showSectionHeader');

/** An item of an index-bar list: its header flag and the tag of the section it belongs to. */
export interface IndexBarItem {
  [showSectionHeader]: boolean;
  sectionTag(): string | undefined;
}

/** Envelope of a friend list. */
export class FriendEntity {
  msg?: string;
  code?: Int;
  data?: (FriendData | null)[];
  static fromJson(json: JsonMap): FriendEntity {
    return $FriendEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $FriendEntityToJson(this);
  }
}

/** One friend, an item of an index-bar list. */
export class FriendData implements IndexBarItem {
  friendId?: JsonValue;
  friendName?: string;
  remarkName?: string;
  nickName?: string;
  namePinyin?: string;
  ryUserId?: JsonValue;
  userId?: JsonValue;
  qdUserId?: string;
  /** Section letter in the index-bar list. */
  tagIndex?: string;
  roomUserId?: string;
  groupId?: string;
  picUrl?: string;
  isDisturb?: JsonValue;
  isBlock?: JsonValue;
  groupType?: Int;
  isSelect?: boolean;
  [showSectionHeader] = false;
  sectionTag(): string | undefined {
    return this.tagIndex;
  }
  static fromJson(json: JsonMap): FriendData {
    return $FriendDataFromJson(json);
  }
  toJson(): JsonMap {
    return $FriendDataToJson(this);
  }
}

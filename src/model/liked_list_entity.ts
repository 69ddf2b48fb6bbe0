/*
 * Types a page of received likes as envelope, page and like. The page takes its members from
 * `RecordsPage` rather than from the `ListPage` used for post cards, so code written for one page
 * shape should not be assumed to fit the other.
 */
import {
  $LikedListDataFromJson,
  $LikedListDataRecordsFromJson,
  $LikedListDataRecordsToJson,
  $LikedListDataToJson,
  $LikedListEntityFromJson,
  $LikedListEntityToJson,
} from '@/generated/json/liked_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { RecordsPage } from '@/model/page_entity';

/** A page of likes received. */
export class LikedListEntity {
  msg?: string;
  code?: Int;
  data?: LikedListData;
  static fromJson(json: JsonMap): LikedListEntity {
    return $LikedListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $LikedListEntityToJson(this);
  }
}

/** One records page of likes. */
export class LikedListData extends RecordsPage<LikedListDataRecords> {
  static fromJson(json: JsonMap): LikedListData {
    return $LikedListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $LikedListDataToJson(this);
  }
}

/** One like of a post, comment or reply. */
export class LikedListDataRecords {
  /**
   * A string, while the user ids beside it are `Int`, so the two kinds cannot be compared
   * strictly.
   */
  id?: string;
  userId?: Int;
  praiseUserId?: Int;
  type?: Int;
  createTime?: string;
  nikeName?: string;
  avatar?: string;
  static fromJson(json: JsonMap): LikedListDataRecords {
    return $LikedListDataRecordsFromJson(json);
  }
  toJson(): JsonMap {
    return $LikedListDataRecordsToJson(this);
  }
}

/*
 * Carries one page of commodity reviews through three levels: the envelope holds a page, and the
 * page holds its counters and the reviews. Each level converts itself through its own pair of
 * generated functions.
 */
import {
  $EvaluateEntityFromJson,
  $EvaluateEntityToJson,
  $EvaluateDataFromJson,
  $EvaluateDataToJson,
  $EvaluateDataListFromJson,
  $EvaluateDataListToJson,
} from '@/generated/json/evaluate_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of a page of reviews of one commodity. */
export class EvaluateEntity {
  msg?: string;
  code?: Int;
  data?: EvaluateData;
  static fromJson(json: JsonMap): EvaluateEntity {
    return $EvaluateEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $EvaluateEntityToJson(this);
  }
}

/** One page of reviews. */
export class EvaluateData {
  /**
   * Declared directly here instead of inherited from `ListPage`, so changes to that base class do
   * not reach this page.
   */
  totalCount?: Int;
  pageSize?: Int;
  totalPage?: Int;
  currPage?: Int;
  /**
   * Slots may be null, so a row must be checked before its fields are read.
   */
  list?: (EvaluateDataList | null)[];
  static fromJson(json: JsonMap): EvaluateData {
    return $EvaluateDataFromJson(json);
  }
  toJson(): JsonMap {
    return $EvaluateDataToJson(this);
  }
}

/** One review. */
export class EvaluateDataList {
  evaluateId?: JsonValue;
  evaluateContent?: string;
  evaluateScore?: Int;
  userId?: JsonValue;
  commodityId?: JsonValue;
  isAnonymity?: JsonValue;
  evaluateUrls?: string[];
  userName?: JsonValue;
  userPic?: JsonValue;
  evaluateTime?: string;
  /** Set when the viewer has liked the review. */
  praiseId?: JsonValue;
  praiseCount?: Int;
  static fromJson(json: JsonMap): EvaluateDataList {
    return $EvaluateDataListFromJson(json);
  }
  toJson(): JsonMap {
    return $EvaluateDataListToJson(this);
  }
}

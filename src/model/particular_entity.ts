import {
  $ParticularEntityFromJson,
  $ParticularEntityToJson,
  $ParticularDataFromJson,
  $ParticularDataToJson,
} from '@/generated/json/particular_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of the user's account records. */
export class ParticularEntity {
  msg?: string;
  code?: Int;
  data?: (ParticularData | null)[];
  static fromJson(json: JsonMap): ParticularEntity {
    return $ParticularEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ParticularEntityToJson(this);
  }
}

/** One account record. */
export class ParticularData {
  id?: Int;
  transactionNo?: JsonValue;
  userId?: Int;
  flag?: Int;
  type?: Int;
  typeName?: JsonValue;
  /** The amount as the backend sent it (a number or a text). */
  amount?: JsonValue;
  operationDate?: string;
  /** The record's title. */
  remark?: string;
  static fromJson(json: JsonMap): ParticularData {
    return $ParticularDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ParticularDataToJson(this);
  }
}

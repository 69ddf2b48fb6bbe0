import {
  $SigInListEntityFromJson,
  $SigInListEntityToJson,
  $SigInListDataFromJson,
  $SigInListDataToJson,
} from '@/generated/json/sigIn_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of the user's sign-ins. `data` is written as the list it holds. */
export class SigInListEntity {
  msg?: string;
  code?: Int;
  data?: (SigInListData | null)[];
  static fromJson(json: JsonMap): SigInListEntity {
    return $SigInListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $SigInListEntityToJson(this);
  }
}

/** One sign-in. */
export class SigInListData {
  userId?: Int;
  gold?: Int;
  signId?: Int;
  /** Starts with the date as yyyy-MM-dd. */
  signTime?: string;
  static fromJson(json: JsonMap): SigInListData {
    return $SigInListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $SigInListDataToJson(this);
  }
}

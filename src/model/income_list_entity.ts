import {
  $IncomeListEntityFromJson,
  $IncomeListEntityToJson,
  $IncomeListDataFromJson,
  $IncomeListDataToJson,
} from '@/generated/json/income_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of the gifts the user's posts have earned. `data` is written as the list it holds. */
export class IncomeListEntity {
  msg?: string;
  code?: Int;
  data?: (IncomeListData | null)[];
  static fromJson(json: JsonMap): IncomeListEntity {
    return $IncomeListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $IncomeListEntityToJson(this);
  }
}

/** One earned gift. */
export class IncomeListData {
  userPic?: string;
  worthGold?: Int;
  rewardTime?: string;
  count?: Int;
  userId?: Int;
  giftPic?: string;
  giftName?: string;
  nickName?: string;
  userName?: string;
  static fromJson(json: JsonMap): IncomeListData {
    return $IncomeListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $IncomeListDataToJson(this);
  }
}

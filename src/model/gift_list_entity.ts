import {
  $GiftListEntityFromJson,
  $GiftListEntityToJson,
  $GiftListDataFromJson,
  $GiftListDataToJson,
} from '@/generated/json/gift_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of the gift catalogue. */
export class GiftListEntity {
  msg?: string;
  code?: Int;
  data?: (GiftListData | null)[];
  static fromJson(json: JsonMap): GiftListEntity {
    return $GiftListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $GiftListEntityToJson(this);
  }
}

/** One gift of the catalogue. */
export class GiftListData {
  giftId?: Int;
  giftName?: string;
  giftPic?: string;
  /** Price of one gift in coins. */
  giftPrice?: Int;
  static fromJson(json: JsonMap): GiftListData {
    return $GiftListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $GiftListDataToJson(this);
  }
}

import {
  $ShopInfoEntityFromJson,
  $ShopInfoEntityToJson,
  $ShopInfoDataFromJson,
  $ShopInfoDataToJson,
} from '@/generated/json/shop_info_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of GET "/shop/shopInfo". */
export class ShopInfoEntity {
  msg?: string;
  code?: Int;
  data?: ShopInfoData;
  static fromJson(json: JsonMap): ShopInfoEntity {
    return $ShopInfoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopInfoEntityToJson(this);
  }
}

/** One shop as the store page and the "我的" tab see it. */
export class ShopInfoData {
  /** The shop's id. */
  id?: Int;
  shopName?: string;
  /** Review state: 1 "审核中", 2 "审核成功", 3 "审核拒绝", 4 "店铺被下架". */
  shopStatus?: Int;
  /** Owner. */
  userId?: Int;
  /** Number of followers, as text. */
  followers?: string;
  /** Picture URL of the business licence. */
  businessLicenseUrl?: JsonValue;
  /** Picture URL, identity card front. */
  idCardPositiveUrl?: string;
  /** Picture URL, identity card back. */
  idCardSideUrl?: string;
  shopTelPhone?: string;
  shopAddress?: string;
  shopBond?: JsonValue;
  /** The shop's picture URL. */
  shopPic?: JsonValue;
  rejectReason?: JsonValue;
  static fromJson(json: JsonMap): ShopInfoData {
    return $ShopInfoDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopInfoDataToJson(this);
  }
}

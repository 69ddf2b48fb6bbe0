/*
 * Turns the shop's review reply into typed records and back. Both classes hand reading and writing
 * to the generated functions, so the mapping between fields and JSON keys is kept there, and a
 * field added or renamed here needs the same change in them. The envelope nests the shop record,
 * and since each field is optional, callers must allow for undefined at both levels.
 */
import {
  $ShopStatusEntityFromJson,
  $ShopStatusEntityToJson,
  $ShopStatusDataFromJson,
  $ShopStatusDataToJson,
} from '@/generated/json/shop_status_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Envelope of the user's own shop and its review state. */
export class ShopStatusEntity {
  msg?: string;
  code?: Int;
  data?: ShopStatusData;
  static fromJson(json: JsonMap): ShopStatusEntity {
    return $ShopStatusEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopStatusEntityToJson(this);
  }
}

/** The user's own shop and its review state. */
export class ShopStatusData {
  shopStatus?: Int;
  shopId?: Int;
  rejectReason?: string;
  shopBond?: number;
  bondFirstPayment?: number;
  shopName?: string;
  userId?: Int;
  businessLicenseUrl?: JsonValue;
  idCardPositiveUrl?: string;
  idCardSideUrl?: string;
  shopTelPhone?: string;
  shopAddress?: string;
  shopPic?: JsonValue;
  static fromJson(json: JsonMap): ShopStatusData {
    return $ShopStatusDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopStatusDataToJson(this);
  }
}

import {
  $ShopAttentionEntityFromJson,
  $ShopAttentionEntityToJson,
  $ShopAttentionDataFromJson,
  $ShopAttentionDataToJson,
} from '@/generated/json/shop_attention_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** Reply of GET "/shop/followShopList": the shops that the user follows. */
export class ShopAttentionEntity {
  msg?: string;
  code?: Int;
  data?: (ShopAttentionData | null)[];
  static fromJson(json: JsonMap): ShopAttentionEntity {
    return $ShopAttentionEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopAttentionEntityToJson(this);
  }
}

/** One followed shop. */
export class ShopAttentionData {
  id?: Int;
  shopName?: string;
  shopStatus?: Int;
  userId?: Int;
  businessLicenseUrl?: JsonValue;
  idCardPositiveUrl?: string;
  idCardSideUrl?: string;
  shopTelPhone?: string;
  shopAddress?: string;
  /** An amount of money: read as a real, so that a fraction is kept. */
  shopBond?: number;
  shopPic?: string;
  rejectReason?: string;
  /** An amount of money: read as a real, so that a fraction is kept. */
  bondFirstPayment?: number;
  static fromJson(json: JsonMap): ShopAttentionData {
    return $ShopAttentionDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopAttentionDataToJson(this);
  }
}

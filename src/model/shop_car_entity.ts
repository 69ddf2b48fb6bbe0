import {
  $ShopCarEntityFromJson,
  $ShopCarEntityToJson,
  $ShopCarDataFromJson,
  $ShopCarDataToJson,
  $ShopCarDataCartFromJson,
  $ShopCarDataCartToJson,
  $CouponDataFromJson,
  $CouponDataToJson,
  $ShopCarYouLikeEntityFromJson,
  $ShopCarYouLikeEntityToJson,
  $ShopCarYouLikeContentEntityFromJson,
  $ShopCarYouLikeContentEntityToJson,
} from '@/generated/json/shop_car_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import type { IObservableValue } from 'mobx';
import type { ShopDataContentPropsProp } from '@/model/shop_entity';
import type { ShopIndexDataContentSkuList } from '@/model/shop_index_entity';

/** Reply of GET "/cart/cartList": the cart grouped by shop. */
export class ShopCarEntity {
  msg?: string;
  code?: Int;
  data?: (ShopCarData | null)[];
  static fromJson(json: JsonMap): ShopCarEntity {
    return $ShopCarEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarEntityToJson(this);
  }
}

/** The cart lines of one shop. */
export class ShopCarData {
  cartId?: string;
  /** The shop of these lines. */
  shopId?: Int;
  userId?: Int;
  basketDate?: JsonValue;
  shopName?: string;
  /** The shop's picture URL. */
  shopPic?: string;
  /** The lines. */
  carts?: (ShopCarDataCart | null)[];
  /** The shop's checkbox on the cart page. Page state: never read from or written to JSON. */
  selected?: IObservableValue<boolean>;
  static fromJson(json: JsonMap): ShopCarData {
    return $ShopCarDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarDataToJson(this);
  }
}

/** One cart line: one SKU of one commodity with its quantity. */
export class ShopCarDataCart {
  commodityId?: Int;
  commodityName?: string;
  /** The line's id; deleting lines sends these ids. */
  cartId?: string;
  brief?: string;
  skuName?: string;
  /** An amount of money: read as a real, so that a fraction is kept. */
  oriPrice?: number;
  /** Unit price; a line is worth `price` times `basketCount`. */
  price?: number;
  picUrl?: string;
  skuFullName?: JsonValue;
  properties?: string;
  skuId?: Int;
  shopId?: Int;
  shopName?: string;
  shopPic?: string;
  deliveryAddress?: string;
  slaveUrls?: string[];
  soldNum?: Int;
  totalStocks?: Int;
  masterUrls?: JsonValue[];
  status?: JsonValue;
  content?: string;
  /** Freight shown at checkout. */
  freight?: string;
  /** Quantity in the cart. */
  basketCount?: Int;
  skuList?: (ShopIndexDataContentSkuList | null)[];
  props?: (ShopDataContentPropsProp | null)[];
  /** The line's checkbox on the cart page. Page state: never read from or written to JSON. */
  selected?: IObservableValue<boolean>;
  /** Checkout: the text of the quantity to order. Page state: never read from or written to JSON. */
  countController?: IObservableValue<string>;
  /** Checkout: the buyer's remark for this line's order. Page state: never read from or written to JSON. */
  remarkController?: IObservableValue<string>;
  static fromJson(json: JsonMap): ShopCarDataCart {
    return $ShopCarDataCartFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarDataCartToJson(this);
  }
}

/** A coupon. */
export class CouponData {
  couponId?: Int;
  couponExplain?: string;
  couponType?: Int;
  couponAmount?: number;
  satisfyAmount?: number;
  effectTime?: string;
  expirationTime?: string;
  commodityId?: Int;
  type?: Int;
  goodId?: Int;
  shopId?: Int;
  static fromJson(json: JsonMap): CouponData {
    return $CouponDataFromJson(json);
  }
  toJson(): JsonMap {
    return $CouponDataToJson(this);
  }
}

/** A reply whose payload sits under `content`. */
export class ShopCarYouLikeEntity {
  msg?: string;
  code?: Int;
  content?: ShopCarYouLikeContentEntity;
  static fromJson(json: JsonMap): ShopCarYouLikeEntity {
    return $ShopCarYouLikeEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarYouLikeEntityToJson(this);
  }
}

/** The payload of `ShopCarYouLikeEntity`: shop groups of cart lines. */
export class ShopCarYouLikeContentEntity {
  data?: (ShopCarData | null)[];
  static fromJson(json: JsonMap): ShopCarYouLikeContentEntity {
    return $ShopCarYouLikeContentEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ShopCarYouLikeContentEntityToJson(this);
  }
}

/*
 * Builds the converters for the cart, its coupons and the suggestions shown with it. The cart
 * nests as envelope, shop group, then cart line; the suggestions wrap the same shop groups in a
 * different envelope. A cart line takes its SKU and property classes from the shop index and shop
 * modules, naming them by string without importing them, so a rename there must be carried over
 * here by hand.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import type { JsonMap } from '@/generated/json/base/json_value';
import {
  CouponData,
  ShopCarData,
  ShopCarDataCart,
  ShopCarEntity,
  ShopCarYouLikeContentEntity,
  ShopCarYouLikeEntity,
} from '@/model/shop_car_entity';

const shopCarEntity = defineEntity('ShopCarEntity', () => ShopCarEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ShopCarData>',
});
export const $ShopCarEntityFromJson = shopCarEntity.fromJson;
export const $ShopCarEntityToJson = shopCarEntity.toJson;

// The page-state fields are no keys of the reply.
const shopCarData = defineEntity<Omit<ShopCarData, 'selected'>>('ShopCarData', () => ShopCarData, {
  cartId: 'String',
  shopId: 'int',
  userId: 'int',
  basketDate: 'dynamic',
  shopName: 'String',
  shopPic: 'String',
  carts: 'List<ShopCarDataCart>',
});
/**
 * The table is typed without `selected`, so the reader's result type lacks it as well. The factory
 * does build a `ShopCarData`, and the cast puts the field back into the type; it does nothing at
 * run time and sets no value.
 */
export const $ShopCarDataFromJson = shopCarData.fromJson as (json: JsonMap) => ShopCarData;
export const $ShopCarDataToJson = shopCarData.toJson;

// The page-state fields are no keys of the reply.
const shopCarDataCart = defineEntity<
  Omit<ShopCarDataCart, 'selected' | 'countController' | 'remarkController'>
>('ShopCarDataCart', () => ShopCarDataCart, {
  commodityId: 'int',
  commodityName: 'String',
  cartId: 'String',
  brief: 'String',
  skuName: 'String',
  oriPrice: 'double',
  price: 'double',
  picUrl: 'String',
  skuFullName: 'dynamic',
  properties: 'String',
  skuId: 'int',
  shopId: 'int',
  shopName: 'String',
  shopPic: 'String',
  deliveryAddress: 'String',
  slaveUrls: 'List<String>',
  soldNum: 'int',
  totalStocks: 'int',
  masterUrls: 'List<dynamic>',
  status: 'dynamic',
  content: 'String',
  freight: 'String',
  basketCount: 'int',
  skuList: 'List<ShopIndexDataContentSkuList>',
  props: 'List<ShopDataContentPropsProp>',
});
/**
 * Same cast as for the shop group, here restoring three omitted fields to the type: `selected` and
 * the two controllers. A further page-state field on the class has to join the `Omit` list, or the
 * table would be expected to cover it.
 */
export const $ShopCarDataCartFromJson = shopCarDataCart.fromJson as (json: JsonMap) => ShopCarDataCart;
export const $ShopCarDataCartToJson = shopCarDataCart.toJson;

/**
 * No table in this module names `CouponData`, so it is reached through its own exported pair and
 * not through the cart.
 */
const couponData = defineEntity('CouponData', () => CouponData, {
  couponId: 'int',
  couponExplain: 'String',
  couponType: 'int',
  couponAmount: 'double',
  satisfyAmount: 'double',
  effectTime: 'String',
  expirationTime: 'String',
  commodityId: 'int',
  type: 'int',
  goodId: 'int',
  shopId: 'int',
});
export const $CouponDataFromJson = couponData.fromJson;
export const $CouponDataToJson = couponData.toJson;

/**
 * The payload sits under `content` here, not `data`, so the list is found at `content.data`.
 */
const shopCarYouLikeEntity = defineEntity('ShopCarYouLikeEntity', () => ShopCarYouLikeEntity, {
  msg: 'String',
  code: 'int',
  content: 'ShopCarYouLikeContentEntity',
});
export const $ShopCarYouLikeEntityFromJson = shopCarYouLikeEntity.fromJson;
export const $ShopCarYouLikeEntityToJson = shopCarYouLikeEntity.toJson;

/**
 * The elements are the same `ShopCarData` as in the cart, so a change to that table alters both
 * replies.
 */
const shopCarYouLikeContentEntity = defineEntity(
  'ShopCarYouLikeContentEntity',
  () => ShopCarYouLikeContentEntity,
  { data: 'List<ShopCarData>' },
);
export const $ShopCarYouLikeContentEntityFromJson = shopCarYouLikeContentEntity.fromJson;
export const $ShopCarYouLikeContentEntityToJson = shopCarYouLikeContentEntity.toJson;

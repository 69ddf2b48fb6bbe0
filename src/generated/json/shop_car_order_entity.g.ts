/*
 * Builds the converters for the orders created from a cart. The envelope holds one
 * `ShopCarOrderData`, which holds a total and a list of orders.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ShopCarOrderData, ShopCarOrderDataOrder, ShopCarOrderEntity } from '@/model/shop_car_order_entity';

/**
 * `code` is `dynamic` here and not the `int` of the other envelopes, so a strict comparison with a
 * number may fail if a string arrives.
 */
const shopCarOrderEntity = defineEntity('ShopCarOrderEntity', () => ShopCarOrderEntity, {
  msg: 'String',
  code: 'dynamic',
  data: 'ShopCarOrderData',
});
export const $ShopCarOrderEntityFromJson = shopCarOrderEntity.fromJson;
export const $ShopCarOrderEntityToJson = shopCarOrderEntity.toJson;

const shopCarOrderData = defineEntity('ShopCarOrderData', () => ShopCarOrderData, {
  totalPrice: 'String',
  orders: 'List<ShopCarOrderDataOrder>',
});
export const $ShopCarOrderDataFromJson = shopCarOrderData.fromJson;
export const $ShopCarOrderDataToJson = shopCarOrderData.toJson;

/**
 * `price` and the ids are strings; adding prices without converting them would join the text, so
 * '5' and '7' give '57'.
 */
const shopCarOrderDataOrder = defineEntity('ShopCarOrderDataOrder', () => ShopCarOrderDataOrder, {
  price: 'String',
  orderId: 'String',
  orderNo: 'String',
  couponId: 'String',
});
export const $ShopCarOrderDataOrderFromJson = shopCarOrderDataOrder.fromJson;
export const $ShopCarOrderDataOrderToJson = shopCarOrderDataOrder.toJson;

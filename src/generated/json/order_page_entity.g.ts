/*
 * Builds the converters for a list of orders. The envelope's `data` is a list of `OrderPageData`,
 * and such a record carries one nested `ShopUserInfo`, so a full conversion passes through all
 * three tables.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { OrderPageData, OrderPageEntity, ShopUserInfo } from '@/model/order_page_entity';

const orderPageEntity = defineEntity('OrderPageEntity', () => OrderPageEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<OrderPageData>',
});
export const $OrderPageEntityFromJson = orderPageEntity.fromJson;
export const $OrderPageEntityToJson = orderPageEntity.toJson;

/**
 * Types are set per class, not per key: `orderCommodityCount` is `dynamic` here but `int` in
 * `OrderDetailsData`. Code that handles both records cannot assume one type for it.
 */
const orderPageData = defineEntity('OrderPageData', () => OrderPageData, {
  orderStatus: 'int',
  orderTotal: 'double',
  orderActualTotal: 'double',
  orderId: 'int',
  shopId: 'int',
  commodityId: 'int',
  refundNo: 'dynamic',
  orderCommodityCount: 'dynamic',
  shopName: 'dynamic',
  orderCreateTime: 'dynamic',
  commodityName: 'dynamic',
  skuName: 'dynamic',
  shopPic: 'dynamic',
  masterPic: 'dynamic',
  orderLogisticsNo: 'String',
  orderPaySerialNo: 'String',
  orderShipperCode: 'String',
  receiveAddressName: 'String',
  orderDvyTime: 'String',
  createTime: 'String',
  orderNo: 'String',
  receiveUserName: 'String',
  receiveTelPhone: 'String',
  refundReason: 'String',
  refundUrls: 'List<String>',
  shopUserInfo: 'ShopUserInfo',
});
export const $OrderPageDataFromJson = orderPageData.fromJson;
export const $OrderPageDataToJson = orderPageData.toJson;

/**
 * `userId` is a `String` in this record, while `OtherCollectionData` declares it `int`; convert
 * before comparing the two with strict equality.
 */
const shopUserInfo = defineEntity('ShopUserInfo', () => ShopUserInfo, {
  nickName: 'String',
  userPic: 'String',
  ryUserId: 'String',
  userId: 'String',
  administrator: 'String',
});
export const $ShopUserInfoFromJson = shopUserInfo.fromJson;
export const $ShopUserInfoToJson = shopUserInfo.toJson;

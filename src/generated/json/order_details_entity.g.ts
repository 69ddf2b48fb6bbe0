/*
 * Builds the converters for the details of one order, as four definitions nested three deep: the
 * envelope holds one `OrderDetailsData`, which holds one SKU record and one delivery address. The
 * nesting is written as class names inside the field tables, so the definitions link by string and
 * not by variable. Their position in the module therefore does not have to follow the nesting.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  OrderDetailsData,
  OrderDetailsDataMallCommoditySkuEntity,
  OrderDetailsDataReceiveAddressEntity,
  OrderDetailsEntity,
} from '@/model/order_details_entity';

const orderDetailsEntity = defineEntity('OrderDetailsEntity', () => OrderDetailsEntity, {
  msg: 'String',
  code: 'int',
  data: 'OrderDetailsData',
});
export const $OrderDetailsEntityFromJson = orderDetailsEntity.fromJson;
export const $OrderDetailsEntityToJson = orderDetailsEntity.toJson;

/**
 * `payType` is a `String` while `orderPayType` is `dynamic`: they are separate keys, and one
 * cannot stand in for the other. The last two class-typed keys must match the names given to the
 * two definitions below, letter for letter.
 */
const orderDetailsData = defineEntity('OrderDetailsData', () => OrderDetailsData, {
  id: 'int',
  orderNo: 'String',
  payType: 'String',
  orderUserId: 'int',
  orderCommodityId: 'int',
  orderCommodityCount: 'int',
  commodityName: 'String',
  freight: 'double',
  orderActualTotal: 'double',
  orderPayType: 'dynamic',
  orderCreateTime: 'String',
  orderLogisticsNo: 'dynamic',
  orderDvyTime: 'dynamic',
  orderPayTime: 'dynamic',
  orderShipperCode: 'dynamic',
  masterPic: 'String',
  orderRemark: 'String',
  mallCommoditySkuEntity: 'OrderDetailsDataMallCommoditySkuEntity',
  receiveAddressEntity: 'OrderDetailsDataReceiveAddressEntity',
  requestResult: 'dynamic',
});
export const $OrderDetailsDataFromJson = orderDetailsData.fromJson;
export const $OrderDetailsDataToJson = orderDetailsData.toJson;

/**
 * `status` and `isDelete` are `int` here, not `bool`, so callers should compare them with numbers.
 */
const orderDetailsDataMallCommoditySkuEntity = defineEntity(
  'OrderDetailsDataMallCommoditySkuEntity',
  () => OrderDetailsDataMallCommoditySkuEntity,
  {
    skuId: 'int',
    commodityId: 'int',
    properties: 'String',
    oriPrice: 'double',
    actualStocks: 'int',
    skuName: 'String',
    skuFullName: 'String',
    status: 'int',
    isDelete: 'int',
  },
);
export const $OrderDetailsDataMallCommoditySkuEntityFromJson =
  orderDetailsDataMallCommoditySkuEntity.fromJson;
export const $OrderDetailsDataMallCommoditySkuEntityToJson = orderDetailsDataMallCommoditySkuEntity.toJson;

const orderDetailsDataReceiveAddressEntity = defineEntity(
  'OrderDetailsDataReceiveAddressEntity',
  () => OrderDetailsDataReceiveAddressEntity,
  {
    id: 'int',
    receiveUserId: 'int',
    receiveAddressName: 'String',
    receiveAddressType: 'int',
    receiveUserName: 'String',
    receiveTelPhone: 'String',
  },
);
export const $OrderDetailsDataReceiveAddressEntityFromJson = orderDetailsDataReceiveAddressEntity.fromJson;
export const $OrderDetailsDataReceiveAddressEntityToJson = orderDetailsDataReceiveAddressEntity.toJson;

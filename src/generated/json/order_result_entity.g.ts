/*
 * Builds the converters for a reply holding one order result. `price` and `orderId` are `String`
 * here, whereas `OrderPageData` has an `int` `orderId`, so the ids need converting before they are
 * compared.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { OrderResultData, OrderResultEntity } from '@/model/order_result_entity';

const orderResultEntity = defineEntity('OrderResultEntity', () => OrderResultEntity, {
  msg: 'String',
  code: 'int',
  data: 'OrderResultData',
});
export const $OrderResultEntityFromJson = orderResultEntity.fromJson;
export const $OrderResultEntityToJson = orderResultEntity.toJson;

const orderResultData = defineEntity('OrderResultData', () => OrderResultData, {
  price: 'String',
  orderId: 'String',
  orderNo: 'String',
});
export const $OrderResultDataFromJson = orderResultData.fromJson;
export const $OrderResultDataToJson = orderResultData.toJson;

/*
 * Builds the converters for a reply whose `data` is one record of five `int` order counters. The
 * classes are passed through arrow functions, so the imported bindings are read only when the
 * factory runs, not while this module loads.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { OrderData, OrderEntity } from '@/model/order_entity';

const orderEntity = defineEntity('OrderEntity', () => OrderEntity, {
  msg: 'String',
  code: 'int',
  data: 'OrderData',
});
export const $OrderEntityFromJson = orderEntity.fromJson;
export const $OrderEntityToJson = orderEntity.toJson;

const orderData = defineEntity('OrderData', () => OrderData, {
  waitUserPaymentCount: 'int',
  waitUserDeliveryCount: 'int',
  waitUserReceiveCount: 'int',
  waitUserEvaluateCount: 'int',
  waitUserRefundCount: 'int',
});
export const $OrderDataFromJson = orderData.fromJson;
export const $OrderDataToJson = orderData.toJson;

/*
 * Builds the converters for an order body and for the lines listed in its `orderVos`. Both tables
 * are spread from the same two constants, so a key added to either constant reaches both classes.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { OrderSubmitEntity, OrderSubmitOrderVo } from '@/model/order_submit_entity';

// A cart line has the body's keys without `orderVos`, which sits between `orderTotal` and `shopId`.
const head = {
  commodityCount: 'int',
  commodityId: 'int',
  orderActualTotal: 'double',
  orderAddressId: 'int',
  orderLogisticsNo: 'String',
  orderPayBatchTotal: 'double',
  orderReduceAmount: 'double',
  orderRemark: 'String',
  orderStatus: 'int',
  orderTotal: 'double',
} as const;
/**
 * `as const` keeps the values as literal types such as 'int'; without it they would widen to plain
 * `string` when spread.
 */
const tail = {
  shopId: 'int',
  skuId: 'int',
  skuName: 'String',
  commodityName: 'String',
  masterPic: 'String',
  price: 'double',
  orderCouponId: 'String',
  isCoupon: 'bool',
} as const;

/**
 * Spreading keeps insertion order: ten keys, then `orderVos`, then eight, nineteen in all.
 */
const orderSubmitEntity = defineEntity('OrderSubmitEntity', () => OrderSubmitEntity, {
  ...head,
  orderVos: 'List<OrderSubmitOrderVo>',
  ...tail,
});
export const $OrderSubmitEntityFromJson = orderSubmitEntity.fromJson;
export const $OrderSubmitEntityToJson = orderSubmitEntity.toJson;

const orderSubmitOrderVo = defineEntity('OrderSubmitOrderVo', () => OrderSubmitOrderVo, { ...head, ...tail });
export const $OrderSubmitOrderVoFromJson = orderSubmitOrderVo.fromJson;
export const $OrderSubmitOrderVoToJson = orderSubmitOrderVo.toJson;

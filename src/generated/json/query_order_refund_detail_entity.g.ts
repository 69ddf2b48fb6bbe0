/*
 * Builds the converters for a reply whose `data` is one refund with its order, product and contact
 * details. The record is flat: no key names a further class, so two tables cover the whole reply.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  QueryOrderRefundDetailData,
  QueryOrderRefundDetailEntity,
} from '@/model/query_order_refund_detail_entity';

const queryOrderRefundDetailEntity = defineEntity(
  'QueryOrderRefundDetailEntity',
  () => QueryOrderRefundDetailEntity,
  { msg: 'String', code: 'int', data: 'QueryOrderRefundDetailData' },
);
export const $QueryOrderRefundDetailEntityFromJson = queryOrderRefundDetailEntity.fromJson;
export const $QueryOrderRefundDetailEntityToJson = queryOrderRefundDetailEntity.toJson;

/**
 * This table has the fifteen keys of `ReimburseData` plus nine more, but the types differ in
 * places: `refundUrls` and `orderShipperCode` are `dynamic` here, `List<String>` and `String`
 * there. `refundAmount` is a `double` while `refundCount` is a `String`.
 */
const queryOrderRefundDetailData = defineEntity(
  'QueryOrderRefundDetailData',
  () => QueryOrderRefundDetailData,
  {
    id: 'int',
    orderId: 'int',
    refundNo: 'String',
    refundAmount: 'double',
    refundType: 'int',
    refundStatus: 'int',
    rejectReason: 'dynamic',
    refundCount: 'String',
    refundReason: 'String',
    refundTime: 'dynamic',
    logisticsNo: 'dynamic',
    handelTime: 'String',
    contactPerson: 'String',
    contactInformation: 'String',
    applyTime: 'String',
    orderStatus: 'int',
    refundUrls: 'dynamic',
    orderShipperCode: 'dynamic',
    orderNum: 'String',
    refundUrl: 'dynamic',
    productPicture: 'String',
    productName: 'String',
    commodityId: 'int',
    refundExplain: 'String',
  },
);
export const $QueryOrderRefundDetailDataFromJson = queryOrderRefundDetailData.fromJson;
export const $QueryOrderRefundDetailDataToJson = queryOrderRefundDetailData.toJson;

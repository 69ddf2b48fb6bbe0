/*
 * Builds the converters for a reply whose `data` is one `ReimburseData` refund record.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ReimburseData, ReimburseEntity } from '@/model/reimburse_entity';

const reimburseEntity = defineEntity('ReimburseEntity', () => ReimburseEntity, {
  msg: 'String',
  code: 'int',
  data: 'ReimburseData',
});
export const $ReimburseEntityFromJson = reimburseEntity.fromJson;
export const $ReimburseEntityToJson = reimburseEntity.toJson;

/**
 * `refundCount` is a `String`, so it must be converted before it is added to or multiplied by
 * `refundAmount`. `refundUrls` is a typed list of strings, which `QueryOrderRefundDetailData` does
 * not promise for the same key.
 */
const reimburseData = defineEntity('ReimburseData', () => ReimburseData, {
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
  applyTime: 'String',
  orderShipperCode: 'String',
  refundUrls: 'List<String>',
});
export const $ReimburseDataFromJson = reimburseData.fromJson;
export const $ReimburseDataToJson = reimburseData.toJson;

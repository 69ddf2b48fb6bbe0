/*
 * Builds the converters for a reply whose `data` is a list of shops. The record is flat, so the
 * envelope and one record table are all that is needed.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ShopAttentionData, ShopAttentionEntity } from '@/model/shop_attention_entity';

const shopAttentionEntity = defineEntity('ShopAttentionEntity', () => ShopAttentionEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ShopAttentionData>',
});
export const $ShopAttentionEntityFromJson = shopAttentionEntity.fromJson;
export const $ShopAttentionEntityToJson = shopAttentionEntity.toJson;

/**
 * `shopBond` and `bondFirstPayment` are `double`, so sums of them follow floating-point rounding.
 * `businessLicenseUrl` is `dynamic`, unlike the two card picture keys, which are `String`.
 */
const shopAttentionData = defineEntity('ShopAttentionData', () => ShopAttentionData, {
  id: 'int',
  shopName: 'String',
  shopStatus: 'int',
  userId: 'int',
  businessLicenseUrl: 'dynamic',
  idCardPositiveUrl: 'String',
  idCardSideUrl: 'String',
  shopTelPhone: 'String',
  shopAddress: 'String',
  shopBond: 'double',
  shopPic: 'String',
  rejectReason: 'String',
  bondFirstPayment: 'double',
});
export const $ShopAttentionDataFromJson = shopAttentionData.fromJson;
export const $ShopAttentionDataToJson = shopAttentionData.toJson;

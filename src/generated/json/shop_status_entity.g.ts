/*
 * Maps the shop status reply, an envelope around one flat record, to its classes and back. The
 * record shares many keys with ShopInfoData but not always their types.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ShopStatusData, ShopStatusEntity } from '@/model/shop_status_entity';

const shopStatusEntity = defineEntity('ShopStatusEntity', () => ShopStatusEntity, {
  msg: 'String',
  code: 'int',
  data: 'ShopStatusData',
});
export const $ShopStatusEntityFromJson = shopStatusEntity.fromJson;
export const $ShopStatusEntityToJson = shopStatusEntity.toJson;

/**
 * The two bond amounts are doubles and rejectReason is a String here; businessLicenseUrl and
 * shopPic stay dynamic, so callers must check them before use.
 */
const shopStatusData = defineEntity('ShopStatusData', () => ShopStatusData, {
  shopStatus: 'int',
  shopId: 'int',
  rejectReason: 'String',
  shopBond: 'double',
  bondFirstPayment: 'double',
  shopName: 'String',
  userId: 'int',
  businessLicenseUrl: 'dynamic',
  idCardPositiveUrl: 'String',
  idCardSideUrl: 'String',
  shopTelPhone: 'String',
  shopAddress: 'String',
  shopPic: 'dynamic',
});
export const $ShopStatusDataFromJson = shopStatusData.fromJson;
export const $ShopStatusDataToJson = shopStatusData.toJson;

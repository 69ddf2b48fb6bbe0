/*
 * Maps the shop info reply to its model classes and back. The entity's data key names
 * 'ShopInfoData', the string under which the second table is defined, so renaming one means
 * renaming the other.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ShopInfoData, ShopInfoEntity } from '@/model/shop_info_entity';

const shopInfoEntity = defineEntity('ShopInfoEntity', () => ShopInfoEntity, {
  msg: 'String',
  code: 'int',
  data: 'ShopInfoData',
});
export const $ShopInfoEntityFromJson = shopInfoEntity.fromJson;
export const $ShopInfoEntityToJson = shopInfoEntity.toJson;

/**
 * shopBond and rejectReason are dynamic here, while the shop status reply types the same keys as
 * double and String.
 */
const shopInfoData = defineEntity('ShopInfoData', () => ShopInfoData, {
  id: 'int',
  shopName: 'String',
  shopStatus: 'int',
  userId: 'int',
  followers: 'String',
  businessLicenseUrl: 'dynamic',
  idCardPositiveUrl: 'String',
  idCardSideUrl: 'String',
  shopTelPhone: 'String',
  shopAddress: 'String',
  shopBond: 'dynamic',
  shopPic: 'dynamic',
  rejectReason: 'dynamic',
});
export const $ShopInfoDataFromJson = shopInfoData.fromJson;
export const $ShopInfoDataToJson = shopInfoData.toJson;

/*
 * Maps the user info reply, an envelope around one flat record, to its classes and back.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { UserInfoData, UserInfoEntity } from '@/model/user_info_entity';

const userInfoEntity = defineEntity('UserInfoEntity', () => UserInfoEntity, {
  msg: 'String',
  code: 'int',
  data: 'UserInfoData',
});
export const $UserInfoEntityFromJson = userInfoEntity.fromJson;
export const $UserInfoEntityToJson = userInfoEntity.toJson;

/**
 * shopId and userId are Strings here but ints in the shop status reply, so comparing ids across
 * the two needs a conversion: 7 === '7' is false.
 */
const userInfoData = defineEntity('UserInfoData', () => UserInfoData, {
  isAttention: 'dynamic',
  location: 'dynamic',
  birth: 'dynamic',
  telPhone: 'String',
  userMail: 'dynamic',
  sex: 'int',
  userName: 'String',
  userPic: 'String',
  fansNum: 'int',
  praiseNum: 'int',
  commentNum: 'int',
  uniqueId: 'String',
  shopId: 'String',
  userId: 'String',
});
export const $UserInfoDataFromJson = userInfoData.fromJson;
export const $UserInfoDataToJson = userInfoData.toJson;

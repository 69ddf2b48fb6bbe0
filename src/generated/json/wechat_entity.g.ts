/*
 * Maps a payment reply with two levels called data: the entity's data holds payType and
 * outTradeNo, and its own data holds the signed values. The sign is thus at data.data.sign.
 * timeStamp is a String, not a number.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { WeChatEntity, WechatData, WechatDataData } from '@/model/wechat_entity';

const weChatEntity = defineEntity('WeChatEntity', () => WeChatEntity, {
  msg: 'String',
  code: 'int',
  data: 'WechatData',
});
export const $WeChatEntityFromJson = weChatEntity.fromJson;
export const $WeChatEntityToJson = weChatEntity.toJson;

const wechatData = defineEntity('WechatData', () => WechatData, {
  payType: 'int',
  data: 'WechatDataData',
  outTradeNo: 'String',
});
export const $WechatDataFromJson = wechatData.fromJson;
export const $WechatDataToJson = wechatData.toJson;

const wechatDataData = defineEntity('WechatDataData', () => WechatDataData, {
  sign: 'String',
  prepayId: 'String',
  partnerId: 'String',
  appId: 'String',
  packageValue: 'String',
  timeStamp: 'String',
  nonceStr: 'String',
});
export const $WechatDataDataFromJson = wechatDataData.fromJson;
export const $WechatDataDataToJson = wechatDataData.toJson;

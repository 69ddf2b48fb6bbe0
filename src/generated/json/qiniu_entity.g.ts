/*
 * Builds the converters for a reply whose `data` is one `QiniuExtraData` record of three strings.
 * The record class does not follow the envelope's name, so the `data` entry must spell it out
 * exactly.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { QiniuEntity, QiniuExtraData } from '@/model/qiniu_entity';

const qiniuEntity = defineEntity('QiniuEntity', () => QiniuEntity, {
  code: 'int',
  data: 'QiniuExtraData',
  msg: 'String',
});
export const $QiniuEntityFromJson = qiniuEntity.fromJson;
export const $QiniuEntityToJson = qiniuEntity.toJson;

const qiniuExtraData = defineEntity('QiniuExtraData', () => QiniuExtraData, {
  domain: 'String',
  accessToken: 'String',
  picStyle: 'String',
});
export const $QiniuExtraDataFromJson = qiniuExtraData.fromJson;
export const $QiniuExtraDataToJson = qiniuExtraData.toJson;

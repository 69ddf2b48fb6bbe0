/*
 * Builds the JSON reader and writer for a reply whose `data` is one `MyDetailData` record. The
 * envelope names that record by string and the second definition carries the same string, so a
 * rename has to touch both.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { MyDetailData, MyDetailEntity } from '@/model/mydetail_entity';

const myDetailEntity = defineEntity('MyDetailEntity', () => MyDetailEntity, {
  msg: 'String',
  code: 'int',
  data: 'MyDetailData',
});
export const $MyDetailEntityFromJson = myDetailEntity.fromJson;
export const $MyDetailEntityToJson = myDetailEntity.toJson;

const myDetailData = defineEntity('MyDetailData', () => MyDetailData, {
  userType: 'int',
  liveType: 'int',
  sex: 'int',
  picUrl: 'String',
  nickName: 'String',
  uniqueId: 'dynamic',
  id: 'int',
  personality: 'String',
});
export const $MyDetailDataFromJson = myDetailData.fromJson;
export const $MyDetailDataToJson = myDetailData.toJson;

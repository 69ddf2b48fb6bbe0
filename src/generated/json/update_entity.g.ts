/*
 * Maps the UpdateAppEntity reply, whose data is one record holding a key, a value and a remark.
 * The record is written in the order id, remark, paramValue, paramKey, which differs from its
 * field table.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { UpdateAppData, UpdateAppEntity } from '@/model/update_entity';

const updateAppEntity = defineEntity('UpdateAppEntity', () => UpdateAppEntity, {
  code: 'int',
  data: 'UpdateAppData',
  msg: 'String',
});
export const $UpdateAppEntityFromJson = updateAppEntity.fromJson;
export const $UpdateAppEntityToJson = updateAppEntity.toJson;

const updateAppData = defineEntity(
  'UpdateAppData',
  () => UpdateAppData,
  { id: 'int', paramKey: 'String', paramValue: 'String', remark: 'String' },
  { writeOrder: ['id', 'remark', 'paramValue', 'paramKey'] },
);
export const $UpdateAppDataFromJson = updateAppData.fromJson;
export const $UpdateAppDataToJson = updateAppData.toJson;

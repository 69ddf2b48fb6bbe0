/*
 * Maps a tracking reply with two nested keys called data: the wrapper's holds one record, and that
 * record's holds the list of steps, so the steps are reached through data.data.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { LogisticsNewData, LogisticsNewDataData, LogisticsNewEntity } from '@/model/logistics_new_entity';

const logisticsNewEntity = defineEntity('LogisticsNewEntity', () => LogisticsNewEntity, {
  msg: 'String',
  code: 'int',
  data: 'LogisticsNewData',
});
export const $LogisticsNewEntityFromJson = logisticsNewEntity.fromJson;
export const $LogisticsNewEntityToJson = logisticsNewEntity.toJson;

/**
 * The state-like keys ischeck, status and state are strings; a strict comparison with a number,
 * such as status === 200, is false even when the text is '200'.
 */
const logisticsNewData = defineEntity('LogisticsNewData', () => LogisticsNewData, {
  message: 'String',
  nu: 'String',
  ischeck: 'String',
  condition: 'String',
  com: 'String',
  status: 'String',
  state: 'String',
  data: 'List<LogisticsNewDataData>',
});
export const $LogisticsNewDataFromJson = logisticsNewData.fromJson;
export const $LogisticsNewDataToJson = logisticsNewData.toJson;

const logisticsNewDataData = defineEntity('LogisticsNewDataData', () => LogisticsNewDataData, {
  time: 'String',
  ftime: 'String',
  context: 'String',
});
export const $LogisticsNewDataDataFromJson = logisticsNewDataData.fromJson;
export const $LogisticsNewDataDataToJson = logisticsNewDataData.toJson;

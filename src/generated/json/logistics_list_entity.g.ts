/*
 * Maps a reply with a list of name and code pairs under data. Both row keys are strings, so a code
 * such as '007' keeps its leading zeros, which an int kind would lose.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { LogisticsListData, LogisticsListEntity } from '@/model/logistics_list_entity';

const logisticsListEntity = defineEntity('LogisticsListEntity', () => LogisticsListEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<LogisticsListData>',
});
export const $LogisticsListEntityFromJson = logisticsListEntity.fromJson;
export const $LogisticsListEntityToJson = logisticsListEntity.toJson;

const logisticsListData = defineEntity('LogisticsListData', () => LogisticsListData, {
  logisticsName: 'String',
  logisticsCode: 'String',
});
export const $LogisticsListDataFromJson = logisticsListData.fromJson;
export const $LogisticsListDataToJson = logisticsListData.toJson;

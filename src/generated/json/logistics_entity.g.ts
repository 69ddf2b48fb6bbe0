/*
 * Maps a reply with a list of tracking steps under data. The capitals in the row keys matter: JSON
 * keys and record fields are case-sensitive, so acceptTime would not find AcceptTime.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { LogisticsData, LogisticsEntity } from '@/model/logistics_entity';

const logisticsEntity = defineEntity('LogisticsEntity', () => LogisticsEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<LogisticsData>',
});
export const $LogisticsEntityFromJson = logisticsEntity.fromJson;
export const $LogisticsEntityToJson = logisticsEntity.toJson;

const logisticsData = defineEntity('LogisticsData', () => LogisticsData, {
  Action: 'String',
  AcceptStation: 'String',
  AcceptTime: 'String',
  Location: 'String',
});
export const $LogisticsDataFromJson = logisticsData.fromJson;
export const $LogisticsDataToJson = logisticsData.toJson;

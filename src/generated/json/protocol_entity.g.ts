/*
 * Builds the converters for a reply whose `data` is one `ProtocolData` text with its type and
 * times. `updateTime` and `effectiveTime` are declared `String`, so callers have to parse them
 * before doing any date arithmetic.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';

const protocolEntity = defineEntity('ProtocolEntity', () => ProtocolEntity, {
  msg: 'String',
  code: 'int',
  data: 'ProtocolData',
});
export const $ProtocolEntityFromJson = protocolEntity.fromJson;
export const $ProtocolEntityToJson = protocolEntity.toJson;

const protocolData = defineEntity('ProtocolData', () => ProtocolData, {
  id: 'int',
  content: 'String',
  type: 'int',
  updateTime: 'String',
  effectiveTime: 'String',
});
export const $ProtocolDataFromJson = protocolData.fromJson;
export const $ProtocolDataToJson = protocolData.toJson;

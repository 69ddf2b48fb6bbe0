/*
 * Registers a reply holding a list of channels, each with a nested echo map, and exports a reader
 * and writer per class. Nested classes are named as text, so a table can refer to a class defined
 * below it.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ChannelData, ChannelDataEchoMap, ChannelEntity } from '@/model/channel_entity';

const channelEntity = defineEntity('ChannelEntity', () => ChannelEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ChannelData>',
});
export const $ChannelEntityFromJson = channelEntity.fromJson;
export const $ChannelEntityToJson = channelEntity.toJson;

const channelData = defineEntity('ChannelData', () => ChannelData, {
  echoMap: 'ChannelDataEchoMap',
  id: 'int',
  xlName: 'String',
});
export const $ChannelDataFromJson = channelData.fromJson;
export const $ChannelDataToJson = channelData.toJson;

/**
 * The table is empty, so this record has no key to read and is written as an empty object.
 */
const channelDataEchoMap = defineEntity('ChannelDataEchoMap', () => ChannelDataEchoMap, {});
export const $ChannelDataEchoMapFromJson = channelDataEchoMap.fromJson;
export const $ChannelDataEchoMapToJson = channelDataEchoMap.toJson;

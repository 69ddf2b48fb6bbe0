/*
 * Maps a paged reply in three levels: the wrapper, a page whose keys come from the list-page
 * helper also used by IndexItemData, and the message rows.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { listPageFields } from '@/generated/json/page_fields';
import { MessageDataData, MessageDataDataList, MessageDataEntity } from '@/model/message_data_entity';

const messageDataEntity = defineEntity('MessageDataEntity', () => MessageDataEntity, {
  msg: 'String',
  code: 'int',
  data: 'MessageDataData',
});
export const $MessageDataEntityFromJson = messageDataEntity.fromJson;
export const $MessageDataEntityToJson = messageDataEntity.toJson;

const messageDataData = defineEntity<MessageDataData>(
  'MessageDataData',
  () => MessageDataData,
  listPageFields('MessageDataDataList'),
);
export const $MessageDataDataFromJson = messageDataData.fromJson;
export const $MessageDataDataToJson = messageDataData.toJson;

/**
 * id, msgTypeId, userId and isDel are dynamic and keep their JSON type, whereas msgType and
 * msgStatus are read as ints; a strict comparison on the first four depends on what was sent.
 */
const messageDataDataList = defineEntity('MessageDataDataList', () => MessageDataDataList, {
  id: 'dynamic',
  msgType: 'int',
  msgTypeId: 'dynamic',
  msgStatus: 'int',
  createTime: 'String',
  msgTitle: 'String',
  msgContent: 'String',
  userId: 'dynamic',
  isDel: 'dynamic',
});
export const $MessageDataDataListFromJson = messageDataDataList.fromJson;
export const $MessageDataDataListToJson = messageDataDataList.toJson;

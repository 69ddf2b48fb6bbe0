/*
 * Maps an envelope of messageType plus a list of rows under data. Each row carries its own
 * sessionId, so rows of different sessions can share one list, along with a msgCount read as an
 * int.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ImMessageData, ImMessageEntity } from '@/model/im_message_entity';

const imMessageEntity = defineEntity('ImMessageEntity', () => ImMessageEntity, {
  data: 'List<ImMessageData>',
  messageType: 'int',
});
export const $ImMessageEntityFromJson = imMessageEntity.fromJson;
export const $ImMessageEntityToJson = imMessageEntity.toJson;

const imMessageData = defineEntity('ImMessageData', () => ImMessageData, {
  chatTime: 'String',
  imUserId: 'int',
  msgContent: 'String',
  nickName: 'String',
  sessionId: 'int',
  userAvatar: 'String',
  msgCount: 'int',
});
export const $ImMessageDataFromJson = imMessageData.fromJson;
export const $ImMessageDataToJson = imMessageData.toJson;

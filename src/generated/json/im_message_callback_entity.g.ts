/*
 * Maps a message envelope that has messageType in place of the msg and code found on the
 * HTTP-style replies, with a single record under data. The record names both ends of the message
 * by id, but carries just one nickName and one userAvatar.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ImMessageCallbackData, ImMessageCallbackEntity } from '@/model/im_message_callback_entity';

const imMessageCallbackEntity = defineEntity('ImMessageCallbackEntity', () => ImMessageCallbackEntity, {
  data: 'ImMessageCallbackData',
  messageType: 'int',
});
export const $ImMessageCallbackEntityFromJson = imMessageCallbackEntity.fromJson;
export const $ImMessageCallbackEntityToJson = imMessageCallbackEntity.toJson;

const imMessageCallbackData = defineEntity('ImMessageCallbackData', () => ImMessageCallbackData, {
  acceptUserId: 'int',
  msgContent: 'String',
  msgId: 'int',
  msgType: 'int',
  sendUserId: 'int',
  sessionId: 'int',
  userAvatar: 'String',
  nickName: 'String',
});
export const $ImMessageCallbackDataFromJson = imMessageCallbackData.fromJson;
export const $ImMessageCallbackDataToJson = imMessageCallbackData.toJson;

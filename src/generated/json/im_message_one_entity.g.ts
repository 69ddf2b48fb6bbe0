/*
 * Maps an envelope whose rows are messages of one session. The sessionId sits on the envelope and
 * not on the rows, so code that passes a row on by itself must hand the id along with it.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ImMessageOneData, ImMessageOneEntity } from '@/model/im_message_one_entity';

const imMessageOneEntity = defineEntity('ImMessageOneEntity', () => ImMessageOneEntity, {
  data: 'List<ImMessageOneData>',
  messageType: 'int',
  sessionId: 'int',
});
export const $ImMessageOneEntityFromJson = imMessageOneEntity.fromJson;
export const $ImMessageOneEntityToJson = imMessageOneEntity.toJson;

const imMessageOneData = defineEntity('ImMessageOneData', () => ImMessageOneData, {
  acceptUserId: 'int',
  createTime: 'String',
  msgContent: 'String',
  msgType: 'int',
  nickName: 'String',
  sendUserId: 'int',
  userAvatar: 'String',
});
export const $ImMessageOneDataFromJson = imMessageOneData.fromJson;
export const $ImMessageOneDataToJson = imMessageOneData.toJson;

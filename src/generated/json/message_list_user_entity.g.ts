/*
 * Maps an envelope with a list of conversations in flat form: the other user's acceptId, nickName
 * and userAvatar sit on the row itself, with no nested user record. messageNum is a String, so '2'
 * + 1 gives '21'.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { MessageListUserData, MessageListUserEntity } from '@/model/message_list_user_entity';

const messageListUserEntity = defineEntity('MessageListUserEntity', () => MessageListUserEntity, {
  messageType: 'int',
  data: 'List<MessageListUserData>',
});
export const $MessageListUserEntityFromJson = messageListUserEntity.fromJson;
export const $MessageListUserEntityToJson = messageListUserEntity.toJson;

const messageListUserData = defineEntity('MessageListUserData', () => MessageListUserData, {
  acceptId: 'int',
  nickName: 'String',
  userAvatar: 'String',
  msgContent: 'String',
  messageNum: 'String',
  sessionId: 'int',
});
export const $MessageListUserDataFromJson = messageListUserData.fromJson;
export const $MessageListUserDataToJson = messageListUserData.toJson;

/*
 * Maps an envelope of messageType and a list of conversations, each holding its latest-message
 * fields, a sessionId and two nested users. The sender and receiver have separate classes with
 * matching keys, tied to the row by class name.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  MessageListData,
  MessageListDataAcceptUser,
  MessageListDataSendUser,
  MessageListEntity,
} from '@/model/message_list_entity';

const messageListEntity = defineEntity('MessageListEntity', () => MessageListEntity, {
  messageType: 'int',
  data: 'List<MessageListData>',
});
export const $MessageListEntityFromJson = messageListEntity.fromJson;
export const $MessageListEntityToJson = messageListEntity.toJson;

/**
 * messageNum is a String although it reads like a count. Compared as text, '10' comes before '9',
 * so convert it before sorting or adding.
 */
const messageListData = defineEntity('MessageListData', () => MessageListData, {
  sessionId: 'int',
  msgContent: 'String',
  msgUrl: 'String',
  sendTime: 'String',
  sendUser: 'MessageListDataSendUser',
  acceptUser: 'MessageListDataAcceptUser',
  messageNum: 'String',
});
export const $MessageListDataFromJson = messageListData.fromJson;
export const $MessageListDataToJson = messageListData.toJson;

const messageListDataSendUser = defineEntity('MessageListDataSendUser', () => MessageListDataSendUser, {
  userId: 'int',
  nickName: 'String',
  userAvatar: 'String',
});
export const $MessageListDataSendUserFromJson = messageListDataSendUser.fromJson;
export const $MessageListDataSendUserToJson = messageListDataSendUser.toJson;

const messageListDataAcceptUser = defineEntity('MessageListDataAcceptUser', () => MessageListDataAcceptUser, {
  userId: 'int',
  nickName: 'String',
  userAvatar: 'String',
});
export const $MessageListDataAcceptUserFromJson = messageListDataAcceptUser.fromJson;
export const $MessageListDataAcceptUserToJson = messageListDataAcceptUser.toJson;

/*
 * Maps an envelope of messageType and a list of messages, where each message nests its sender and
 * receiver. Reading descends from the envelope to the rows and then to the two user classes, with
 * the class names in the kind strings as the links.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  MessageHistData,
  MessageHistDataAcceptUser,
  MessageHistDataSendUser,
  MessageHistEntity,
} from '@/model/message_hist_entity';

const messageHistEntity = defineEntity('MessageHistEntity', () => MessageHistEntity, {
  messageType: 'int',
  data: 'List<MessageHistData>',
});
export const $MessageHistEntityFromJson = messageHistEntity.fromJson;
export const $MessageHistEntityToJson = messageHistEntity.toJson;

/**
 * Holds the same six keys as MessageAcceptData in another order. Without a writeOrder the table
 * order is the output order, so here sessionId is written first and not last.
 */
const messageHistData = defineEntity('MessageHistData', () => MessageHistData, {
  sessionId: 'int',
  msgContent: 'String',
  msgUrl: 'String',
  sendUser: 'MessageHistDataSendUser',
  acceptUser: 'MessageHistDataAcceptUser',
  sendTime: 'String',
});
export const $MessageHistDataFromJson = messageHistData.fromJson;
export const $MessageHistDataToJson = messageHistData.toJson;

const messageHistDataSendUser = defineEntity('MessageHistDataSendUser', () => MessageHistDataSendUser, {
  userId: 'int',
  nickName: 'String',
  userAvatar: 'String',
});
export const $MessageHistDataSendUserFromJson = messageHistDataSendUser.fromJson;
export const $MessageHistDataSendUserToJson = messageHistDataSendUser.toJson;

const messageHistDataAcceptUser = defineEntity('MessageHistDataAcceptUser', () => MessageHistDataAcceptUser, {
  userId: 'int',
  nickName: 'String',
  userAvatar: 'String',
});
export const $MessageHistDataAcceptUserFromJson = messageHistDataAcceptUser.fromJson;
export const $MessageHistDataAcceptUserToJson = messageHistDataAcceptUser.toJson;

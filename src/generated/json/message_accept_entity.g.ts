/*
 * Maps one message pushed in an envelope of messageType and data. The data record nests a sender
 * and a receiver, each with a class of its own, and links to them by class name, which lets their
 * definitions follow it.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  MessageAcceptData,
  MessageAcceptDataAcceptUser,
  MessageAcceptDataSendUser,
  MessageAcceptEntity,
} from '@/model/message_accept_entity';

const messageAcceptEntity = defineEntity('MessageAcceptEntity', () => MessageAcceptEntity, {
  messageType: 'int',
  data: 'MessageAcceptData',
});
/**
 * The two functions are taken off the definition as plain values, so callers run them without the
 * definition as their receiver.
 */
export const $MessageAcceptEntityFromJson = messageAcceptEntity.fromJson;
export const $MessageAcceptEntityToJson = messageAcceptEntity.toJson;

const messageAcceptData = defineEntity('MessageAcceptData', () => MessageAcceptData, {
  msgContent: 'String',
  msgUrl: 'String',
  sendUser: 'MessageAcceptDataSendUser',
  acceptUser: 'MessageAcceptDataAcceptUser',
  sendTime: 'String',
  sessionId: 'int',
});
export const $MessageAcceptDataFromJson = messageAcceptData.fromJson;
export const $MessageAcceptDataToJson = messageAcceptData.toJson;

const messageAcceptDataSendUser = defineEntity('MessageAcceptDataSendUser', () => MessageAcceptDataSendUser, {
  userId: 'int',
  nickName: 'String',
  userAvatar: 'String',
});
export const $MessageAcceptDataSendUserFromJson = messageAcceptDataSendUser.fromJson;
export const $MessageAcceptDataSendUserToJson = messageAcceptDataSendUser.toJson;

/**
 * Has the same three keys as the sender's class but stays a separate type, so a key meant for both
 * users has to be added to both tables.
 */
const messageAcceptDataAcceptUser = defineEntity(
  'MessageAcceptDataAcceptUser',
  () => MessageAcceptDataAcceptUser,
  { userId: 'int', nickName: 'String', userAvatar: 'String' },
);
export const $MessageAcceptDataAcceptUserFromJson = messageAcceptDataAcceptUser.fromJson;
export const $MessageAcceptDataAcceptUserToJson = messageAcceptDataAcceptUser.toJson;

/*
 * Registers a reply whose data is a list of chat records, and exports the reader and writer of
 * both classes. The envelope finds its element class by the name inside List<...>.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  ChatImageRemarkData,
  ChatImageRemarkEntity,
} from '@/pages/home/my/chat/model/chat_image_remark_entity';

const chatImageRemarkEntity = defineEntity('ChatImageRemarkEntity', () => ChatImageRemarkEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ChatImageRemarkData>',
});
export const $ChatImageRemarkEntityFromJson = chatImageRemarkEntity.fromJson;
export const $ChatImageRemarkEntityToJson = chatImageRemarkEntity.toJson;

/**
 * The ids differ in kind: userId is read as an integer, ryUserId and groupId as text.
 */
const chatImageRemarkData = defineEntity('ChatImageRemarkData', () => ChatImageRemarkData, {
  picUrl: 'dynamic',
  remarkName: 'String',
  isDisturb: 'bool',
  userId: 'int',
  menuMessageType: 'int',
  ryUserId: 'String',
  urls: 'List<String>',
  groupName: 'String',
  groupId: 'String',
});
export const $ChatImageRemarkDataFromJson = chatImageRemarkData.fromJson;
export const $ChatImageRemarkDataToJson = chatImageRemarkData.toJson;

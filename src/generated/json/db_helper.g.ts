/*
 * Registers a group record and the user records nested in it, and exports the reader and writer of
 * both.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { Group, LocalUser } from '@/utils/database/db_helper';

/**
 * Both user ids are text here, while other records hold userId as an integer.
 */
const localUser = defineEntity('LocalUser', () => LocalUser, {
  userId: 'String',
  ryUserId: 'String',
  name: 'String',
  userPic: 'String',
});
export const $LocalUserFromJson = localUser.fromJson;
export const $LocalUserToJson = localUser.toJson;

const group = defineEntity('Group', () => Group, {
  groupId: 'String',
  groupType: 'int',
  users: 'List<LocalUser>',
  groupName: 'String',
  isDisturb: 'bool',
  isReview: 'bool',
});
export const $GroupFromJson = group.fromJson;
export const $GroupToJson = group.toJson;

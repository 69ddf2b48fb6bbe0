/*
 * Maps a reply carrying a flat list of friend rows under data.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { FriendData, FriendEntity } from '@/model/friend_entity';

const friendEntity = defineEntity('FriendEntity', () => FriendEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<FriendData>',
});
export const $FriendEntityFromJson = friendEntity.fromJson;
export const $FriendEntityToJson = friendEntity.toJson;

/**
 * Id kinds are mixed: friendId, ryUserId and userId keep their JSON type, while qdUserId,
 * roomUserId and groupId are strings, so comparing across them may need a conversion. An absent
 * isSelect stays undefined, not false.
 */
const friendData = defineEntity('FriendData', () => FriendData, {
  friendId: 'dynamic',
  friendName: 'String',
  remarkName: 'String',
  nickName: 'String',
  namePinyin: 'String',
  ryUserId: 'dynamic',
  userId: 'dynamic',
  qdUserId: 'String',
  tagIndex: 'String',
  roomUserId: 'String',
  groupId: 'String',
  picUrl: 'String',
  isDisturb: 'dynamic',
  isBlock: 'dynamic',
  groupType: 'int',
  isSelect: 'bool',
});
export const $FriendDataFromJson = friendData.fromJson;
export const $FriendDataToJson = friendData.toJson;

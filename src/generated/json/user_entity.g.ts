/*
 * Maps a user reply that wraps its content twice: the entity's data is a UserExtra, whose only key
 * is again data. A user's name is therefore reached through data.data.usersEntity.userName, and
 * dropping one level would miss it. The three lists beside usersEntity have no element class.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { UserEntity, UserExtra, UserExtraData, UserExtraDataUsersEntity } from '@/model/user_entity';

const userEntity = defineEntity('UserEntity', () => UserEntity, {
  code: 'int',
  data: 'UserExtra',
  msg: 'String',
});
export const $UserEntityFromJson = userEntity.fromJson;
export const $UserEntityToJson = userEntity.toJson;

const userExtra = defineEntity('UserExtra', () => UserExtra, { data: 'UserExtraData' });
export const $UserExtraFromJson = userExtra.fromJson;
export const $UserExtraToJson = userExtra.toJson;

/**
 * postEntityList, likePost and fans are List<dynamic>, so their elements arrive without a model
 * type and the caller has to look inside them.
 */
const userExtraData = defineEntity('UserExtraData', () => UserExtraData, {
  usersEntity: 'UserExtraDataUsersEntity',
  postEntityList: 'List<dynamic>',
  likePost: 'List<dynamic>',
  fans: 'List<dynamic>',
});
export const $UserExtraDataFromJson = userExtraData.fromJson;
export const $UserExtraDataToJson = userExtraData.toJson;

/**
 * id is an int here, whereas UserInfoData gives its userId as a String.
 */
const userExtraDataUsersEntity = defineEntity('UserExtraDataUsersEntity', () => UserExtraDataUsersEntity, {
  id: 'int',
  userName: 'String',
  passWord: 'String',
  telPhone: 'String',
  location: 'dynamic',
  sex: 'int',
  accountType: 'int',
  accountStatus: 'int',
  birthYear: 'dynamic',
  expireTime: 'dynamic',
  birthMonth: 'dynamic',
  birthDay: 'dynamic',
  birth: 'dynamic',
  nickName: 'String',
  userMail: 'dynamic',
  wbNickName: 'dynamic',
  isAuth: 'bool',
  ryUserId: 'dynamic',
  ryToken: 'dynamic',
  userPic: 'dynamic',
  liveType: 'int',
  liveRoomNo: 'String',
  registerTime: 'dynamic',
  uniqueId: 'String',
});
export const $UserExtraDataUsersEntityFromJson = userExtraDataUsersEntity.fromJson;
export const $UserExtraDataUsersEntityToJson = userExtraDataUsersEntity.toJson;

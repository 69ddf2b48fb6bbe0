/*
 * Maps the login reply, whose data is one record with the tokens and user details. userId is an
 * int but ryUserId is dynamic, and the elements of auths have no declared kind, so callers must
 * check them before use.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { LoginEntity, LoginExtraData } from '@/model/login/login_entity';

const loginEntity = defineEntity('LoginEntity', () => LoginEntity, {
  code: 'int',
  data: 'LoginExtraData',
  msg: 'String',
});
export const $LoginEntityFromJson = loginEntity.fromJson;
export const $LoginEntityToJson = loginEntity.toJson;

const loginExtraData = defineEntity('LoginExtraData', () => LoginExtraData, {
  qdToken: 'String',
  ryToken: 'dynamic',
  picUrl: 'dynamic',
  nikeName: 'dynamic',
  ryUserId: 'dynamic',
  userId: 'int',
  auths: 'List<dynamic>',
  timeOut: 'String',
  receive: 'bool',
});
export const $LoginExtraDataFromJson = loginExtraData.fromJson;
export const $LoginExtraDataToJson = loginExtraData.toJson;

/*
 * Maps a reply whose data is a bare list of rows, with no page object in between. In a row,
 * followTime and followUserPic are dynamic and keep whatever the JSON held.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { FansData, FansEntity } from '@/model/fans_entity';

const fansEntity = defineEntity('FansEntity', () => FansEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<FansData>',
});
export const $FansEntityFromJson = fansEntity.fromJson;
export const $FansEntityToJson = fansEntity.toJson;

const fansData = defineEntity('FansData', () => FansData, {
  id: 'int',
  followUserId: 'int',
  beFollowUserId: 'int',
  followType: 'int',
  followUserName: 'String',
  picUrl: 'String',
  followTime: 'dynamic',
  followUserPic: 'dynamic',
});
export const $FansDataFromJson = fansData.fromJson;
export const $FansDataToJson = fansData.toJson;

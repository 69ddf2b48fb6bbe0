/*
 * Maps a reply with a plain list of posts under data, with no page level.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { MyPraiseData, MyPraiseEntity } from '@/model/my_praise_entity';

const myPraiseEntity = defineEntity('MyPraiseEntity', () => MyPraiseEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<MyPraiseData>',
});
export const $MyPraiseEntityFromJson = myPraiseEntity.fromJson;
export const $MyPraiseEntityToJson = myPraiseEntity.toJson;

/**
 * The four counts at the end are dynamic, unlike praiseCount and commentsCount in
 * IndexItemDataList, which are ints. They may hold text or null, so convert them before doing
 * sums. An absent count is undefined after reading.
 */
const myPraiseData = defineEntity('MyPraiseData', () => MyPraiseData, {
  id: 'int',
  postChannelId: 'int',
  postId: 'int',
  circleId: 'int',
  postTitle: 'String',
  postContent: 'String',
  seeType: 'int',
  postTypeName: 'dynamic',
  postType: 'dynamic',
  releaseTime: 'String',
  userId: 'int',
  createTime: 'String',
  postStatus: 'int',
  videoUrl: 'String',
  updateTime: 'String',
  userPic: 'String',
  nikeName: 'String',
  postUrls: 'List<String>',
  praiseCount: 'dynamic',
  commentsCount: 'dynamic',
  forwardCount: 'dynamic',
  collectCount: 'dynamic',
});
export const $MyPraiseDataFromJson = myPraiseData.fromJson;
export const $MyPraiseDataToJson = myPraiseData.toJson;

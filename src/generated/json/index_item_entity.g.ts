/*
 * Maps a paged reply in three levels: the wrapper, a page whose field table comes from a shared
 * helper, and the post rows inside that page. The helper is given the row class by name, so that
 * string has to match the name under which the rows are defined below.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { listPageFields } from '@/generated/json/page_fields';
import { IndexItemData, IndexItemDataList, IndexItemEntity } from '@/model/index_item_entity';

const indexItemEntity = defineEntity('IndexItemEntity', () => IndexItemEntity, {
  msg: 'String',
  code: 'int',
  data: 'IndexItemData',
});
export const $IndexItemEntityFromJson = indexItemEntity.fromJson;
export const $IndexItemEntityToJson = indexItemEntity.toJson;

const indexItemData = defineEntity<IndexItemData>(
  'IndexItemData',
  () => IndexItemData,
  listPageFields('IndexItemDataList'),
);
export const $IndexItemDataFromJson = indexItemData.fromJson;
export const $IndexItemDataToJson = indexItemData.toJson;

/**
 * Names are a poor guide to kinds here: followId is a bool, praiseId a String, and isAttention and
 * isPraise are dynamic, so a test against true is not dependable for those two.
 */
const indexItemDataList = defineEntity('IndexItemDataList', () => IndexItemDataList, {
  postId: 'int',
  circleId: 'int',
  postChannelId: 'int',
  postTitle: 'String',
  postContent: 'String',
  seeType: 'int',
  postTypeName: 'dynamic',
  postType: 'dynamic',
  releaseTime: 'String',
  userId: 'int',
  top: 'int',
  nikeName: 'String',
  postUrls: 'List<String>',
  videoUrl: 'dynamic',
  comments: 'dynamic',
  commentsCount: 'int',
  praiseCount: 'int',
  isAttention: 'dynamic',
  followId: 'bool',
  collectNum: 'int',
  isPraise: 'dynamic',
  circleTitle: 'String',
  praiseId: 'String',
  forwardCount: 'dynamic',
  browseCount: 'int',
  collectCount: 'int',
  shopStatus: 'dynamic',
  postStatus: 'int',
  userPic: 'String',
});
export const $IndexItemDataListFromJson = indexItemDataList.fromJson;
export const $IndexItemDataListToJson = indexItemDataList.toJson;

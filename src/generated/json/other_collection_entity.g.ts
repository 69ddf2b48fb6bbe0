/*
 * Builds the converters for a reply whose `data` is a list of `OtherCollectionData` posts. Only
 * the envelope and the post have tables here, since the post nests no further class.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { OtherCollectionData, OtherCollectionEntity } from '@/model/other_collection_entity';

const otherCollectionEntity = defineEntity('OtherCollectionEntity', () => OtherCollectionEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<OtherCollectionData>',
});
export const $OtherCollectionEntityFromJson = otherCollectionEntity.fromJson;
export const $OtherCollectionEntityToJson = otherCollectionEntity.toJson;

/**
 * `postUrls` is a list with `dynamic` elements, unlike the `List<String>` of
 * `PersonalItemDataList`, so an element is not promised to be a string. `commentsCount` is
 * `dynamic` too, while `praiseCount` and `collectCount` are `int`.
 */
const otherCollectionData = defineEntity('OtherCollectionData', () => OtherCollectionData, {
  userPic: 'String',
  postId: 'int',
  postTitle: 'String',
  postContent: 'String',
  seeType: 'int',
  postTypeName: 'dynamic',
  postType: 'dynamic',
  releaseTime: 'String',
  userId: 'int',
  nikeName: 'String',
  postUrls: 'List<dynamic>',
  videoUrl: 'String',
  comments: 'dynamic',
  commentsCount: 'dynamic',
  praiseCount: 'int',
  isAttention: 'dynamic',
  isPraise: 'dynamic',
  shopId: 'int',
  praiseId: 'int',
  forwardCount: 'dynamic',
  browseCount: 'dynamic',
  collectCount: 'int',
  shopStatus: 'dynamic',
  postStatus: 'int',
});
export const $OtherCollectionDataFromJson = otherCollectionData.fromJson;
export const $OtherCollectionDataToJson = otherCollectionData.toJson;

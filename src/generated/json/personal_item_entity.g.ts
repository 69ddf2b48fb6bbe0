/*
 * Builds the converters for a paged list of posts. The envelope holds one `PersonalItemData` page,
 * whose table comes from the shared `listPageFields`, and the page's `list` holds the post records
 * defined last.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { listPageFields } from '@/generated/json/page_fields';
import { PersonalItemData, PersonalItemDataList, PersonalItemEntity } from '@/model/personal_item_entity';

const personalItemEntity = defineEntity('PersonalItemEntity', () => PersonalItemEntity, {
  msg: 'String',
  code: 'int',
  data: 'PersonalItemData',
});
export const $PersonalItemEntityFromJson = personalItemEntity.fromJson;
export const $PersonalItemEntityToJson = personalItemEntity.toJson;

/**
 * The argument becomes the element type, giving `list: 'List<PersonalItemDataList>'`, so it must
 * equal the name of the definition below. The explicit type argument keeps the result typed as
 * `PersonalItemData`, because the shared table is typed only for `ListPage<unknown>`.
 */
const personalItemData = defineEntity<PersonalItemData>(
  'PersonalItemData',
  () => PersonalItemData,
  listPageFields('PersonalItemDataList'),
);
export const $PersonalItemDataFromJson = personalItemData.fromJson;
export const $PersonalItemDataToJson = personalItemData.toJson;

/**
 * Despite its name this is one element of the page's `list`, not the list itself.
 */
const personalItemDataList = defineEntity('PersonalItemDataList', () => PersonalItemDataList, {
  userPic: 'String',
  postId: 'int',
  circleId: 'int',
  postTitle: 'String',
  postContent: 'String',
  seeType: 'int',
  circleTitle: 'String',
  postTypeName: 'String',
  postType: 'dynamic',
  releaseTime: 'String',
  userId: 'int',
  nikeName: 'String',
  postUrls: 'List<String>',
  videoUrl: 'String',
  comments: 'dynamic',
  commentsCount: 'dynamic',
  praiseCount: 'dynamic',
  isAttention: 'bool',
  isPraise: 'bool',
  forwardCount: 'dynamic',
  browseCount: 'dynamic',
  collectCount: 'int',
  shopStatus: 'dynamic',
  postStatus: 'int',
});
export const $PersonalItemDataListFromJson = personalItemDataList.fromJson;
export const $PersonalItemDataListToJson = personalItemDataList.toJson;

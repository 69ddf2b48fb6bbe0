/*
 * Maps a paged reply in three levels: the wrapper, a page built from the shared records-page
 * table, and the rows it holds. MyCommentData takes its keys from the same helper, so a change
 * there alters both pages.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { recordsPageFields } from '@/generated/json/page_fields';
import { LikedListData, LikedListDataRecords, LikedListEntity } from '@/model/liked_list_entity';

const likedListEntity = defineEntity('LikedListEntity', () => LikedListEntity, {
  msg: 'String',
  code: 'int',
  data: 'LikedListData',
});
export const $LikedListEntityFromJson = likedListEntity.fromJson;
export const $LikedListEntityToJson = likedListEntity.toJson;

const likedListData = defineEntity<LikedListData>(
  'LikedListData',
  () => LikedListData,
  recordsPageFields('LikedListDataRecords'),
);
export const $LikedListDataFromJson = likedListData.fromJson;
export const $LikedListDataToJson = likedListData.toJson;

/**
 * The row id is a String while userId and praiseUserId are ints, so id === userId cannot hold.
 */
const likedListDataRecords = defineEntity('LikedListDataRecords', () => LikedListDataRecords, {
  id: 'String',
  userId: 'int',
  praiseUserId: 'int',
  type: 'int',
  createTime: 'String',
  nikeName: 'String',
  avatar: 'String',
});
export const $LikedListDataRecordsFromJson = likedListDataRecords.fromJson;
export const $LikedListDataRecordsToJson = likedListDataRecords.toJson;

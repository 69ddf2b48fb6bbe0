/*
 * Maps a paged reply in three levels: the wrapper, a page built by the records-page helper from
 * the row class's name, and the comment rows.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { recordsPageFields } from '@/generated/json/page_fields';
import { MyCommentData, MyCommentDataRecords, MyCommentEntity } from '@/model/my_comment_entity';

const myCommentEntity = defineEntity('MyCommentEntity', () => MyCommentEntity, {
  msg: 'String',
  code: 'int',
  data: 'MyCommentData',
});
export const $MyCommentEntityFromJson = myCommentEntity.fromJson;
export const $MyCommentEntityToJson = myCommentEntity.toJson;

const myCommentData = defineEntity<MyCommentData>(
  'MyCommentData',
  () => MyCommentData,
  recordsPageFields('MyCommentDataRecords'),
);
export const $MyCommentDataFromJson = myCommentData.fromJson;
export const $MyCommentDataToJson = myCommentData.toJson;

/**
 * commentUserId and replyUserId are separate ints, while nikeName and avatar occur once. The
 * spelling nikeName is the JSON key itself, so correcting it here would leave the field unset.
 */
const myCommentDataRecords = defineEntity('MyCommentDataRecords', () => MyCommentDataRecords, {
  id: 'int',
  commentContent: 'String',
  praiseCount: 'int',
  commentType: 'int',
  commentUserId: 'int',
  replyUserId: 'int',
  postId: 'int',
  commentTime: 'String',
  nikeName: 'String',
  avatar: 'String',
});
export const $MyCommentDataRecordsFromJson = myCommentDataRecords.fromJson;
export const $MyCommentDataRecordsToJson = myCommentDataRecords.toJson;

/*
 * Builds the converters for a reply whose `data` is a list of `ReplyData` comments.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ReplyData, ReplyEntity } from '@/model/reply_entity';

const replyEntity = defineEntity('ReplyEntity', () => ReplyEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ReplyData>',
});
export const $ReplyEntityFromJson = replyEntity.fromJson;
export const $ReplyEntityToJson = replyEntity.toJson;

/**
 * The element class of `replys` is given by string only and is not imported by this module, so
 * renaming `SpecialListDataCommentsReplys` will not flag this entry as an unresolved import.
 */
const replyData = defineEntity('ReplyData', () => ReplyData, {
  commentId: 'int',
  commentContent: 'String',
  commentType: 'int',
  commentUserId: 'int',
  commentUserName: 'String',
  commentUserPic: 'String',
  replyUserId: 'int',
  replyUserName: 'String',
  replyUserPic: 'String',
  postId: 'int',
  commentPraiseId: 'dynamic',
  commentTime: 'String',
  praiseCount: 'int',
  replys: 'List<SpecialListDataCommentsReplys>',
});
export const $ReplyDataFromJson = replyData.fromJson;
export const $ReplyDataToJson = replyData.toJson;

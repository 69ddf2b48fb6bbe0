/*
 * Registers a reply holding the details of a single post, and exports the reader and writer of
 * both classes. The comments are ReplyData records, which another module registers and which must
 * be loaded before a post with comments is read.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { DetailData, DetailEntity } from '@/model/detail_entity';

const detailEntity = defineEntity('DetailEntity', () => DetailEntity, {
  msg: 'String',
  code: 'int',
  data: 'DetailData',
});
export const $DetailEntityFromJson = detailEntity.fromJson;
export const $DetailEntityToJson = detailEntity.toJson;

/**
 * Kinds differ from those of the same keys in a feed post: praiseId is an integer here and text
 * there, and isPraise is a bool here and dynamic there.
 */
const detailData = defineEntity('DetailData', () => DetailData, {
  userPic: 'String',
  postId: 'int',
  postChannelId: 'int',
  circleId: 'int',
  postTitle: 'String',
  postContent: 'String',
  seeType: 'int',
  postTypeName: 'String',
  postType: 'dynamic',
  releaseTime: 'String',
  userId: 'int',
  nikeName: 'String',
  postUrls: 'List<String>',
  videoUrl: 'String',
  comments: 'List<ReplyData>',
  commentsCount: 'dynamic',
  praiseCount: 'int',
  isAttention: 'bool',
  isPraise: 'bool',
  forwardCount: 'dynamic',
  collectCount: 'int',
  shopStatus: 'dynamic',
  postStatus: 'int',
  praiseId: 'int',
  collectNum: 'int',
  circleTitle: 'String',
  download: 'int',
});
export const $DetailDataFromJson = detailData.fromJson;
export const $DetailDataToJson = detailData.toJson;

/*
 * Builds the converters for a reply whose `data` is a list of video posts. The envelope has an
 * `errorMsg` string besides the usual `msg`, so there are two separate text keys to read.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ScanVideoData, ScanVideoEntity } from '@/model/scan_video_entity';

const scanVideoEntity = defineEntity('ScanVideoEntity', () => ScanVideoEntity, {
  msg: 'String',
  errorMsg: 'String',
  code: 'int',
  data: 'List<ScanVideoData>',
});
export const $ScanVideoEntityFromJson = scanVideoEntity.fromJson;
export const $ScanVideoEntityToJson = scanVideoEntity.toJson;

/**
 * `isPlay` is a `bool` but `download` is an `int`, so the two cannot be tested the same way
 * against `true`. `isAttention` and `isPraise` are `dynamic` here, although `PersonalItemDataList`
 * declares them `bool`.
 */
const scanVideoData = defineEntity('ScanVideoData', () => ScanVideoData, {
  userPic: 'String',
  postId: 'int',
  circleId: 'int',
  postChannelId: 'int',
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
  downloadVideoUrl: 'String',
  comments: 'dynamic',
  commentsCount: 'dynamic',
  praiseCount: 'int',
  isAttention: 'dynamic',
  isPraise: 'dynamic',
  praiseId: 'int',
  forwardCount: 'int',
  browseCount: 'int',
  collectCount: 'int',
  shopStatus: 'dynamic',
  postStatus: 'int',
  isPlay: 'bool',
  download: 'int',
});
export const $ScanVideoDataFromJson = scanVideoData.fromJson;
export const $ScanVideoDataToJson = scanVideoData.toJson;

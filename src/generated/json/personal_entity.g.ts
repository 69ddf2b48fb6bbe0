/*
 * Builds the converters for a personal profile and the posts inside it. The envelope holds one
 * `PersonalData`, and that record has two separate lists of the same post class, so a single post
 * table serves both.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { PersonalData, PersonalDataPostEntityList, PersonalEntity } from '@/model/personal_entity';

const personalEntity = defineEntity('PersonalEntity', () => PersonalEntity, {
  msg: 'String',
  code: 'int',
  data: 'PersonalData',
});
export const $PersonalEntityFromJson = personalEntity.fromJson;
export const $PersonalEntityToJson = personalEntity.toJson;

/**
 * `postEntityList` and `likePostlist` name the same element class, so a change to the post table
 * shows in both lists. `shopId` is a `String` here but an `int` in `OtherCollectionData`.
 */
const personalData = defineEntity('PersonalData', () => PersonalData, {
  isAttention: 'dynamic',
  location: 'dynamic',
  nikeName: 'String',
  birth: 'dynamic',
  telPhone: 'String',
  userMail: 'dynamic',
  sex: 'int',
  userName: 'String',
  userPic: 'String',
  fansNum: 'int',
  praiseNum: 'int',
  shopId: 'String',
  commentNum: 'int',
  postEntityList: 'List<PersonalDataPostEntityList>',
  likePostlist: 'List<PersonalDataPostEntityList>',
  uniqueId: 'String',
  personality: 'String',
});
export const $PersonalDataFromJson = personalData.fromJson;
export const $PersonalDataToJson = personalData.toJson;

/**
 * The post's own key is `id` in this class, while `PersonalItemDataList` calls it `postId`; the
 * two post shapes are not interchangeable.
 */
const personalDataPostEntityList = defineEntity(
  'PersonalDataPostEntityList',
  () => PersonalDataPostEntityList,
  {
    id: 'int',
    postChannelId: 'int',
    circleId: 'int',
    postTitle: 'String',
    postContent: 'String',
    seeType: 'int',
    postTypeName: 'String',
    postType: 'dynamic',
    releaseTime: 'String',
    userId: 'int',
    createTime: 'String',
    postStatus: 'int',
    postUrls: 'List<String>',
    videoUrl: 'String',
    updateTime: 'String',
  },
);
export const $PersonalDataPostEntityListFromJson = personalDataPostEntityList.fromJson;
export const $PersonalDataPostEntityListToJson = personalDataPostEntityList.toJson;

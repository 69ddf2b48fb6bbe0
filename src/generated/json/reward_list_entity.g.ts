/*
 * Builds the converters for a reply whose `data` is a list of rewards. Both definitions pass a
 * fourth argument with options: the envelope lists `data` under `rawListKeys`, and the record sets
 * its own `writeOrder`.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { RewardListData, RewardListEntity } from '@/model/reward_list_entity';

const rewardListEntity = defineEntity(
  'RewardListEntity',
  () => RewardListEntity,
  { msg: 'String', code: 'int', data: 'List<RewardListData>' },
  { rawListKeys: ['data'] },
);
export const $RewardListEntityFromJson = rewardListEntity.fromJson;
export const $RewardListEntityToJson = rewardListEntity.toJson;

/**
 * The table starts with `userPic` while `writeOrder` ends with it; both hold the same six keys and
 * should stay in step.
 */
const rewardListData = defineEntity(
  'RewardListData',
  () => RewardListData,
  {
    userPic: 'String',
    worthGold: 'int',
    userName: 'String',
    userId: 'int',
    nickName: 'String',
    giftName: 'String',
  },
  { writeOrder: ['userName', 'nickName', 'giftName', 'userId', 'worthGold', 'userPic'] },
);
export const $RewardListDataFromJson = rewardListData.fromJson;
export const $RewardListDataToJson = rewardListData.toJson;

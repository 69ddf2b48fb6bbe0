/*
 * Builds the converters for a single flat reward record, with no envelope around it. The table and
 * `writeOrder` name the same seven keys in different orders, so a new field belongs in both.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { RewardEntity } from '@/model/reward_entity';

const rewardEntity = defineEntity(
  'RewardEntity',
  () => RewardEntity,
  {
    giftId: 'int',
    userId: 'int',
    postId: 'int',
    rewardId: 'int',
    rewardTime: 'String',
    worthGold: 'int',
    count: 'int',
  },
  { writeOrder: ['count', 'giftId', 'postId', 'rewardId', 'rewardTime', 'userId', 'worthGold'] },
);
export const $RewardEntityFromJson = rewardEntity.fromJson;
export const $RewardEntityToJson = rewardEntity.toJson;

import { $RewardEntityFromJson, $RewardEntityToJson } from '@/generated/json/reward_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** The body of a gift sent to a post ("/gift/reward"); every key is sent, unset ones as null. */
export class RewardEntity {
  giftId?: Int;
  userId?: Int;
  postId?: Int;
  rewardId?: Int;
  rewardTime?: string;
  /** Gift count times the gift's price, in coins. */
  worthGold?: Int;
  count?: Int;
  static fromJson(json: JsonMap): RewardEntity {
    return $RewardEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $RewardEntityToJson(this);
  }
}

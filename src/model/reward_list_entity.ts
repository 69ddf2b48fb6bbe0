import {
  $RewardListEntityFromJson,
  $RewardListEntityToJson,
  $RewardListDataFromJson,
  $RewardListDataToJson,
} from '@/generated/json/reward_list_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of the gifts one post has received. `data` is written as the list it holds. */
export class RewardListEntity {
  msg?: string;
  code?: Int;
  data?: (RewardListData | null)[];
  static fromJson(json: JsonMap): RewardListEntity {
    return $RewardListEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $RewardListEntityToJson(this);
  }
}

/** One gift received by a post. */
export class RewardListData {
  userPic?: string;
  worthGold?: Int;
  userName?: string;
  userId?: Int;
  nickName?: string;
  giftName?: string;
  static fromJson(json: JsonMap): RewardListData {
    return $RewardListDataFromJson(json);
  }
  toJson(): JsonMap {
    return $RewardListDataToJson(this);
  }
}

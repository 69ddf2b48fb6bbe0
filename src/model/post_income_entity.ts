import { $PostIncomeEntityFromJson, $PostIncomeEntityToJson } from '@/generated/json/post_income_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** An envelope whose `data` is one count (coins per yuan, a post's gift income, a post's views). */
export class PostIncomeEntity {
  msg?: string;
  code?: Int;
  data?: Int;
  static fromJson(json: JsonMap): PostIncomeEntity {
    return $PostIncomeEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $PostIncomeEntityToJson(this);
  }
}

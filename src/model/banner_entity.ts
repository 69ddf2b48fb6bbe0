import { $BannerEntityFromJson, $BannerEntityToJson } from '@/generated/json/banner_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Reply of the mall carousel: the picture addresses in display order. */
export class BannerEntity {
  msg?: string;
  code?: Int;
  data?: string[];
  static fromJson(json: JsonMap): BannerEntity {
    return $BannerEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $BannerEntityToJson(this);
  }
}

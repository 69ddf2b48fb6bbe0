import {
  $QiniuEntityFromJson,
  $QiniuEntityToJson,
  $QiniuExtraDataFromJson,
  $QiniuExtraDataToJson,
} from '@/generated/json/qiniu_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Reply of GET "/common/getAccessToken": credentials for cloud object storage. */
export class QiniuEntity {
  code?: Int;
  data?: QiniuExtraData;
  msg?: string;
  static fromJson(json: JsonMap): QiniuEntity {
    return $QiniuEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $QiniuEntityToJson(this);
  }
}

/** Upload credentials. */
export class QiniuExtraData {
  /** Address prefix of uploaded files. */
  domain?: string;
  /** Upload token issued by the backend. */
  accessToken?: string;
  picStyle?: string;
  static fromJson(json: JsonMap): QiniuExtraData {
    return $QiniuExtraDataFromJson(json);
  }
  toJson(): JsonMap {
    return $QiniuExtraDataToJson(this);
  }
}

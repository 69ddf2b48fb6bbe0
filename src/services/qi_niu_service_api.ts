import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { QiniuEntity } from '@/model/qiniu_entity';

/** The upload-credentials reply as this service reads it (the `QiniuEntity` record). */
export interface QiniuReply {
  code?: Int;
  data?: { domain?: string; accessToken?: string; picStyle?: string };
  msg?: string;
}

export interface QiNiuApi {
  /** GET "/common/getAccessToken"; null when the call failed. */
  fetchQiniuToken(): Promise<QiniuReply | null>;
}

/** The backend call behind `QiNiuService`. */
export const qiNiuApi: QiNiuApi = {
  fetchQiniuToken: () => new Service(QiniuEntity).getUrl('/common/getAccessToken', {}),
};

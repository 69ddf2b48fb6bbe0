import { Service } from '@/http/service';

import type { QiNiuApi, QiniuReply } from './qi_niu_service';

/** The backend call behind `QiNiuService`. */
export const qiNiuApi: QiNiuApi = {
  fetchQiniuToken: () => new Service<QiniuReply>('QiniuEntity').getUrl('/common/getAccessToken', {}),
};

import { Service } from '@/http/service';
import { QiniuEntity } from '@/model/qiniu_entity';

import type { QiNiuApi } from './qi_niu_service';

/** The backend call behind `QiNiuService`. */
export const qiNiuApi: QiNiuApi = {
  fetchQiniuToken: () => new Service(QiniuEntity).getUrl('/common/getAccessToken', {}),
};

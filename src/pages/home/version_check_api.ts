import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { UpdateAppEntity } from '@/model/update_entity';

import type { VersionApi } from './version_check';

/** The backend calls behind the version check. */
export const versionApi: VersionApi = {
  getVersionStuas: () => new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/users/theEnvironmental', {}),
  getIosApp: () => new Service<UpdateAppEntity>(UpdateAppEntity).getUrl('/users/iosDownload', {}),
  getAndroid: () => new Service<UpdateAppEntity>(UpdateAppEntity).getUrl('/users/download', {}),
};

import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { UpdateAppEntity } from '@/model/update_entity';

export interface VersionApi {
  /** GET "/users/theEnvironmental": `data` true while the app is in store review. */
  getVersionStuas(): Promise<BaseBeanEntity | null>;
  /** GET "/users/iosDownload". */
  getIosApp(): Promise<UpdateAppEntity | null>;
  /** GET "/users/download". */
  getAndroid(): Promise<UpdateAppEntity | null>;
}

/** The backend calls behind the version check. */
export const versionApi: VersionApi = {
  getVersionStuas: () => new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/users/theEnvironmental', {}),
  getIosApp: () => new Service<UpdateAppEntity>(UpdateAppEntity).getUrl('/users/iosDownload', {}),
  getAndroid: () => new Service<UpdateAppEntity>(UpdateAppEntity).getUrl('/users/download', {}),
};

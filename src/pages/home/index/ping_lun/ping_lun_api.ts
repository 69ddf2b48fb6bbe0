/*
 * Maps the calls of the reviews list onto HTTP: the list and the profile are read with `getUrl`,
 * the check and the praise are sent with `postUrl`. Each call builds a new `Service` around the
 * entity class its reply is typed as. Callers depend on the interface alone, so a test can pass a
 * plain object in place of `pingLunApi`.
 */
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { UserInfoEntity } from '@/model/user_info_entity';

/** The backend calls of the goods reviews list; each yields the converted reply or null. */
export interface PingLunApi {
  evaluateShopPage(query: { pageSize: number; currPage: number; commodityId: Int | undefined; shopId: Int | undefined }): Promise<EvaluateEntity | null>;
  check(commodityEvaluateId: unknown): Promise<BaseBeanEntity | null>;
  praise(commodityEvaluateId: unknown, evaluateUserId: Int): Promise<BaseBeanEntity | null>;
  myInfo(): Promise<UserInfoEntity | null>;
}

export const pingLunApi: PingLunApi = {
  evaluateShopPage: (query) =>
    new Service<EvaluateEntity>(EvaluateEntity).getUrl('/evaluate/evaluateShopPage', { params: { ...query } }),
  // The cast has no effect at run time: the id goes into the params just as the review record held
  // it.
  check: (commodityEvaluateId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/evaluate/check', { params: { commodityEvaluateId: commodityEvaluateId as Int } }),
  praise: (commodityEvaluateId, evaluateUserId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/evaluate/praise', {
      params: { commodityEvaluateId: commodityEvaluateId as Int, evaluateUserId },
    }),
  myInfo: () => new Service(UserInfoEntity).getUrl('/users/myInfo'),
};

/*
 * Declares the requests behind the my-posts page and binds each to a URL through a new Service
 * built for the entity its reply becomes. Callers work against the interface, so tests can hand in
 * an in-memory object instead, and they must handle a null reply.
 */
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { RewardListEntity } from '@/model/reward_list_entity';

/** The backend calls of the user's own posts; each yields the converted reply or null. */
export interface AnnounceApi {
  /**
   * Pages count from 1.
   */
  userPage(params: { currPage: number; pageSize: number }): Promise<IndexItemEntity | null>;
  postIncome(postId: Int): Promise<PostIncomeEntity | null>;
  praise(body: { postId: Int; postUserId: Int }): Promise<BaseBeanEntity | null>;
  rewardList(postId: Int): Promise<RewardListEntity | null>;
  /**
   * Takes the id as a string, as postStatus does, while the calls above take an Int; callers have
   * to convert.
   */
  delPost(postId: string): Promise<BaseBeanEntity | null>;
  postStatus(body: { postId: string; seeType: number }): Promise<BaseBeanEntity | null>;
}

/**
 * The POST and PUT calls hand over their fields as `params`, just like the GET calls, although the
 * interface names them body.
 */
export const announceApi: AnnounceApi = {
  userPage: (params) => new Service<IndexItemEntity>(IndexItemEntity).getUrl('/release/userPage', { params }),
  postIncome: (postId) => new Service<PostIncomeEntity>(PostIncomeEntity).getUrl('/gift/postIncome', { params: { postId } }),
  praise: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/praise', { params: body }),
  rewardList: (postId) => new Service<RewardListEntity>(RewardListEntity).getUrl('/gift/rewardList', { params: { postId } }),
  delPost: (postId) => new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/release/delPost', { params: { postId } }),
  postStatus: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).putUrl('/release/postStatus', { params: body }),
};

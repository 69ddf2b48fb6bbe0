/*
 * Ties four backend calls to the entity class that converts their replies, and puts an interface
 * in front so that a controller can take another implementation, as the tests do. A call builds
 * its own Service, so no request state is kept here between calls.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ChannelEntity } from '@/model/channel_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { RewardListEntity } from '@/model/reward_list_entity';

/** The backend calls of the home feed; each yields the converted reply or null. */
export interface IndexApi {
  userClannel(): Promise<ChannelEntity | null>;
  /**
   * An open map, since the keys vary: `content` is there only while a search text is set.
   */
  opt(body: JsonMap): Promise<IndexItemEntity | null>;
  praise(body: { postId: Int; postUserId: Int }): Promise<BaseBeanEntity | null>;
  rewardList(postId: Int): Promise<RewardListEntity | null>;
}

export const indexApi: IndexApi = {
  userClannel: () => new Service<ChannelEntity>(ChannelEntity).getUrl('/channel/userClannel'),
  opt: (body) => new Service<IndexItemEntity>(IndexItemEntity).postUrl('/channel/opt', { params: body }),
  praise: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/praise', { params: body }),
  rewardList: (postId) =>
    new Service<RewardListEntity>(RewardListEntity).getUrl('/gift/rewardList', { params: { postId } }),
};

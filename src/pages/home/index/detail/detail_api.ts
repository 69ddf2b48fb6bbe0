/*
 * Sends the requests for a post, its comments and its gift rewards, each through a new Service
 * built with the entity class its reply belongs to. Loading goes through getUrl with the post id
 * among the parameters, while likes, comments and replies go through postUrl. DetailController
 * takes the PostApi interface as a dependency and falls back to postApi, so a test can hand it a
 * fake with the same methods.
 */
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { DetailEntity } from '@/model/detail_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { ReplyEntity } from '@/model/reply_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { SigInEntity } from '@/model/sigIn_entity';

/** Body of a new comment, keys in the order the backend expects. */
export interface PublishCommentBody {
  commentContent: string;
  postId: Int;
  commentUserId: Int;
  commentType: number;
  replyUserId: Int | null;
  users?: string[];
}

/** Body of a reply in a comment's thread. */
export interface PublishReplyBody {
  replyContent: string;
  commentId: Int;
  beReplyUserId: Int;
}

/** Body of a like of a comment (type 1) or a reply (type 2). */
export interface CommentPraiseBody {
  byId: Int | null;
  type: number;
  id: JsonValue;
  commentUserId: Int | null;
}

/** The backend calls of a post, its comments and its rewards. */
export interface PostApi {
  postDetail(postId: string): Promise<DetailEntity | null>;
  whetherToCollect(postId: string): Promise<JsonMap | null>;
  getComment(postId: string | Int): Promise<ReplyEntity | null>;
  rewardList(postId: string | Int): Promise<RewardListEntity | null>;
  browsePost(postId: string): Promise<SigInEntity | null>;
  viewingCount(postId: string): Promise<PostIncomeEntity | null>;
  /**
   * A null postUserId goes out when the author is not known yet, as for a like given before the
   * post has loaded.
   */
  praise(postId: Int, postUserId: Int | null): Promise<BaseBeanEntity | null>;
  publishComment(body: PublishCommentBody): Promise<BaseBeanEntity | null>;
  publishReply(body: PublishReplyBody): Promise<BaseBeanEntity | null>;
  commentPraise(body: CommentPraiseBody): Promise<BaseBeanEntity | null>;
}

/**
 * Int may be a number or a bigint, and String writes both out in full: 9007199254740993n becomes
 * '9007199254740993', where a detour through Number would round it to 9007199254740992.
 */
const id = (v: string | Int) => String(v);

export const postApi: PostApi = {
  postDetail: (postId) => new Service(DetailEntity).getUrl('/release/postDetail', { params: { postId } }),
  // The reply stays a plain map because getData tells two cases apart: without a data object the
  // collect id keeps its value, with one that lacks an integer id it becomes null.
  whetherToCollect: (postId) =>
    new Service(BaseBeanEntity).getUrlReturnMap('/comment/whetherToCollect', { params: { postId } }),
  getComment: (postId) => new Service(ReplyEntity).getUrl('/comment/getComment', { params: { postId: id(postId) } }),
  rewardList: (postId) =>
    new Service(RewardListEntity).getUrl('/gift/rewardList', { params: { postId: id(postId) } }),
  browsePost: (postId) => new Service(SigInEntity).getUrl('/browse/post', { params: { postId } }),
  viewingCount: (postId) => new Service(PostIncomeEntity).getUrl('/browse/viewingCount', { params: { postId } }),
  praise: (postId, postUserId) =>
    new Service(BaseBeanEntity).postUrl('/comment/praise', { params: { postId, postUserId } }),
  // The spread hands over a shallow copy, so adding or replacing a parameter later cannot change
  // the caller's body.
  publishComment: (body) =>
    new Service(BaseBeanEntity).postUrl('/comment/publishComment', { params: { ...body } }),
  publishReply: (body) => new Service(BaseBeanEntity).postUrl('/comment//publishReply', { params: { ...body } }),
  commentPraise: (body) => new Service(BaseBeanEntity).postUrl('/comment/commentPraise', { params: { ...body } }),
};

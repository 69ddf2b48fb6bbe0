/*
 * Describes a paged list of posts in five nested levels: the entity, its page, the posts, the
 * comments on a post and the replies to a comment. Each level names the next by text, inside
 * List<...> where there are several, so a renamed definition has to be followed up in the table
 * above it.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  SpecialListData,
  SpecialListDataComment,
  SpecialListDataCommentsReplys,
  SpecialListDataList,
  SpecialListEntity,
} from '@/model/special_list_entity';

const specialListEntity = defineEntity('SpecialListEntity', () => SpecialListEntity, {
  msg: 'String',
  code: 'int',
  data: 'SpecialListData',
});
export const $SpecialListEntityFromJson = specialListEntity.fromJson;
export const $SpecialListEntityToJson = specialListEntity.toJson;

/**
 * The rows sit under list, and the page counters use their own names here: totalPage and currPage,
 * not the totalPages and number of the shop search.
 */
const specialListData = defineEntity('SpecialListData', () => SpecialListData, {
  totalCount: 'int',
  pageSize: 'int',
  totalPage: 'int',
  currPage: 'int',
  list: 'List<SpecialListDataList>',
});
export const $SpecialListDataFromJson = specialListData.fromJson;
export const $SpecialListDataToJson = specialListData.toJson;

/**
 * praiseCount and collectCount are ints, but commentsCount and forwardCount are dynamic, so
 * arithmetic on the latter two needs a check first.
 */
const specialListDataList = defineEntity('SpecialListDataList', () => SpecialListDataList, {
  userPic: 'String',
  postId: 'int',
  postTitle: 'String',
  postContent: 'String',
  seeType: 'int',
  postTypeName: 'dynamic',
  postType: 'dynamic',
  releaseTime: 'String',
  userId: 'int',
  nikeName: 'String',
  postUrls: 'List<String>',
  videoUrl: 'dynamic',
  comments: 'List<SpecialListDataComment>',
  commentsCount: 'dynamic',
  praiseCount: 'int',
  isAttention: 'dynamic',
  isPraise: 'bool',
  forwardCount: 'dynamic',
  collectCount: 'int',
  shopStatus: 'dynamic',
  postStatus: 'int',
});
export const $SpecialListDataListFromJson = specialListDataList.fromJson;
export const $SpecialListDataListToJson = specialListDataList.toJson;

/**
 * The reply class is spelled with Comments, although this class is spelled with Comment; the text
 * under replys must keep that difference.
 */
const specialListDataComment = defineEntity('SpecialListDataComment', () => SpecialListDataComment, {
  commentId: 'int',
  commentContent: 'String',
  commentType: 'int',
  commentUserId: 'int',
  commentUserName: 'String',
  commentUserPic: 'String',
  replyUserId: 'int',
  replyUserName: 'String',
  replyUserPic: 'String',
  postId: 'int',
  commentTime: 'String',
  replys: 'List<SpecialListDataCommentsReplys>',
});
export const $SpecialListDataCommentFromJson = specialListDataComment.fromJson;
export const $SpecialListDataCommentToJson = specialListDataComment.toJson;

/**
 * commentId is the only link back to the comment; unlike the comment, a reply has no postId.
 */
const specialListDataCommentsReplys = defineEntity(
  'SpecialListDataCommentsReplys',
  () => SpecialListDataCommentsReplys,
  {
    commentId: 'int',
    replyContent: 'String',
    replyType: 'int',
    beReplyUserId: 'int',
    beReplyUserName: 'String',
    beReplyUserPic: 'String',
    replyUserId: 'int',
    replyUserName: 'String',
    replyUserPic: 'String',
    replyTime: 'String',
    praiseCount: 'int',
    commentPraiseId: 'dynamic',
  },
);
export const $SpecialListDataCommentsReplysFromJson = specialListDataCommentsReplys.fromJson;
export const $SpecialListDataCommentsReplysToJson = specialListDataCommentsReplys.toJson;

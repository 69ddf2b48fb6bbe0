import { SpecialListDataList } from '@/model/special_list_entity';

/** What the comment sheet reads of a post: its counts, the viewer's like, its author and its type. */
export type SheetPostFields = Pick<
  SpecialListDataList,
  'postId' | 'praiseCount' | 'isPraise' | 'forwardCount' | 'collectCount' | 'commentsCount' | 'userId' | 'postTypeName' | 'postType'
>;

/** The post the comment sheet opens with, from any page's record of it. */
export function sheetPost(from: SheetPostFields): SpecialListDataList {
  const post = new SpecialListDataList();
  post.postId = from.postId;
  post.praiseCount = from.praiseCount;
  post.isPraise = from.isPraise;
  post.forwardCount = from.forwardCount;
  post.collectCount = from.collectCount;
  post.commentsCount = from.commentsCount;
  post.userId = from.userId;
  post.postTypeName = from.postTypeName;
  post.postType = from.postType;
  return post;
}

/*
 * Pins how a topic post takes in loosely typed JSON and what it writes back. A table of single
 * values covers conversion, separate tests cover the nested record classes and the full set of
 * written keys, and the last block runs the whole envelope through the shared round-trip helper.
 */
import { SpecialListData, SpecialListDataComment, SpecialListDataList } from '@/model/special_list_entity';
import { itHoldsFields, itRoundTrips } from '@/test_support/entity_cases';

const POST = 'SpecialListDataList';

describe('topic post fields', () => {
  // Columns are class, key, incoming value and value held. The boolean turns 2 and 'yes' into
  // false instead of leaving them unset, integers drop the fraction (42.9 gives 42), and a key
  // typed as a plain JSON value keeps '3' as text.
  itHoldsFields([
    [POST, 'isPraise', true, true],
    [POST, 'isPraise', 1, true],
    [POST, 'isPraise', '1', true],
    [POST, 'isPraise', 'true', true],
    [POST, 'isPraise', false, false],
    [POST, 'isPraise', 0, false],
    [POST, 'isPraise', 2, false],
    [POST, 'isPraise', 'yes', false],
    [POST, 'postId', '42', 42],
    [POST, 'userId', 42.9, 42],
    [POST, 'commentsCount', 3, 3],
    [POST, 'commentsCount', '3', '3'],
    [POST, 'forwardCount', 3, 3],
    [POST, 'forwardCount', '3', '3'],
    [POST, 'postUrls', [1, 2], ['1', '2']],
    [POST, 'postUrls', 'a.png', []],
    [POST, 'comments', [], []],
    ['SpecialListData', 'list', [], []],
  ]);

  it('reads the comments of a post as topic-post comment records, and leaves them unset when absent', () => {
    const post = SpecialListDataList.fromJson({ comments: [{ commentId: 1, replys: [] }] });
    expect(post.comments![0]).toBeInstanceOf(SpecialListDataComment);
    // An absent list stays undefined, unlike an empty one, which is held as [].
    expect(SpecialListDataList.fromJson({ postId: 1 }).comments).toBeUndefined();
  });

  it('writes a summary made by a screen with its nine copied keys and the other twelve as null', () => {
    const post = new SpecialListDataList();
    post.postId = 42;
    post.praiseCount = 3;
    post.isPraise = true;
    post.forwardCount = '1';
    post.collectCount = 2;
    post.commentsCount = 5;
    post.userId = 9;
    post.postTypeName = '视频';
    post.postType = 2;
    const json = post.toJson();
    // Nine set and twelve unset make 21: unset fields are written as null, not left out.
    expect(Object.keys(json)).toHaveLength(21);
    const set = Object.entries(json).filter(([, v]) => v !== null);
    // The order matters here: praiseCount is assigned second but comes sixth, because the writer
    // decides the order.
    expect(set).toEqual([
      ['postId', 42],
      ['postTypeName', '视频'],
      ['postType', 2],
      ['userId', 9],
      ['commentsCount', 5],
      ['praiseCount', 3],
      ['isPraise', true],
      ['forwardCount', '1'],
      ['collectCount', 2],
    ]);
  });

  it('reads a page of posts as post records', () => {
    const page = SpecialListData.fromJson({ totalCount: '2', list: [{ postId: 1 }, { postId: 2 }] });
    expect(page.totalCount).toBe(2);
    expect(page.list!.map((p) => p!.postId)).toEqual([1, 2]);
  });
});

describe('topic post round trip', () => {
  itRoundTrips(['SpecialListEntity']);
});

/*
 * Checks how post comments, topic-post comments and their replies are read and written. Both
 * comment records use the same reply record but differ in their praise keys, which the later tests
 * pin down. The shared log shows whether a malformed list was reported while reading.
 */
import { ReplyData, ReplyEntity } from '@/model/reply_entity';
import { SpecialListDataComment, SpecialListDataCommentsReplys } from '@/model/special_list_entity';
import {
  collectJsonLog,
  itHoldsFields,
  itRoundTrips,
  readEntity,
  writtenKeys,
} from '@/test_support/entity_cases';

const log = collectJsonLog();

describe('comment and reply fields', () => {
  // An untyped field keeps the form it came in, so commentPraiseId '9' stays text, while the Int
  // field beReplyUserId turns '5' into 5.
  itHoldsFields([
    ['ReplyData', 'commentId', '17', 17],
    ['ReplyData', 'praiseCount', 3.0, 3],
    ['ReplyData', 'commentPraiseId', 9, 9],
    ['ReplyData', 'commentPraiseId', '9', '9'],
    ['ReplyData', 'commentPraiseId', null, undefined],
    ['SpecialListDataCommentsReplys', 'commentPraiseId', '9', '9'],
    ['SpecialListDataCommentsReplys', 'beReplyUserId', '5', 5],
    ['SpecialListDataComment', 'postId', '8', 8],
  ]);

  // An object in place of the list gives an empty list and one log line; an absent key gives
  // undefined and no line. The last case expects 0 lines after one that logs 1, so the log must
  // start empty for each case.
  it.each<[string, unknown, unknown, number]>([
    ['an empty array', [], [], 0],
    ['an object', { commentId: 1 }, [], 1],
    ['absent', undefined, undefined, 0],
  ])('reads the comments of a reply whose data is %s', (_label, data, held, lines) => {
    // Leaves the key out entirely for the absent case instead of setting it to undefined.
    const json = data === undefined ? { code: 0 } : { code: 0, data: data as never };
    expect(readEntity<ReplyEntity>('ReplyEntity', json).data).toEqual(held);
    expect(log.lines).toHaveLength(lines);
  });

  // Absent and empty stay distinct: no replys key gives undefined, an empty array gives an empty
  // list.
  it('leaves the replies of a comment without replys unset', () => {
    expect(ReplyData.fromJson({ commentId: 1 }).replys).toBeUndefined();
    expect(ReplyData.fromJson({ commentId: 1, replys: [] }).replys).toEqual([]);
  });

  it('reads the replies of a comment as reply records', () => {
    const comment = ReplyData.fromJson({ replys: [{ replyContent: '谢谢', beReplyUserName: '小雨' }] });
    // The class is checked separately because toEqual would also accept a plain object with the
    // same fields.
    expect(comment.replys![0]).toBeInstanceOf(SpecialListDataCommentsReplys);
    expect(comment.replys![0]!.beReplyUserName).toBe('小雨');
  });

  // The same praise keys are real fields of ReplyData, so this guards against the two comment
  // records being merged.
  it('ignores praise keys in a topic-post comment and does not write them', () => {
    const comment = SpecialListDataComment.fromJson({ commentId: 1, commentPraiseId: 4, praiseCount: 2 });
    expect(comment).not.toHaveProperty('commentPraiseId');
    expect(comment).not.toHaveProperty('praiseCount');
    const keys = writtenKeys(comment);
    expect(keys).not.toContain('commentPraiseId');
    expect(keys).not.toContain('praiseCount');
    expect(keys.slice(-2)).toEqual(['commentTime', 'replys']);
  });

  // The slice skips the nine keys from commentId to replyUserPic, so the comparison starts at
  // postId.
  it('puts commentPraiseId before commentTime and praiseCount after it in a post comment', () => {
    expect(writtenKeys(new ReplyData()).slice(9)).toEqual([
      'postId',
      'commentPraiseId',
      'commentTime',
      'praiseCount',
      'replys',
    ]);
  });
});

describe('comment and reply round trip', () => {
  itRoundTrips(['ReplyEntity', 'SpecialListDataComment']);
});

/*
 * Checks how `commentRows` flattens comments and their replies into one list, and that
 * `commentRowKeys` gives those rows keys that are unique and stay stable.
 */
import { ReplyData } from '@/model/reply_entity';

import { commentRowKeys, commentRows } from './comment_list';

/**
 * A null in `replies` becomes an empty entry in the thread, and an undefined id leaves the key out
 * of the JSON.
 */
const comment = (commentId: number | undefined, replies: (number | null)[] = []) =>
  ReplyData.fromJson({
    ...(commentId === undefined ? {} : { commentId }),
    commentContent: `评论${String(commentId)}`,
    replys: replies.map((r) => (r === null ? null : { commentId: r, replyContent: `回复${r}` })),
  });

describe('comment rows', () => {
  it('put each comment before its replies, skipping empty replies, with the first comment marked', () => {
    const rows = commentRows([comment(1, [11, null, 12]), comment(2)]);
    expect(rows.map((r) => (r.kind === 'comment' ? `c${String(r.comment.commentId)}${r.first ? '!' : ''}` : `r${String(r.reply.commentId)}`))).toEqual([
      'c1!',
      'r11',
      'r12',
      'c2',
    ]);
  });

  // The leading c or r keeps a comment and a reply with the same id apart; p marks a key made from
  // an id, i one made from the row's place.
  it.each([
    ['comments and replies by their ids', [comment(1, [11]), comment(2)], ['cp1', 'rp11', 'cp2']],
    ['a comment without an id by its place', [comment(undefined), comment(2)], ['ci0', 'cp2']],
    ['a reply that comes twice with a count', [comment(1, [11, 11])], ['cp1', 'rp11', 'rp11#2']],
  ])('are keyed: %s', (_name, comments, keys) => {
    expect(commentRowKeys(commentRows(comments))).toEqual(keys);
  });

  it('keep the keys of the rows already shown when a new comment comes on top', () => {
    const before = commentRowKeys(commentRows([comment(1, [11]), comment(2)]));
    const after = commentRowKeys(commentRows([comment(3), comment(1, [11]), comment(2)]));
    // The first key, cp3, belongs to the new comment; the others must not move with their place.
    expect(after.slice(1)).toEqual(before);
  });
});

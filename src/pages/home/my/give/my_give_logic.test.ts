/*
 * Checks how MyGiveLogic turns replies into rows and a status, and how likeKind names a record's
 * type. A fake API records each query and serves prepared replies in order.
 */
import { LikedListEntity } from '@/model/liked_list_entity';

import { LIKES_PAGE_SIZE, MyGiveLogic, type MyGiveApi, likeKind } from './my_give_logic';

/**
 * The last reply is repeated: with three rows and then null, the first load gets the rows and
 * later ones null. The length decides, not the value, since null is itself a valid reply.
 */
function backend(replies: (LikedListEntity | null)[]) {
  const asked: unknown[] = [];
  const api: MyGiveApi = { likedList: async (q) => (asked.push(q), replies.length > 1 ? replies.shift()! : replies[0]!) };
  return { api, asked };
}

const page = (n: number, code = 0) =>
  LikedListEntity.fromJson({ code, data: { records: Array.from({ length: n }, (_, i) => ({ id: String(i), userId: 1002, type: 1 })), pages: 2 } });

describe('the likes received', () => {
  it('asks for page 1 of 50 of the user and shows the first 50 of more', async () => {
    const b = backend([page(LIKES_PAGE_SIZE)]);
    const c = new MyGiveLogic(b.api);
    await c.getData(1001);
    expect(b.asked).toEqual([{ currPage: 1, pageSize: 50, userId: 1001 }]);
    expect(c.records).toHaveLength(50);
  });

  // Three rows are loaded first. A missing reply keeps them and stays ready, as `failed` is set
  // only from `loading`; a reply with code 500 still replaces them.
  it.each([
    { name: 'a reply without data', reply: LikedListEntity.fromJson({ code: 0 }), rows: 0, status: 'ready' },
    { name: 'a failing code with data', reply: page(2, 500), rows: 2, status: 'ready' },
    { name: 'no reply', reply: null, rows: 3, status: 'ready' },
  ])('$name after three rows shows $rows', async ({ reply, rows, status }) => {
    const c = new MyGiveLogic(backend([page(3), reply]).api);
    await c.getData(1001);
    await c.getData(1001);
    expect([c.records.length, c.status]).toEqual([rows, status]);
  });

  it('a first load without a reply offers to try again', async () => {
    const c = new MyGiveLogic(backend([null]).api);
    await c.getData(1001);
    expect(c.status).toBe('failed');
  });

  it.each([
    [1, '帖子点赞'],
    [2, '评论点赞'],
    [3, '回复点赞'],
    [0, '回复点赞'],
    [undefined, '回复点赞'],
  ])('type %p reads "%s"', (type, text) => {
    expect(likeKind(type)).toBe(text);
  });
});

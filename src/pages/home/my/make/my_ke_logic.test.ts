/*
 * Runs `MyKeLogic` over an API that answers pages from a map and writes each call into `sent`, so
 * the tests compare the controller's state and also the exact requests behind it. The paging tests
 * come first: appending, going back to page 1, and giving a page back when nothing came. The
 * delete tests follow, and most of them call `flush`, because a delete starts its reload without
 * waiting for it.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyCommentEntity } from '@/model/my_comment_entity';

import { MyKeLogic, type MyKeApi } from './my_ke_logic';

/**
 * `comments([1], 3)` gives one record with id 1 and postId 10, and a page count of 3. Without
 * `pages` the key is left out altogether.
 */
const comments = (ids: number[], pages?: number) =>
  MyCommentEntity.fromJson({ code: 0, data: { records: ids.map((id) => ({ id, postId: id * 10 })), ...(pages === undefined ? {} : { pages }) } });

/** A stand-in answering each page from its table; every call is written down. */
function backend(pages: Map<number, MyCommentEntity | null>, del: BaseBeanEntity | null = BaseBeanEntity.fromJson({ code: 0 })) {
  // A list call is written as user, page and page size, such as 'list 1001 1 10'.
  const sent: string[] = [];
  let hold: Promise<void> | null = null;
  const api: MyKeApi = {
    // `has` decides, not the value, because a null in the map means a page that gets no reply. A
    // page not in the map comes back empty with a page count of 0.
    commentList: async ({ userId, currPage, pageSize }) => (sent.push(`list ${String(userId)} ${currPage} ${pageSize}`), pages.has(currPage) ? pages.get(currPage)! : comments([], 0)),
    delComment: async (id) => {
      // Written down before the wait, so a delete that is held back already counts as sent.
      sent.push(`del ${String(id)}`);
      if (hold !== null) await hold;
      return del;
    },
  };
  let release = () => {};
  // `release` is wrapped in an arrow so that it calls the function `holdReplies` put there later;
  // returned directly it would stay the empty one.
  return { api, sent, holdReplies: () => (hold = new Promise<void>((r) => (release = r))), release: () => release() };
}

function make(b: ReturnType<typeof backend>) {
  const toasts: string[] = [];
  const c = new MyKeLogic(b.api, (t) => toasts.push(t));
  c.setUserId(1001);
  return { c, toasts };
}

const ids = (c: MyKeLogic) => c.records.map((r) => r.id);
/**
 * `del` does not await its reload, so awaiting `del` is not enough. Five microtask turns let the
 * ready replies through.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('my comments', () => {
  it('three pages: load-more is offered after pages 1 and 2, off after 3, and a pull goes back to page 1', async () => {
    const b = backend(new Map([[1, comments([1], 3)], [2, comments([2], 3)], [3, comments([3], 3)]]));
    const { c } = make(b);
    const offered: boolean[] = [];
    await c.getData();
    offered.push(c.canLoadMore);
    await c.getData({ isLoad: true });
    offered.push(c.canLoadMore);
    await c.getData({ isLoad: true });
    offered.push(c.canLoadMore);
    // The page count is 3, compared with pages 1, 2 and 3 in turn: different, different, equal.
    expect([offered, ids(c)]).toEqual([[true, true, false], [1, 2, 3]]);
    await c.getData();
    expect([c.page, ids(c)]).toEqual([1, [1]]);
    expect(b.sent).toEqual(['list 1001 1 10', 'list 1001 2 10', 'list 1001 3 10', 'list 1001 1 10']);
  });

  it('while the page count is 0 load-more stays offered and asks for the next page each time', async () => {
    const b = backend(new Map([[1, comments([], 0)]]));
    const { c } = make(b);
    // Before the first load the page count is 0 and the page is 1, so they differ already.
    expect(c.canLoadMore).toBe(true);
    await c.getData();
    await c.getData({ isLoad: true });
    await c.getData({ isLoad: true });
    expect(c.canLoadMore).toBe(true);
    expect(b.sent).toEqual(['list 1001 1 10', 'list 1001 2 10', 'list 1001 3 10']);
  });

  // All three replies leave `records` undefined, the one test `getData` makes before it gives up.
  it.each([
    { name: 'no reply', reply: null },
    { name: 'a reply without data', reply: MyCommentEntity.fromJson({ code: 0 }) },
    { name: 'data without records', reply: MyCommentEntity.fromJson({ code: 0, data: { pages: 5 } }) },
  ])('a load-more with $name leaves the list and gives its page back', async ({ reply }) => {
    const b = backend(new Map([[1, comments([1], 3)], [2, reply]]));
    const { c } = make(b);
    await c.getData();
    await c.getData({ isLoad: true });
    // The page went from 1 to 2 and back. The count stays 3 even where the reply said 5, since a
    // reply without records is not applied.
    expect([c.page, c.pageCount, ids(c)]).toEqual([1, 3, [1]]);
    await c.getData({ isLoad: true });
    // The retry asks for page 2 again; without the step back it would skip to page 3.
    expect(b.sent.at(-1)).toBe('list 1001 2 10');
  });

  // Code 200 is listed with the failures because only 0 counts as success for a delete.
  it.each([
    { name: 'code 200', del: BaseBeanEntity.fromJson({ code: 200 }) },
    { name: 'a failing code', del: BaseBeanEntity.fromJson({ code: 500 }) },
    { name: 'no reply', del: null },
  ])('a delete answered with $name shows nothing and does not reload', async ({ del }) => {
    const b = backend(new Map([[1, comments([1, 2], 1)]]), del);
    const { c, toasts } = make(b);
    await c.getData();
    await c.del(1);
    // Gives an unwanted reload time to appear in `sent` before the check.
    await flush();
    expect([b.sent, toasts]).toEqual([['list 1001 1 10', 'del 1'], []]);
  });

  it('a successful delete says "删除成功" and shows page 1 again', async () => {
    const b = backend(new Map([[1, comments([1], 2)], [2, comments([2], 2)]]));
    const { c, toasts } = make(b);
    await c.getData();
    await c.getData({ isLoad: true });
    await c.del(2);
    await flush();
    // The list held 1 and 2 before the delete; the reload of page 1 replaces it and does not
    // append.
    expect([toasts, c.page, ids(c)]).toEqual([['删除成功'], 1, [1]]);
  });

  it('a second delete of the same comment while one waits sends nothing', async () => {
    const b = backend(new Map([[1, comments([1], 1)]]));
    const { c } = make(b);
    await c.getData();
    b.holdReplies();
    // Not awaited, so it is still waiting when the second call comes. That one is awaited before
    // the release, so it has to finish without the first or the test would hang.
    const first = c.del(1);
    await c.del(1);
    b.release();
    await first;
    expect(b.sent.filter((s) => s.startsWith('del'))).toEqual(['del 1']);
  });
});


/*
 * Checks the comment sheet: the pure drag functions first, then ContentDialogState with a fake API
 * and navigator, and last the tab choice of MyController2. The drag functions work on plain
 * numbers, and the state's pointer methods are expected to follow the same rule. The expected
 * heights fit a FULL_HEIGHT of 400.
 */
import { SpecialListDataList } from '@/model/special_list_entity';
import { ReplyEntity } from '@/model/reply_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakePostApi } from '@/test_support/fake_post_api';
import { Get } from '@/utils/get';

import { ContentDialogState, FULL_HEIGHT, dragHeight, dragStartOf, releaseAction } from './content_dialog';
import { MyController2 } from './my_controller2';

describe('sheet drag', () => {
  // Moving from 100 to 150 takes 50 off the full height, leaving 350. A null means that the drag
  // does not resize the sheet.
  it.each([
    ['a move down at the top', 100, 0, 150, 350],
    ['no move', 100, 0, 100, null],
    ['a move up', 100, 0, 60, null],
    ['a move while the list is scrolled', 100, 30, 150, null],
  ])('%s', (_, down, offset, move, height) => {
    const start = dragStartOf(down, offset);
    expect(dragHeight(FULL_HEIGHT, start, move, offset)).toBe(height);
  });

  // The finger moves 60, of which the first 40 make up for the scroll offset; the other 20 shrink
  // the sheet from 400 to 380.
  it('shrinks by the distance beyond the scroll offset once the list is back at its top', () => {
    const start = dragStartOf(100, 40);
    expect(dragHeight(FULL_HEIGHT, start, 160, 0)).toBe(380);
  });

  // The limit is half the full height, and exactly half still springs back.
  it.each([
    [201, 'spring'],
    [200, 'spring'],
    [199, 'close'],
  ])('release at %i', (h, action) => {
    expect(releaseAction(h, FULL_HEIGHT)).toBe(action);
  });
});

describe('ContentDialogState', () => {
  // Clears what Get holds, so that one test does not affect the next.
  afterEach(() => Get.reset());
  const post = (commentsCount?: number) => SpecialListDataList.fromJson({ postId: 5, userId: 7, commentsCount: commentsCount ?? null });
  // Publishing succeeds by default; replies are spread last and can override that.
  const open = (p: SpecialListDataList, replies: Parameters<typeof fakePostApi>[0] = {}) => {
    const f = fakePostApi({ publishComment: BaseBeanEntity.fromJson({ code: 0 }), ...replies });
    const toasts: string[] = [];
    const state = new ContentDialogState(p, { api: f.api, nav: new FakeNavigator(), toast: (t) => toasts.push(t), userId: () => 1 });
    return { state, toasts, f };
  };

  // A known count grows with the sends, 5 + 2 = 7. Without a count the title carries no number.
  it.each([
    [undefined, 0, '回复'],
    [5, 2, '回复7'],
  ])('commentsCount %p after %i sends reads %s', async (count, sends, title) => {
    const { state } = open(post(count));
    for (let i = 0; i < sends; i++) {
      state.composer.input.setText('x');
      await state.composer.send();
    }
    expect(state.replyTitle).toBe(title);
  });

  it('shows "评论成功" for a new comment', async () => {
    const { state, toasts } = open(post());
    state.composer.input.setText('x');
    await state.composer.send();
    expect(toasts).toEqual(['评论成功']);
  });

  it.each([
    ['no reply', null],
    ['no data', ReplyEntity.fromJson({ code: 0 })],
  ])('does not open with %s', async (_, reply) => {
    const { state } = open(post(), { getComment: reply });
    expect(await state.load()).toBe(false);
  });

  it('follows the finger, springs back and closes by the drag rule', () => {
    const { state } = open(post());
    state.pointerDown(100);
    // 199 down leaves 201, just above half, so the sheet springs back; 201 down leaves 199 and
    // closes it.
    state.pointerMove(299);
    expect(state.height).toBe(201);
    expect(state.pointerUp()).toBe(false);
    expect(state.height).toBe(FULL_HEIGHT);
    state.pointerDown(100);
    state.pointerMove(301);
    expect(state.pointerUp()).toBe(true);
  });

  it('sends a logged-out viewer from the gift icon to the login page', () => {
    const nav = new FakeNavigator();
    const state = new ContentDialogState(post(), { api: fakePostApi().api, nav, toast: () => {}, userId: () => null });
    state.gift({} as never);
    expect(nav.calls.map((c) => c.verb)).toEqual(['push']);
  });

  // The first sheet is left on tab 4 and disposed of, so an index carried over would show up as 4
  // here.
  it('starts every opening on the comment list', () => {
    const first = open(post()).state;
    first.tab.clickEven(4);
    first.dispose();
    expect(open(post()).state.tab.index).toBe(0);
  });
});

describe('MyController2.clickEven', () => {
  // Header 4 selects itself, while 1 and 2 lead to index 0.
  it.each([
    [0, 2, 0],
    [0, 4, 4],
    [4, 1, 0],
  ])('from %i, header %i selects %i', (from, tap, to) => {
    const c = new MyController2();
    c.index = from;
    c.clickEven(tap);
    expect(c.index).toBe(to);
  });
});

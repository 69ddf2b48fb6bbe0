/*
 * Renders the comments page with a real `MyKeLogic` and a `DialogHost`, and follows the row sheet
 * through a visit to the post and through a delete. Each test holds the promise the page is
 * waiting on and settles it by hand, so the sheet can be checked both before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyCommentEntity } from '@/model/my_comment_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleAnimations, settleLists } from '@/test_support/lists';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';

import { MyKeLogic, type MyKeApi } from './my_ke_logic';
import { MyKePage } from './my_ke_page';

/**
 * The sheet is drawn by `DialogHost`, so it is rendered beside the page. The controller's toast
 * does nothing here.
 */
function open(del: () => Promise<BaseBeanEntity | null>) {
  const api: MyKeApi = {
    commentList: async () => MyCommentEntity.fromJson({ code: 0, data: { pages: 1, records: [{ id: 3, postId: 2, nikeName: '山间小溪', commentTime: '2026-12-01', commentContent: '好吃' }] } }),
    delComment: del,
  };
  const navigator = new FakeNavigator();
  const c = new MyKeLogic(api, () => {});
  render(
    <>
      <MyKePage userId={1001} controller={c} navigator={navigator} />
      <DialogHost />
    </>,
  );
  return { navigator };
}

afterEach(() =>
  act(() => {
    // `dialogStore` is shared by the whole module, so a sheet left open would show up in the next
    // test. The loop closes them one by one until `closeTop` reports none left.
    while (dialogStore.closeTop());
  }),
);

describe('the comment sheet', () => {
  it('shows the row, and the sheet comes back when the user returns from the post', async () => {
    let back: (v: unknown) => void = () => {};
    const { navigator } = open(async () => null);
    // The page holds this same navigator object, so replacing its method after the render still
    // works. The call is recorded for `opened()`, and the promise stays open until `back` is
    // called.
    navigator.push = ((route: never, inputs: never) => {
      navigator.calls.push({ verb: 'push', route, inputs });
      return new Promise((r) => (back = r));
    }) as never;
    await screen.findByText('好吃');
    await settleLists();
    expect(screen.getByText('  2026-12-01  ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    await act(async () => fireEvent.press(screen.getByLabelText('查看帖子')));
    expect(navigator.opened()).toEqual([['push', 'Detail', { postId: '2' }]]);
    // Over the detail page nothing of the sheet shows; it is there again on the way back.
    expect(screen.queryByTestId('row_sheet')).toBeNull();
    // Settling the push is what counts as the user's return, and it opens the sheet anew.
    await act(async () => back(undefined));
    expect(screen.getByTestId('row_sheet')).toBeTruthy();
    await settleAnimations();
  });

  it('"删除评论" closes the sheet once the delete has finished, whatever came of it', async () => {
    let answer: (v: BaseBeanEntity | null) => void = () => {};
    open(() => new Promise((r) => (answer = r)));
    await screen.findByText('好吃');
    await settleLists();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    await act(async () => fireEvent.press(screen.getByLabelText('删除评论')));
    // The delete has no answer yet, so the sheet must still be there.
    expect(screen.getByTestId('row_sheet')).toBeTruthy();
    // Code 500 is a failed delete, which shows that closing does not depend on success.
    await act(async () => answer(BaseBeanEntity.fromJson({ code: 500 })));
    expect(screen.queryByTestId('row_sheet')).toBeNull();
    await settleAnimations();
  });
});

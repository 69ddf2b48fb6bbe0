/*
 * Runs the comment sheet through its real dialog host with a fake post API and a fake navigator,
 * and checks what the user sees. Each test goes through one opening helper, which loads the
 * comments, shows the sheet and lets its animation finish. Sending, picking friends and switching
 * headers are then driven by presses and text input. Fake timers are in force for the whole test,
 * so time moves on only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ReplyEntity } from '@/model/reply_entity';
import { SpecialListDataList } from '@/model/special_list_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakePostApi } from '@/test_support/fake_post_api';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';
import { ContactInfo } from '@/utils/select_peng/contact_info';

import { showContentDialog } from './content_dialog';
import { DetailController } from './detail/detail_controller';

/**
 * The counts feed the headers: 4 gives "回复4" and 2 gives "赞2". The sending test builds on the 4.
 */
const post = SpecialListDataList.fromJson({ postId: 5, userId: 7, commentsCount: 4, praiseCount: 2 });

async function open(replies: Parameters<typeof fakePostApi>[0] = {}, nav = new FakeNavigator()) {
  // Replies given by a test are spread last, so they replace the successful publish reply as well
  // as the fake's defaults.
  const f = fakePostApi({ publishComment: BaseBeanEntity.fromJson({ code: 0 }), ...replies });
  const toasts: string[] = [];
  const detail = new DetailController({ api: f.api, loginMap: () => null, feed: () => ({ update: () => {} }) as never, log: () => {} });
  render(<DialogHost />);
  // The promise resolves once loading is over, whether or not a sheet opened, so the failure test
  // can share this helper.
  await act(() =>
    showContentDialog(detail, null, post, {}, { api: f.api, nav, toast: (t) => toasts.push(t), userId: () => 1 }),
  );
  act(() => jest.advanceTimersByTime(300));
  return { f, toasts };
}

beforeEach(() => {
  // The sheet slides in: its animation runs on fake timers, inside act.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => {
    // Closes dialogs until none is left, because the store is shared and an open sheet would leak
    // into the next test. This runs before real timers return, so closing animations can still be
    // flushed.
    while (dialogStore.closeTop());
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

describe('comment sheet', () => {
  it('lists the comments under its headers and switches to the leaderboard and back', async () => {
    await open();
    expect(screen.getByText('回复4')).toBeTruthy();
    expect(screen.getByText('赞2')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    fireEvent.press(screen.getByText('排行榜'));
    expect(screen.getByTestId('reward_gold_lead')).toBeTruthy();
    // Any header other than the leaderboard brings the comment list back, so the likes header
    // serves here too.
    fireEvent.press(screen.getByText('赞2'));
    expect(screen.queryByTestId('reward_gold_lead')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('counts a sent comment in its "回复" header', async () => {
    const t = await open();
    fireEvent.changeText(screen.getByTestId('sheet_input'), '新评论');
    // The async act lets the publish promise settle before the toast, the count and the cleared
    // input are checked.
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(t.toasts).toEqual(['评论成功']);
    expect(screen.getByText('回复5')).toBeTruthy();
    expect(screen.getByTestId('sheet_input').props.value).toBe('');
  });

  it('steps aside for the friend picker and comes back with the chosen friends and the text', async () => {
    const nav = new FakeNavigator();
    // The answer is queued before the press, since the picker's push is awaited and its result
    // becomes the chosen friends.
    nav.answer([new ContactInfo('小红', '12', '')]);
    await open({}, nav);
    fireEvent.changeText(screen.getByTestId('sheet_input'), '看这个');
    await act(async () => fireEvent.press(screen.getByText('@朋友')));
    act(() => jest.advanceTimersByTime(300));
    expect(nav.calls.map((c) => c.verb)).toEqual(['push']);
    expect(screen.getByText('@的朋友：')).toBeTruthy();
    expect(screen.getByText('@小红')).toBeTruthy();
    expect(screen.getByTestId('sheet_input').props.value).toBe('看这个');
    // One entry shows that the sheet was closed and presented again, not stacked on a second copy.
    expect(dialogStore.entries).toHaveLength(1);
  });

  it('does not open when the comments cannot be loaded', async () => {
    // A reply with a success code but no data counts as not loaded.
    await open({ getComment: ReplyEntity.fromJson({ code: 0 }) });
    expect(screen.queryByTestId('content_dialog')).toBeNull();
  });
});

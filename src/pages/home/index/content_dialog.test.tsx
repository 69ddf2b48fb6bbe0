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

import { showContentDialog } from './content_dialog';
import { DetailController } from './detail/detail_controller';

const post = SpecialListDataList.fromJson({ postId: 5, userId: 7, commentsCount: 4, praiseCount: 2 });

async function open(replies: Parameters<typeof fakePostApi>[0] = {}) {
  const f = fakePostApi({ publishComment: BaseBeanEntity.fromJson({ code: 0 }), ...replies });
  const toasts: string[] = [];
  const detail = new DetailController({ api: f.api, loginMap: () => null, feed: () => ({ update: () => {} }) as never, log: () => {} });
  render(<DialogHost />);
  await act(() =>
    showContentDialog(detail, null, post, {}, { api: f.api, nav: new FakeNavigator(), toast: (t) => toasts.push(t), userId: () => 1 }),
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
    fireEvent.press(screen.getByText('赞2'));
    expect(screen.queryByTestId('reward_gold_lead')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('counts a sent comment in its "回复" header', async () => {
    const t = await open();
    fireEvent.changeText(screen.getByTestId('sheet_input'), '新评论');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(t.toasts).toEqual(['评论成功']);
    expect(screen.getByText('回复5')).toBeTruthy();
    expect(screen.getByTestId('sheet_input').props.value).toBe('');
  });

  it('does not open when the comments cannot be loaded', async () => {
    await open({ getComment: ReplyEntity.fromJson({ code: 0 }) });
    expect(screen.queryByTestId('content_dialog')).toBeNull();
  });
});

/*
 * Mounts the user page with a real PersonalController over canned replies and checks what it draws
 * for another user, for the viewer's own page, and for a report. The factory below supplies both
 * the backend replies and the logged-in session, so the id passed to it decides whose page is on
 * screen. Fake timers run throughout, and the async finders wait until the page's loads have been
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { PersonalEntity } from '@/model/personal_entity';
import { PersonalItemEntity } from '@/model/personal_item_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import type { JsonMap } from '@/generated/json/base/json_value';
import { testSession } from '@/test_support/session';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { Get } from '@/utils/get';
import { Nav } from '@/utils/nav';

import { Personal } from './personal';
import { PersonalController, type PersonalApi } from './personal_controller';

/**
 * The same id feeds the stored login as a number and the profile reply as text, so the page's two
 * own-page checks agree: with '1', user 9 is somebody else and user 1 is the viewer.
 */
function controller(profile: JsonMap, myId: string) {
  const api: PersonalApi = {
    getBackground: async () => BaseBeanEntity.fromJson({ code: 0, data: '' }),
    queryHeInfo: async () => PersonalEntity.fromJson({ code: 0, data: profile }),
    getFollow: async () => ({ code: 0, data: -1 }),
    attention: async () => null,
    page: async () => PersonalItemEntity.fromJson({ code: 0, data: { list: [{ postId: 1, postContent: '帖子正文' }] } }),
    praise: async () => null,
    notInterested: async () => null,
    myInfo: async () => UserInfoEntity.fromJson({ code: 0, data: { userId: myId } }),
  };
  const session = testSession({ userId: Number(myId), nikeName: 'Me', qdToken: 't' });
  // A factory is returned, not a controller, because the page builds its controller itself and
  // then sets the user id on it.
  return () => new PersonalController({ api, toast: () => {}, session, toLogin: () => {} });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The tab header animates its selection: let it finish inside act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

describe('Personal page', () => {
  it('shows another user with follow, chat and shop buttons and their posts', async () => {
    render(<Personal userId={9} makeController={controller({ nikeName: '他', shopId: '3', sex: 0 }, '1')} />);
    expect(await screen.findByText('帖子正文')).toBeTruthy();
    for (const text of ['他', '+关注', '发消息', '他的小店', '未知', '获赞数']) expect(screen.getByText(text)).toBeTruthy();
    // The profile carries no like, comment or fan number, and each missing count is drawn as 0.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByTestId('asset:assets/images/girl.png')).toBeTruthy();
    expect(screen.getByTestId('personal_more')).toBeTruthy();
  });

  it('shows one’s own page without follow, chat, menu or sex mark for sex 2', async () => {
    render(<Personal userId={1} makeController={controller({ nikeName: '我', location: '杭州', sex: 2 }, '1')} />);
    expect(await screen.findByText('我')).toBeTruthy();
    expect(screen.getByText('杭州')).toBeTruthy();
    for (const text of ['+关注', '发消息', '他的小店']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('personal_more')).toBeNull();
    expect(screen.queryByTestId(/asset:assets\/images\/(girl|boy)\.png/)).toBeNull();
  });

  it('"投诉" opens the report page on this user\'s post, with the user as the reported one', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(
      <>
        <Personal userId={9} nikeName="他" makeController={controller({ nikeName: '他' }, '1')} />
        <DialogHost />
      </>,
    );
    // The report takes its post from the loaded list. Pressing before the post is there would give
    // a toast and no navigation.
    expect(await screen.findByText('帖子正文')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal_more'));
    fireEvent.press(await screen.findByText('投诉'));
    expect(push.mock.calls).toEqual([['Complaint', { postId: 1, beUserId: 9, postType: null, postTypeName: '他' }]]);
  });
});

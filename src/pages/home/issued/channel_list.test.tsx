/*
 * Renders the channel page with a fake load and a fake navigator, so a test picks the reply and
 * reads the page's result from the recorded calls. The real controller and entity parsing run in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChannelEntity } from '@/model/channel_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';

import { ChannelList } from './channel_list';
import { ChannelListController } from './channel_list_controller';

/**
 * The ids run from 7 down to 1, against the list's order, so sorting by id would show. '数码', at
 * index 3, gets 7 - 3 = 4, the id expected when it is tapped.
 */
const SEVEN = ['推荐', '美食', '旅行', '数码', '穿搭', '宠物', '健身'].map((xlName, i) => ({ id: 7 - i, xlName }));

async function renderList(reply: object | null) {
  const nav = new FakeNavigator();
  const c = new ChannelListController({ load: async () => (reply === null ? null : ChannelEntity.fromJson(reply as never)), nav });
  render(<ChannelList controller={c} />);
  // Lets the load started by the page's effect settle and its rows render before a test looks.
  await act(async () => {});
  return { c, nav };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real clock returns, and inside `act` because they may
  // update the page.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the channel list', () => {
  it('shows the channels in the order of the reply and closes with the tapped one', async () => {
    const { nav } = await renderList({ code: 0, data: SEVEN });
    // The pattern leaves out the back arrow, whose label begins with '返回'.
    expect(screen.getAllByRole('button', { name: /^(?!返回)/ }).map((b) => b.props.accessibilityLabel)).toEqual(SEVEN.map((ch) => ch.xlName));
    fireEvent.press(screen.getByText('数码'));
    expect(nav.calls).toEqual([{ verb: 'back', result: { id: 4, title: '数码' } }]);
  });

  it.each([
    ['another code', { code: 500, msg: '失败', data: SEVEN }],
    ['no reply', null],
  ])('%s: no rows, nothing shown, and the back arrow leaves with nothing', async (_, reply) => {
    const { c, nav } = await renderList(reply);
    expect(c.channels).toEqual([]);
    expect(screen.queryByText('推荐')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });
});

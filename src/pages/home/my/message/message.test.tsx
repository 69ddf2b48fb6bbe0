/*
 * Tests the message centre with its conversation and system tabs, and the page that shows one
 * system message. `open` renders the centre with a real `MessageController` over a fixed API, a
 * recorded socket and a fake launcher; conversations arrive through the event bus, system messages
 * through the API. `MessageRead` is rendered directly, and its mark-read bodies are collected in
 * an array. Timers are fake throughout and are run out after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MessageDataEntity } from '@/model/message_data_entity';
import { UserInfoData } from '@/model/user_info_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakeUrlLauncher } from '@/test_support/fake_url_launcher';
import { EventBus } from '@/utils/event_bus';

import { Message } from './message';
import type { MessageApi } from './message_api';
import { MessageController } from './message_controller';
import { MessageRead } from './message_read';

/**
 * The rows differ where the tests look: the first is unread, the second is read and of type 4, and
 * the third has no status and carries two addresses of different schemes.
 */
const SYSTEM: JsonMap[] = [
  { id: 1, msgType: 3, msgTypeId: 5, msgStatus: 0, msgTitle: '评论通知', msgContent: '有人评论了帖子', createTime: '12-20' },
  { id: 2, msgType: 4, msgTypeId: 6, msgStatus: 1, msgTitle: '帖子推荐', msgContent: '不显示的正文', createTime: '12-19' },
  { id: 3, msgType: 1, msgTitle: '系统通知', msgContent: '公约见 https://example.com/rules 和 ftp://files.example.com/a 。', createTime: '12-18' },
];

/**
 * Each page request gets the same list. Bodies of status changes go into `reads`, which the caller
 * keeps to compare afterwards.
 */
function fakeApi(reads: unknown[] = []): MessageApi {
  return {
    page: () => Promise.resolve(MessageDataEntity.fromJson({ code: 0, data: { list: SYSTEM } })),
    changeMessageStatus: (body) => {
      reads.push(body);
      return Promise.resolve(BaseBeanEntity.fromJson({ code: 0 }));
    },
  };
}

async function open() {
  const nav = new FakeNavigator();
  // `ftp:` is named here too, although the address test expects no ftp address to be opened.
  const launcher = new FakeUrlLauncher(['http:', 'https:', 'ftp:']);
  const sent: string[] = [];
  const c = new MessageController({
    api: fakeApi(),
    navigator: nav,
    // `push` returns the new length, which is at least 1, so `send` reports true each time.
    socket: () => ({ send: (t) => sent.push(t) > 0, close: () => {} }),
    overlayToast: () => {},
  });
  const view = render(<Message data={Object.assign(new UserInfoData(), { userId: '1001' })} controller={c} launcher={launcher} />);
  // An empty async act lets the promises started by the render settle, and their updates land
  // before the test goes on.
  await act(async () => {});
  return { nav, launcher, c, sent, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {});
  // Runs only the timers already waiting, so one that sets itself again cannot loop for ever. It
  // has to come before the real timers return, or the waiting ones would be dropped.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the message centre', () => {
  it('lists the conversations with their unread counts, and each row opens its chat', async () => {
    const { nav } = await open();
    await act(async () => {
      // A new `EventBus` still reaches the page's listener, so listeners are shared between
      // instances. The payload is sent as a JSON string, not as an object.
      new EventBus().send(
        'im',
        JSON.stringify({
          messageType: 2,
          data: [
            { imUserId: 1002, nickName: '阿岚', msgCount: 3, chatTime: '19:03', msgContent: '太好了' },
            { imUserId: 1003, nickName: '背包' },
          ],
        }),
      );
    });
    const rows = screen.getAllByTestId('conversation_row');
    expect(within(rows[0]!).getByTestId('my_badge')).toHaveTextContent('3');
    // The second conversation came without `msgCount`, so it gets no badge, not even a 0.
    expect(within(rows[1]!).queryByTestId('my_badge')).toBeNull();
    expect(within(rows[0]!).getByText('太好了')).toBeTruthy();
    fireEvent.press(rows[1]!);
    await act(async () => {});
    // The chat opens with the id still a number, as it came in the event.
    expect(nav.opened()).toEqual([['push', 'ImPage', { targetId: 1003, name: '背包' }]]);
  });

  it('"系统" shows "点击查看详情" for type 4, the text otherwise, and a red dot only on unread rows', async () => {
    await open();
    fireEvent.press(screen.getByText('系统'));
    await act(async () => {});
    const rows = screen.getAllByTestId('system_row');
    expect(within(rows[0]!).getByText('有人评论了帖子')).toBeTruthy();
    expect(within(rows[1]!).getByText('点击查看详情')).toBeTruthy();
    expect(screen.queryByText('不显示的正文')).toBeNull();
    // Only status 0 counts as unread. The third row has no status at all and gets no dot.
    expect(rows.map((r) => within(r).queryByTestId('unread_dot') !== null)).toEqual([true, false, false]);
  });

  it('a web address in a body opens with the launcher, an address of another scheme does not', async () => {
    const { launcher, nav } = await open();
    fireEvent.press(screen.getByText('系统'));
    await act(async () => {});
    // The ftp address is pressed first, so had it been opened it would stand before the web
    // address in `opened`.
    fireEvent.press(screen.getByText('ftp://files.example.com/a'));
    fireEvent.press(screen.getByText('https://example.com/rules'));
    expect(launcher.opened).toEqual(['https://example.com/rules']);
    // A press on an address must not also count as a press on its row, which would show up as a
    // navigation.
    expect(nav.opened()).toEqual([]);
  });

  it('leaves only its own listener behind it when it closes', async () => {
    const bus = new EventBus();
    // The count is compared with what was there before, not with 0, because the bus is shared and
    // may already have listeners.
    const before = bus.listenerCount();
    const { view } = await open();
    expect(bus.listenerCount()).toBe(before + 1);
    view.unmount();
    expect(bus.listenerCount()).toBe(before);
  });
});

describe('the system message page', () => {
  // The columns are the case's name, the message's status, its id and the bodies expected. A
  // mark-read needs both status 0 and an id.
  it.each([
    ['an unread message sends one mark-read', 0, 12, [{ msgId: 12 }]],
    ['a read message sends none', 1, 12, []],
    ['a message without a status sends none', undefined, 12, []],
    ['a message without an id sends none', 0, undefined, []],
  ])('%s', async (_, msgStatus, id, expected) => {
    const reads: unknown[] = [];
    const view = render(<MessageRead msgTitle="通知" msgContent="正文" createTime="t" msgStatus={msgStatus} id={id} api={fakeApi(reads)} />);
    // The second render passes a new API object with the same message, so an effect that ran again
    // for a changed `api` would add a second entry to `reads`.
    view.rerender(<MessageRead msgTitle="通知" msgContent="正文" createTime="t" msgStatus={msgStatus} id={id} api={fakeApi(reads)} />);
    await act(async () => {});
    expect(reads).toEqual(expected);
    expect(screen.getByText('消息阅读')).toBeTruthy();
  });

  it('shows title, body and time, and opens a web address of the body', () => {
    const launcher = new FakeUrlLauncher();
    // Chinese text touches the address on both sides without a space. The link must begin after
    // '详见' and stop before the full-width '。', or the exact text looked up below would not be
    // found.
    render(<MessageRead msgTitle="通知" msgContent="详见https://example.com/a。谢谢" createTime="2026-12-20" msgStatus={1} api={fakeApi()} launcher={launcher} />);
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    fireEvent.press(screen.getByText('https://example.com/a'));
    expect(launcher.opened).toEqual(['https://example.com/a']);
  });
});

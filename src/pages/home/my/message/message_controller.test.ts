/*
 * Exercises MessageController against a fake socket, backend and navigator. setup builds a
 * controller and opens it at once; the tests then push frames through the shared bus or call the
 * controller, and compare its lists with what the fakes recorded. The navigator writes into the
 * backend's log, so a single array shows the order of requests and page openings. After each test
 * the controllers are closed and the bus must have no listener left.
 */
import type { ImSocket } from '@/constant/Constants';
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ImMessageData } from '@/model/im_message_entity';
import { MessageDataDataList, MessageDataEntity } from '@/model/message_data_entity';
import { UserInfoData } from '@/model/user_info_entity';
import { ImLogic } from '@/pages/home/im/im_logic';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';
import { EventBus } from '@/utils/event_bus';

import type { MessageApi } from './message_api';
import { MessageController, NO_POST_ID } from './message_controller';

/**
 * Shared by the whole file, so a listener left behind by one test would hear the frames of the
 * next.
 */
const bus = new EventBus();

/**
 * Parses each text back into an object, so tests compare fields and not JSON strings; a text that
 * is not JSON would throw here.
 */
class FakeSocket implements ImSocket {
  readonly sent: unknown[] = [];
  send(text: string): boolean {
    this.sent.push(JSON.parse(text));
    return true;
  }
  close(): void {}
}

class FakeApi implements MessageApi {
  /** Every call in order, so a test sees what came before a page opened. */
  readonly log: string[] = [];
  readonly queries: unknown[] = [];
  /**
   * Replies handed out first, one per call; a null in it plays a failed load. Once it is empty,
   * page answers with the current list.
   */
  pages: (MessageDataEntity | null)[] = [];
  list: JsonMap[] = [];

  page(params: { currPage: number; pageSize: number; msgType: number }) {
    this.queries.push(params);
    this.log.push('page');
    // shift gives undefined only when nothing is queued, which keeps a queued null apart from an
    // empty queue. With pages = [null] the first call yields null and the second yields the list.
    const next = this.pages.shift();
    return Promise.resolve(next !== undefined ? next : MessageDataEntity.fromJson({ code: 0, data: { list: this.list } }));
  }
  changeMessageStatus(body: { msgId: unknown }) {
    this.log.push(`read ${String(body.msgId)}`);
    return Promise.resolve(BaseBeanEntity.fromJson({ code: 0 }));
  }
}

/** A navigator that logs each push into the api's log, so the order of requests and pages shows. */
class LoggingNavigator extends FakeNavigator {
  /**
   * Holds the api's own log array, not a copy, so both write to the same sequence.
   */
  constructor(private readonly log: string[]) {
    super();
  }
  /**
   * Resolves at once, as if the page had closed right after opening, so what the controller does
   * after a push runs without further help.
   */
  override push: FakeNavigator['push'] = (route, ...inputs) => {
    this.log.push(`push ${route}`);
    this.calls.push({ verb: 'push', route, inputs: inputs[0] });
    return Promise.resolve(undefined as never);
  };
}

let controllers: MessageController[] = [];
// close may run twice on one controller, as in the test that closes it by hand: it takes its
// listener off only while it is listening.
afterEach(() => {
  for (const c of controllers) c.close();
  controllers = [];
  expect(bus.listenerCount()).toBe(0);
});

/**
 * The user is a record with id 1001, a record without an id, or null. Because open runs in here,
 * one conversation request is already sent when a test body starts, and counts of sent frames
 * include it.
 */
function setup({ socket = new FakeSocket() as FakeSocket | null, user = 'me' as 'me' | 'no id' | 'none' } = {}) {
  const api = new FakeApi();
  const nav = new LoggingNavigator(api.log);
  const toasts: string[] = [];
  const c = new MessageController({ api, socket: () => socket, bus, navigator: nav, overlayToast: (t) => toasts.push(t) });
  controllers.push(c);
  c.open(user === 'none' ? null : Object.assign(new UserInfoData(), user === 'me' ? { userId: '1001' } : {}));
  return { c, api, nav, toasts, socket };
}

const sys = (j: JsonMap) => MessageDataDataList.fromJson(j);
const conv = (j: JsonMap) => ImMessageData.fromJson(j);
/**
 * Without an argument the frame has no data key at all, which differs from an empty list.
 */
const conversations = (data?: JsonMap[]) =>
  JSON.stringify(data === undefined ? { messageType: 2 } : { messageType: 2, data });

describe('the conversations of "私信"', () => {
  it('asks for the list with the user id as text on opening, and shows the frame that answers it', () => {
    // Opening sets an empty list first and then sends the request, so the rows stay [] until a
    // frame of messageType 2 arrives.
    const { c, socket } = setup();
    expect(socket?.sent).toEqual([{ handlerType: 2, imUserId: '1001' }]);
    expect(c.conversations).toEqual([]);
    bus.send('im', conversations([{ imUserId: 1002, nickName: '阿岚', msgCount: 2, sessionId: 501 }]));
    expect(c.conversations.map((r) => [r.nickName, r.msgCount])).toEqual([['阿岚', 2]]);
  });

  it.each([
    ['a frame without data empties the list', conversations(), []],
    ['the greeting is ignored', '连接成功', ['阿岚']],
    ['a text that is not JSON is ignored', '{oops', ['阿岚']],
    ['a JSON list is ignored', '[1,2]', ['阿岚']],
    ['a heartbeat answer is ignored', '{"messageType":100,"data":"success"}', ['阿岚']],
  ])('%s', (_, frame, names) => {
    // The first frame puts 阿岚 in the list, so a frame that is ignored leaves that name, while one
    // taken as a conversation list without data leaves none.
    const { c } = setup();
    bus.send('im', conversations([{ imUserId: 1002, nickName: '阿岚' }]));
    bus.send('im', frame);
    expect(c.conversations.map((r) => r.nickName)).toEqual(names);
  });

  it('asks again on every new chat message, and sends nothing without a socket', () => {
    const { socket } = setup();
    bus.send('im', JSON.stringify({ messageType: 4, data: { msgContent: '在吗' } }));
    bus.send('im', JSON.stringify({ messageType: 4 }));
    // One request from opening plus one for each of the two frames; the second shows that a
    // new-message frame needs no data.
    expect(socket?.sent).toHaveLength(3);
    // The first controller still listens on the shared bus, so the frame sent below makes it ask a
    // fourth time. The count above therefore has to be checked before this.
    const none = setup({ socket: null });
    expect(() => bus.send('im', JSON.stringify({ messageType: 4 }))).not.toThrow();
    expect(none.c.conversations).toEqual([]);
  });

  it.each(['no id', 'none'] as const)('with a record of %s the request names no user', (user) => {
    const { socket } = setup({ user });
    expect(socket?.sent).toEqual([{ handlerType: 2, imUserId: null }]);
  });

  it('opens the chat with the partner, and asks for the list again once it closes, still listening', async () => {
    const { c, nav, socket } = setup();
    // The chat shares the bus and socket with the centre, so its close would silence the centre if
    // it removed more than its own listener. The last frame of the test shows the centre still
    // hears.
    const chat = new ImLogic({ bus, session: testSession({ userId: 1001, qdToken: 't' }), socket: () => socket });
    // The chat page opens and closes over the centre while the push is waited for.
    nav.push = (route, ...inputs) => {
      nav.calls.push({ verb: 'push', route, inputs: inputs[0] });
      chat.imInit(1002);
      chat.close();
      return Promise.resolve(undefined as never);
    };
    await c.openConversation(conv({ imUserId: 1002, nickName: '阿岚' }));
    expect(nav.opened()).toEqual([['push', 'ImPage', { targetId: 1002, name: '阿岚' }]]);
    // Filtered by type because the chat may write to the same socket. The two are the request on
    // opening and the one sent after the push resolves.
    expect(socket?.sent.filter((f) => (f as { handlerType: number }).handlerType === 2)).toHaveLength(2);
    bus.send('im', conversations([{ imUserId: 1003, nickName: '背包' }]));
    expect(c.conversations.map((r) => r.nickName)).toEqual(['背包']);
  });

  it('closing the centre removes only its own listener', () => {
    const { c } = setup();
    const other = jest.fn();
    bus.on('im', other);
    c.close();
    bus.send('im', conversations([{ nickName: 'x' }]));
    expect(other).toHaveBeenCalledTimes(1);
    expect(c.conversations).toEqual([]);
    // Needed for the check after each test, which expects the bus to have no listeners.
    bus.off('im', other);
  });
});

describe('the system messages of "系统"', () => {
  it('load with page 0, size 999 and type 1 each time the tab is chosen, and not for "私信"', async () => {
    const { c, api } = setup();
    api.list = [{ id: 1, msgTitle: 'a' }];
    c.selectTab(0);
    c.selectTab(1);
    await Promise.resolve();
    c.selectTab(1);
    // selectTab does not return the load's promise, so the test waits a full turn of the event
    // loop for the replies to be applied.
    await new Promise((r) => setImmediate(r));
    expect(api.queries).toEqual([
      { currPage: 0, pageSize: 999, msgType: 1 },
      { currPage: 0, pageSize: 999, msgType: 1 },
    ]);
    expect(c.tabIndex).toBe(1);
    expect(c.messageDataList.map((m) => m.msgTitle)).toEqual(['a']);
  });

  it('a failed load leaves the list empty, and a reply to an older load is dropped', async () => {
    const { c, api } = setup();
    api.list = [{ id: 1 }];
    await c.getData();
    // The load before this one filled the list, so the empty result shows that a null reply does
    // not keep old rows.
    api.pages = [null];
    await c.getData();
    expect(c.messageDataList).toEqual([]);
    expect(c.systemStatus).toBe('ready');
    let release: (v: MessageDataEntity | null) => void = () => {};
    api.page = () => new Promise((r) => (release = r));
    // getData calls api.page before its first await, so this load already holds the slow promise
    // when page is replaced below. It is load 3 and the next is load 4; when 3 is answered last,
    // its number no longer matches and its row is dropped.
    const slow = c.getData();
    api.page = () => Promise.resolve(MessageDataEntity.fromJson({ data: { list: [{ id: 7 }] } }));
    await c.getData();
    release(MessageDataEntity.fromJson({ data: { list: [{ id: 3 }] } }));
    await slow;
    expect(c.messageDataList.map((m) => m.id)).toEqual([7]);
  });

  it('loading more appends the next page', async () => {
    const { c, api } = setup();
    api.list = [{ id: 1 }];
    await c.getData();
    // A different row for the second page, so that [1, 2] can only come from appending.
    api.list = [{ id: 2 }];
    await c.getData({ isLoad: true });
    expect(api.queries.map((q) => (q as { currPage: number }).currPage)).toEqual([0, 1]);
    expect(c.messageDataList.map((m) => m.id)).toEqual([1, 2]);
  });

  // The columns are the row, the expected log and the post id. Only msgStatus 0 puts a 'read'
  // entry before the push; a missing status counts as read. The closing 'page' is the reload after
  // the post closes. The last id would round to 9007199254740992 as a plain number, so it has to
  // travel as text.
  it.each([
    ['an unread post message', { id: 9, msgType: 3, msgTypeId: 55, msgStatus: 0 }, ['read 9', 'push Detail', 'page'], '55'],
    ['a read "查看详情" message', { id: 9, msgType: 4, msgTypeId: 55, msgStatus: 1 }, ['push Detail', 'page'], '55'],
    ['a post message without a status', { id: 9, msgType: 4, msgTypeId: '56' }, ['push Detail', 'page'], '56'],
    ['a post id past 2^53', { id: 9, msgType: 3, msgTypeId: 9007199254740993n, msgStatus: 1 }, ['push Detail', 'page'], '9007199254740993'],
  ] as [string, JsonMap, string[], string][])('%s is marked read before the post opens only when unread', async (_, row, log, postId) => {
    const { c, api, nav } = setup();
    await c.openSystemMessage(sys(row));
    await new Promise((r) => setImmediate(r));
    expect(api.log).toEqual(log);
    expect(nav.opened()).toEqual([['push', 'Detail', { postId }]]);
  });

  it.each([
    ['without a post id', { id: 9, msgType: 3, msgStatus: 0 }],
    ['with an empty post id', { id: 9, msgType: 4, msgTypeId: '', msgStatus: 0 }],
  ] as [string, JsonMap][])('a post message %s says so, marks nothing and opens nothing', async (_, row) => {
    // Both rows are unread, yet the log stays empty: the post id is checked before anything is
    // marked, and the early return also skips the reload.
    const { c, api, nav, toasts } = setup();
    await c.openSystemMessage(sys(row));
    expect(toasts).toEqual([NO_POST_ID]);
    expect(api.log).toEqual([]);
    expect(nav.opened()).toEqual([]);
  });

  it('any other message opens the message page with its values, and the list loads when it closes', async () => {
    const { c, api, nav } = setup();
    // The text id '12' reaches the page as the number 12. The row is unread but the log has no
    // 'read' entry, since the controller leaves the marking of such messages to the page it opens.
    await c.openSystemMessage(sys({ id: '12', msgType: 1, msgStatus: 0, msgTitle: '通知', msgContent: '正文', createTime: 't' }));
    expect(nav.opened()).toEqual([
      ['push', 'MessageRead', { msgContent: '正文', id: 12, msgStatus: 0, msgTitle: '通知', createTime: 't' }],
    ]);
    expect(api.log).toEqual(['push MessageRead', 'page']);
  });

  it('a double tap opens one page', async () => {
    const { c, nav } = setup();
    // Replaced by the real resolver once push is called; until it is run, the opened page counts
    // as still open.
    let close: () => void = () => {};
    nav.push = (route, ...inputs) => {
      nav.calls.push({ verb: 'push', route, inputs: inputs[0] });
      return new Promise((r) => (close = () => r(undefined as never)));
    };
    // Already read, so no request comes before the push. While that push is pending the later
    // calls return at once, openConversation too, because both kinds of row share one guard.
    const row = sys({ id: 1, msgType: 3, msgTypeId: 5, msgStatus: 1 });
    const first = c.openSystemMessage(row);
    await c.openSystemMessage(row);
    await c.openConversation(conv({ imUserId: 2 }));
    close();
    await first;
    expect(nav.opened()).toHaveLength(1);
  });
});

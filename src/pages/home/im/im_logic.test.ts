/*
 * Tests ImLogic on top of a real ImWebSocket whose socket is a fake, so both the exact text sent
 * and the effect of received frames can be checked without a network. A frame given to the fake
 * socket travels through the connection and the shared event bus to the chat under test. Toasts,
 * uploads and log lines are collected in arrays that are renewed before each test. The bus lives
 * for the whole run, so afterEach closes the chats that were made; otherwise their listeners would
 * hear the frames of later tests.
 */
import { Constants } from '@/constant/Constants';
import { LoginExtraData } from '@/model/login/login_entity';
import { ImWebSocket } from '@/services/im_web_socket';
import { conversationsFrame } from '@/services/im_frames';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { type FakeSocket, FakeSocketFactory } from '@/test_support/fake_web_socket';
import { testSession } from '@/test_support/session';
import { EventBus } from '@/utils/event_bus';

import { EMPTY_TEXT, ImLogic, NO_CONVERSATION, NO_TARGET } from './im_logic';

const ME = 1001;
const PEER = 1002;
/**
 * One message from the partner and one of my own, so a chat that has received it holds two
 * messages. Later tests count from that number.
 */
const HISTORY = JSON.stringify({
  messageType: 3,
  sessionId: 501,
  data: [
    {
      sendUserId: PEER,
      acceptUserId: ME,
      msgType: 1,
      msgContent: '你好',
      nickName: '小红',
      userAvatar: 'a.png',
    },
    {
      sendUserId: ME,
      acceptUserId: PEER,
      msgType: 1,
      msgContent: '在的',
      nickName: '我',
      userAvatar: 'me.png',
    },
  ],
});
/**
 * `data` is spread last and can replace a field. A field set to undefined is dropped by
 * `JSON.stringify`, which is how a test leaves out the `sessionId`.
 */
const newMessage = (data: Record<string, unknown>) =>
  JSON.stringify({
    messageType: 4,
    data: { sessionId: 501, sendUserId: PEER, acceptUserId: ME, msgType: 1, msgContent: '新消息', ...data },
  });

const bus = new EventBus();
let factory: FakeSocketFactory;
let socket: FakeSocket;
let connection: ImWebSocket;
let picker: FakePhotoPicker;
let toasts: string[];
let overlay: string[];
let logged: string[];
let uploads: (() => Promise<string>)[];
let logics: ImLogic[];

function logic(): ImLogic {
  const l = new ImLogic({
    session: testSession({ userId: ME, qdToken: 't' }),
    picker,
    bus,
    toast: (t) => toasts.push(t),
    overlayToast: (t) => overlay.push(t),
    // Takes the next queued upload; with an empty queue the upload yields an empty address.
    upload: () => (uploads.shift() ?? (() => Promise.resolve('')))(),
    debugLog: (t) => logged.push(t),
  });
  // Remembered so that afterEach can close it, even if the test fails halfway.
  logics.push(l);
  return l;
}

/** A chat with the peer whose history has arrived; the sent frames start empty. */
function openChat(): ImLogic {
  const l = logic();
  l.imInit(PEER);
  socket.receive(HISTORY);
  // Emptying the array drops the opening request, so a test sees just what it sends itself.
  socket.sent.length = 0;
  return l;
}

const sentJson = () => socket.sent.map((f) => JSON.parse(f) as unknown);

beforeEach(() => {
  // Installed before a chat exists, so that the delayed scroll is scheduled on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  factory = new FakeSocketFactory();
  const login = Object.assign(new LoginExtraData(), { userId: ME, qdToken: 't' });
  connection = new ImWebSocket({
    openSocket: factory.open,
    loginUser: () => login,
    server: 'ws://im.test',
    bus,
  });
  connection.initImWebSocketConnect();
  // The socket the connection has just opened; frames are fed in and read back through it.
  socket = factory.last;
  picker = new FakePhotoPicker();
  toasts = [];
  overlay = [];
  logged = [];
  uploads = [];
  logics = [];
});

afterEach(() => {
  for (const l of logics) l.close();
  connection.imClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request frames', () => {
  // The list request passes the id on as it was given: text stays quoted and a missing id becomes
  // null.
  it.each([
    [
      'conversation list, id as text',
      () => conversationsFrame(String(ME)),
      '{"handlerType":2,"imUserId":"1001"}',
    ],
    [
      'conversation list without a record',
      () => conversationsFrame(null),
      '{"handlerType":2,"imUserId":null}',
    ],
  ])('%s', (_, make, text) => {
    expect(make()).toBe(text);
  });

  it('opening sends the ids as numbers, in order', () => {
    logic().imInit(PEER);
    // Compared as raw text, so the field order and the unquoted ids are part of the check, which a
    // comparison of parsed objects would miss.
    expect(socket.sent).toEqual(['{"handlerType":3,"imUserId":1001,"targetId":1002}']);
  });

  it('a message names receiver, sender, then its conversation, kind and content', () => {
    const l = openChat();
    l.textEditingControllerContent.setText('吃了吗');
    l.sendMessage();
    expect(socket.sent).toEqual([
      '{"handlerType":4,"acceptUserId":1002,"sendUserId":1001,"message":{"sessionId":501,"msgType":1,"msgContent":"吃了吗"}}',
    ]);
  });

  it('a request made while the socket connects goes out when it opens', () => {
    connection.imClose();
    // Keeps the new socket connecting until `open()` is called, so the time before the connection
    // stands can be tested.
    factory.autoOpen = false;
    connection.initImWebSocketConnect();
    socket = factory.last;
    logic().imInit(PEER);
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual(['{"handlerType":3,"imUserId":1001,"targetId":1002}']);
  });
});

describe('opening', () => {
  it('without a partner id shows the toast, sends nothing and still listens', () => {
    const l = logic();
    l.imInit(null);
    expect(toasts).toEqual([NO_TARGET]);
    expect(socket.sent).toEqual([]);
    // The history still arrives although no request went out, so the listener is registered even
    // when there is no partner id.
    socket.receive(HISTORY);
    expect(l.messages).toHaveLength(2);
  });

  it('without a socket sends nothing and shows nothing', () => {
    // Closing the connection clears the shared channel, so the chat opens with nothing to send
    // through.
    connection.imClose();
    const l = logic();
    l.imInit(PEER);
    expect(toasts).toEqual([]);
    expect(Constants.webSocketChannel).toBeNull();
  });
});

describe('frames that arrive', () => {
  it('the conversation frame shows its history; a second one replaces it', () => {
    const l = openChat();
    expect(l.messages.map((m) => m.msgContent)).toEqual(['你好', '在的']);
    expect(l.messages.map((m) => l.isOwn(m))).toEqual([false, true]);
    // Same conversation, empty history: the list ends up empty rather than keeping the two earlier
    // messages.
    socket.receive(JSON.stringify({ messageType: 3, sessionId: 501, data: [] }));
    expect(l.messages).toEqual([]);
  });

  // None of these may throw or touch the list. '[1,2]' is valid JSON but no object with a
  // `messageType`, and the last row has the right type but lacks its data.
  it.each([
    ['the greeting', '连接成功'],
    ['a text that is not JSON', '{broken'],
    ['a JSON list', '[1,2]'],
    ['the heartbeat answer', '{"messageType":100,"data":"success"}'],
    ['the conversation list', '{"messageType":2,"data":[]}'],
    ['a new message without data', '{"messageType":4}'],
  ])('%s changes nothing', (_, frame) => {
    const l = openChat();
    socket.receive(frame);
    expect(l.messages).toHaveLength(2);
  });

  it('a new message before any conversation is ignored', () => {
    const l = logic();
    l.imInit(PEER);
    socket.receive(newMessage({}));
    expect(l.imMessageOneEntity).toBeNull();
  });

  // A message is appended when it runs between me and the partner, in either direction, and its
  // conversation id is 501 or absent. The right conversation id alone is not enough, as the rows
  // with user 1003 show.
  it.each([
    ['from the partner', {}, true],
    ['my own, echoed back', { sendUserId: ME, acceptUserId: PEER }, true],
    ['without a conversation id', { sessionId: undefined }, true],
    ['of another conversation', { sessionId: 777 }, false],
    ['from a third user', { sendUserId: 1003 }, false],
    ['from the partner to someone else', { acceptUserId: 1003 }, false],
    ['from me to someone else', { sendUserId: ME, acceptUserId: 1003 }, false],
  ])('a new message %s (appended: %s)', (_, data, appended) => {
    const l = openChat();
    socket.receive(newMessage({ userAvatar: 'p.png', nickName: '小红', msgId: 9, ...data }));
    expect(l.messages).toHaveLength(appended ? 3 : 2);
    if (appended) {
      expect(l.messages[2]).toMatchObject({
        msgContent: '新消息',
        msgType: 1,
        userAvatar: 'p.png',
        nickName: '小红',
      });
      // The frame carries no time, and the chat does not make one up.
      expect(l.messages[2]?.createTime).toBeUndefined();
    }
  });

  it('frames are printed only through the development log', () => {
    openChat();
    // The raw text of the one received frame is logged; the opening request that was sent is not.
    expect(logged).toEqual([HISTORY]);
  });
});

describe('sending a text', () => {
  // The text is not trimmed: three blanks count as a message and go out as three blanks.
  it.each([
    ['blanks are sent unchanged', '   ', '   '],
    ['a text', '好的', '好的'],
  ])('%s', (_, typed, content) => {
    const l = openChat();
    l.textEditingControllerContent.setText(typed);
    l.sendMessage();
    expect(sentJson()).toEqual([
      expect.objectContaining({ message: { sessionId: 501, msgType: 1, msgContent: content } }),
    ]);
    expect(l.textEditingControllerContent.text).toBe('');
  });

  it('the empty text is refused', () => {
    const l = openChat();
    l.sendMessage();
    expect(overlay).toEqual([EMPTY_TEXT]);
    expect(socket.sent).toEqual([]);
  });

  // The second row does deliver a conversation frame, but without a `sessionId`, so there is still
  // nothing to address the message to.
  it.each([
    ['before the conversation frame', null],
    ['to a conversation without an id', JSON.stringify({ messageType: 3, data: [] })],
  ])('%s is refused and the text kept', (_, frame) => {
    const l = logic();
    l.imInit(PEER);
    if (frame !== null) socket.receive(frame);
    // Drops the opening request, so that the empty list below speaks for the refused message
    // alone.
    socket.sent.length = 0;
    l.textEditingControllerContent.setText('在吗');
    l.sendMessage();
    expect(overlay).toEqual([NO_CONVERSATION]);
    expect(socket.sent).toEqual([]);
    // A refused text stays in the box, so the user can send it again once the conversation is
    // there.
    expect(l.textEditingControllerContent.text).toBe('在吗');
  });

  it('is not shown until the server sends it back', () => {
    const l = openChat();
    l.textEditingControllerContent.setText('好的');
    l.sendMessage();
    // Still the two messages of the history. The sent text is appended when the server's echo
    // comes in, so adding it here as well would show it twice.
    expect(l.messages).toHaveLength(2);
  });
});

describe('the account', () => {
  it('is read at each send: a message after a change of login names the new sender', async () => {
    const own = testSession({ userId: ME, qdToken: 't' });
    const l = new ImLogic({ session: own, bus, debugLog: () => {}, overlayToast: (t) => overlay.push(t) });
    logics.push(l);
    l.imInit(PEER);
    socket.receive(HISTORY);
    // The login changes after the chat was opened, so a sender id remembered from `imInit` would
    // still be 1001.
    await own.logIn(Object.assign(new LoginExtraData(), { userId: 1003, qdToken: 'u' }));
    l.textEditingControllerContent.setText('你好');
    l.sendMessage();
    // Looks at the last frame, because the opening request sent under the first account is still
    // in the list.
    expect(sentJson().pop()).toMatchObject({ handlerType: 4, sendUserId: 1003 });
  });
});

describe('sending a picture', () => {
  const photo = { uri: 'file:///p.png', name: 'p.png', mimeType: 'image/png' };

  function withSheet(l: ImLogic): { closed: number } {
    // `void` discards the number that the increment returns, so `close` returns nothing. The same
    // object is handed back, and the test reads the count from it.
    const sheet = { closed: 0, close: () => void sheet.closed++ };
    l.sheet = sheet;
    return sheet;
  }

  it('a picked picture goes up and out, clears the typed text and closes the sheet', async () => {
    const l = openChat();
    const sheet = withSheet(l);
    l.textEditingControllerContent.setText('草稿');
    picker.answer([photo]);
    uploads.push(() => Promise.resolve('https://cdn.test/p.png'));
    await l.openFile();
    expect(picker.permissionRequests).toBe(1);
    expect(picker.picks).toEqual([{ max: 1, selected: [] }]);
    // A picture is a message of type 2 whose content is the uploaded address, not the local file
    // name.
    expect(sentJson()).toEqual([
      expect.objectContaining({
        message: { sessionId: 501, msgType: 2, msgContent: 'https://cdn.test/p.png' },
      }),
    ]);
    expect(l.textEditingControllerContent.text).toBe('');
    expect(l.imageUrl).toBe('');
    expect(sheet.closed).toBe(1);
  });

  it('a photo from the camera is sent the same way', async () => {
    const l = openChat();
    picker.answerPhoto(photo);
    uploads.push(() => Promise.resolve('https://cdn.test/c.png'));
    await l.taskPhoto();
    expect(sentJson()).toEqual([
      expect.objectContaining({
        message: expect.objectContaining({ msgType: 2, msgContent: 'https://cdn.test/c.png' }),
      }),
    ]);
  });

  // The fake picker is given no answer in either row, which stands for leaving without a choice.
  it.each([
    ['the picker is cancelled', (l: ImLogic) => l.openFile()],
    ['the camera is left without a photo', (l: ImLogic) => l.taskPhoto()],
  ])('nothing is uploaded when %s', async (_, act) => {
    const l = openChat();
    const sheet = withSheet(l);
    let uploaded = 0;
    // The counter rises only if the upload is started, so a value of 0 shows that the chat stopped
    // before it.
    uploads.push(() => Promise.resolve(`u${++uploaded}`));
    await act(l);
    expect(uploaded).toBe(0);
    expect(sheet.closed).toBe(0);
  });

  it('a second picture tapped while one goes up is not sent twice', async () => {
    const l = openChat();
    // The placeholder satisfies the compiler until the promise's executor stores the real
    // resolver, which happens when the upload is called.
    let finish: (url: string) => void = () => {};
    uploads.push(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited: the upload has to stay open while the second tap comes.
    const first = l.submit(photo);
    expect(l.uploading).toBe(true);
    // Returns although the first upload is still pending, so the second call is turned away rather
    // than queued behind it.
    await l.submit(photo);
    finish('https://cdn.test/p.png');
    await first;
    expect(l.uploading).toBe(false);
    expect(sentJson()).toHaveLength(1);
  });

  // An empty address counts as a finished upload with nothing to send, so the sheet closes; a
  // rejected upload, tested next, leaves it open.
  it('an upload that yields nothing sends nothing but closes the sheet', async () => {
    const l = openChat();
    const sheet = withSheet(l);
    uploads.push(() => Promise.resolve(''));
    await l.submit(photo);
    expect(socket.sent).toEqual([]);
    expect(sheet.closed).toBe(1);
  });

  it('a failed upload ends quietly: nothing sent, the sheet stays, the text too', async () => {
    const l = openChat();
    const sheet = withSheet(l);
    l.textEditingControllerContent.setText('草稿');
    uploads.push(() => Promise.reject(new Error('network down')));
    // The rejection is handled inside `submit`; a caller that does not await it gets no unhandled
    // rejection.
    await expect(l.submit(photo)).resolves.toBeUndefined();
    expect(socket.sent).toEqual([]);
    expect(sheet.closed).toBe(0);
    expect(l.textEditingControllerContent.text).toBe('草稿');
  });
});

describe('scrolling and closing', () => {
  it('the list moves to its end 450 ms after a frame, once', () => {
    const l = logic();
    const scroll = jest.fn();
    l.scrollToEnd = scroll;
    l.imInit(PEER);
    socket.receive(HISTORY);
    // One millisecond short of the delay, then exactly on it. The further two seconds show that
    // the move does not repeat.
    jest.advanceTimersByTime(449);
    expect(scroll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('closing removes only its own listener; the message centre still hears frames', () => {
    const centre = jest.fn();
    bus.on('im', centre);
    const l = openChat();
    const scroll = jest.fn();
    l.scrollToEnd = scroll;
    // The history from `openChat` arrived a moment ago, so its delayed scroll is still pending
    // when the chat closes.
    l.close();
    socket.receive(newMessage({}));
    expect(l.messages).toHaveLength(2);
    // The frame still travels over the bus, so closing the chat must not remove the other
    // listeners of the 'im' event.
    expect(centre).toHaveBeenCalledWith(newMessage({}));
    // Well past the 450 ms delay, so a scroll that outlived the chat would have run by now.
    jest.advanceTimersByTime(1000);
    expect(scroll).not.toHaveBeenCalled();
    // This listener belongs to the test and not to a chat, so afterEach would not remove it from
    // the shared bus.
    bus.off('im', centre);
  });
});

/*
 * Drives the IM connection through fake sockets and a fake clock, so heartbeats, answer timeouts
 * and reconnects can be checked to the millisecond. Each test starts a connection in the home
 * shell's order, connect first and channel second, then advances time or makes the fake socket
 * answer, fail or drop. Results are read from the factory's sockets, the frames seen on the bus,
 * the captured console lines and the process-wide slot in `Constants`. Because that slot and its
 * owner outlive a test, the connections are registered and closed afterwards. The last two groups
 * cover the platform's own socket and the browser's subprotocol list.
 */
import { Constants } from '@/constant/Constants';
import { LoginExtraData } from '@/model/login/login_entity';
import { FakeSocketFactory } from '@/test_support/fake_web_socket';
import { EventBus } from '@/utils/event_bus';

import { ImWebSocket, imProtocols } from './im_web_socket';

const HEARTBEAT = '{"handlerType":100}';
const ANSWER = '{"messageType":100,"data":"success"}';
const LOGIN_TOKEN = 'login-token-secret';
const RECONNECT_LINE = '断开了连接 尝试重新连接...';

function loginOf(fields: Partial<LoginExtraData>): LoginExtraData {
  return Object.assign(new LoginExtraData(), fields);
}

/**
 * Connections read this variable through a closure, so a test can log out by assigning null. It is
 * a plain variable that MobX can't observe, so the change is noticed at the next heartbeat, not at
 * once.
 */
let login: LoginExtraData | null;
let factory: FakeSocketFactory;
let lines: string[];
let frames: unknown[];
/**
 * Connections made here are closed after the test; one left open would keep its claim on the
 * process-wide socket into the next test.
 */
let connections: ImWebSocket[];
/**
 * The connection gets no bus and makes its own `EventBus`, so the frame tests depend on separate
 * instances reaching the same listeners.
 */
const bus = new EventBus();
const onFrame = (f: unknown) => frames.push(f);

/**
 * Connections must be created through this helper, or pushed to `connections` by hand, to be
 * closed in the teardown. No timers are passed, so the default ones run on Jest's fake clock.
 */
function connection(server = 'ws://im.test'): ImWebSocket {
  const c = new ImWebSocket({ openSocket: factory.open, loginUser: () => login, server });
  connections.push(c);
  return c;
}

/** What the home shell does at its start. */
function start(c = connection()): ImWebSocket {
  c.initImWebSocketConnect();
  c.initImWebSocketChannel();
  return c;
}

beforeEach(() => {
  // Has to come before a test starts a connection, so that its heartbeat interval lands on the
  // fake clock.
  jest.useFakeTimers();
  login = loginOf({ userId: 42, qdToken: LOGIN_TOKEN });
  factory = new FakeSocketFactory();
  lines = [];
  frames = [];
  connections = [];
  bus.on('im', onFrame);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  for (const c of connections) c.imClose();
  bus.off('im', onFrame);
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Runs after each test, whatever it was about: the login token must not reach the console,
  // including through an error or reconnect line. `lines` keeps its content when the console spy
  // is restored.
  expect(lines.join('\n')).not.toContain(LOGIN_TOKEN);
});

describe('opening', () => {
  it.each([
    ['no login', null],
    ['a login without a user id', loginOf({ qdToken: LOGIN_TOKEN })],
  ])('opens nothing and sends nothing with %s', (_name, stored) => {
    login = stored;
    start();
    // Ten seconds would hold several heartbeats. None comes, because starting the channel returns
    // early when connecting left no socket.
    jest.advanceTimersByTime(10_000);
    expect(factory.sockets).toEqual([]);
    expect(Constants.webSocketChannel).toBeNull();
  });

  // Port 7008 is added only when the address has none. Trailing slashes go first, and the scheme
  // is cut off before looking for a port, so its colon isn't mistaken for one.
  it.each([
    ['ws://im.test', 'ws://im.test:7008/ws/asset/42'],
    ['wss://im.example.com/', 'wss://im.example.com:7008/ws/asset/42'],
    ['ws://127.0.0.1:9001', 'ws://127.0.0.1:9001/ws/asset/42'],
  ])('opens %s on the IM port with the user id in the path', (server, url) => {
    start(connection(server));
    expect(factory.last.url).toBe(url);
    expect(lines).toContain('连接 webSocket');
  });

  it('keeps a user id beyond the safe integers exact', () => {
    // This id is above 2^53, where a number would be rounded; as a bigint it turns into text digit
    // by digit.
    login = loginOf({ userId: 12345678901234567890n });
    start();
    expect(factory.last.url).toBe('ws://im.test:7008/ws/asset/12345678901234567890');
  });

  it.each([
    ['the login token', loginOf({ userId: 42, qdToken: LOGIN_TOKEN }), { token: LOGIN_TOKEN }],
    ['nothing when the login has no token', loginOf({ userId: 42 }), {}],
  ])('sends %s as the handshake header', (_name, stored, headers) => {
    login = stored;
    start();
    expect(factory.last.headers).toEqual(headers);
  });

  it('stores the socket process-wide, and the chat pages send through it', () => {
    start();
    expect(Constants.webSocketChannel?.send('{"handlerType":2}')).toBe(true);
    expect(factory.last.sent).toEqual(['{"handlerType":2}']);
  });

  it('holds frames sent while the socket connects until it opens', () => {
    factory.autoOpen = false;
    start();
    // True means the frame was accepted, not that it has left: while the socket is connecting it
    // waits in the channel's queue, and the open event sends it.
    expect(Constants.webSocketChannel?.send('{"handlerType":3}')).toBe(true);
    expect(factory.last.sent).toEqual([]);
    factory.last.open();
    expect(factory.last.sent).toEqual(['{"handlerType":3}']);
  });

  it('prints a socket that cannot be made and leaves nothing running', () => {
    const c = new ImWebSocket({
      openSocket: () => {
        throw new Error('bad address');
      },
      loginUser: () => login,
    });
    connections.push(c);
    start(c);
    jest.advanceTimersByTime(10_000);
    // The exact list also shows that neither the connect line nor the reconnect line was printed.
    // The failed attempt ends before a channel is stored, so the heartbeat never starts and
    // nothing retries.
    expect(lines).toEqual(['WebSocketChannel 发生错误: bad address']);
    expect(Constants.webSocketChannel).toBeNull();
  });
});

describe('heartbeat', () => {
  it('sends the first heartbeat 2 s after listening starts', () => {
    start();
    jest.advanceTimersByTime(1999);
    expect(factory.last.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(factory.last.sent).toEqual([HEARTBEAT]);
  });

  it.each([
    ['the heartbeat answer', ANSWER],
    ['a chat frame', '{"messageType":4,"data":{"msg":"你好"}}'],
    ['the greeting', '连接成功'],
    ['a frame that is not JSON', 'pong'],
  ])('keeps the socket while every heartbeat gets %s within 700 ms', (_name, reply) => {
    const c = start();
    jest.advanceTimersByTime(2000);
    // Each pass lasts 699 + 1301 = 2000 ms, so it starts just after a beat and ends with the next
    // one. The first beat plus ten more give the 11 sent frames. The reply comes 1 ms before the
    // 700 ms check, and its content doesn't matter.
    for (let i = 0; i < 10; i++) {
      expect(c.connected).toBe(false);
      jest.advanceTimersByTime(699);
      factory.last.receive(reply);
      expect(c.connected).toBe(true);
      jest.advanceTimersByTime(1301);
    }
    expect(factory.sockets).toHaveLength(1);
    expect(factory.last.sent).toHaveLength(11);
    expect(lines).not.toContain(RECONNECT_LINE);
  });

  it('replaces a silent socket 700 ms after the heartbeat, then beats on the new one', () => {
    start();
    // The beat goes out at 2000 ms and its check is due at 2700 ms, so at 2699 ms the old socket
    // must still be in use.
    jest.advanceTimersByTime(2699);
    expect(factory.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    const [old, fresh] = factory.sockets;
    expect(old?.closed).toBe(true);
    expect(fresh?.url).toBe(old?.url);
    expect(fresh?.headers).toEqual({ token: LOGIN_TOKEN });
    expect(Constants.webSocketChannel).not.toBeNull();
    expect(lines.filter((l) => l === RECONNECT_LINE)).toHaveLength(1);

    // The reconnect restarts the interval, so the new socket's first beat comes a full 2000 ms
    // after it was opened, not at the old socket's next tick.
    jest.advanceTimersByTime(1999);
    expect(fresh?.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fresh?.sent).toEqual([HEARTBEAT]);
    fresh?.receive(ANSWER);
    // Covers the 700 ms check of the answered beat and the following beat, but stops before that
    // second beat's own check is due.
    jest.advanceTimersByTime(2000);
    expect(factory.sockets).toHaveLength(2);
  });

  it('ignores frames of a socket it has replaced', () => {
    start();
    jest.advanceTimersByTime(2700);
    const [old] = factory.sockets;
    // Must neither be published nor count as a sign of life. The second socket therefore still
    // times out after another 2000 + 700 ms, which makes the third one.
    old?.receive('late frame');
    jest.advanceTimersByTime(2700);
    expect(frames).toEqual([]);
    expect(factory.sockets).toHaveLength(3);
  });

  // Both cases make the channel's `send` return false, one through the caught exception and one
  // through the ready state. That reconnects within the same tick, without the 700 ms wait.
  it.each([
    ['throws', (s: { sendThrows: boolean; drop: () => void }) => (s.sendThrows = true)],
    ['was closed by the server', (s: { sendThrows: boolean; drop: () => void }) => s.drop()],
  ])('opens a new socket at once when the heartbeat cannot be sent because the socket %s', (_n, breakIt) => {
    start();
    breakIt(factory.last);
    jest.advanceTimersByTime(2000);
    expect(factory.sockets).toHaveLength(2);
    expect(factory.sockets[0]?.closed).toBe(true);
    expect(Constants.webSocketChannel).not.toBeNull();
    expect(lines).toContain(RECONNECT_LINE);
    jest.advanceTimersByTime(2000);
    expect(factory.last.sent).toEqual([HEARTBEAT]);
  });

  it('tries an unreachable server again at every heartbeat', () => {
    start();
    // A failure and a drop open nothing by themselves; the next beat can't be sent and opens the
    // replacement. Three rounds on top of the first socket give four.
    for (let i = 0; i < 3; i++) {
      factory.last.fail({ message: 'connection refused' });
      factory.last.drop();
      jest.advanceTimersByTime(2000);
    }
    expect(factory.sockets).toHaveLength(4);
    expect(lines.filter((l) => l === 'WebSocketChannel 发生错误: connection refused')).toHaveLength(3);
  });
});

describe('one socket per process', () => {
  it('closes the socket of another connection when it opens, and that one stays quiet', () => {
    const first = start(connection('ws://a.test'));
    const second = start(connection('ws://b.test'));
    const [a, b] = factory.sockets;
    // Opening the second connection calls `imClose` on the current owner, which also stops the
    // first one's heartbeat and so its reconnects.
    expect(a?.closed).toBe(true);
    expect(Constants.webSocketChannel?.send('x')).toBe(true);
    expect(b?.sent).toEqual(['x']);
    // The second one reconnects on its own (nobody answers); the first one opens nothing again.
    jest.advanceTimersByTime(10_000);
    expect(a?.sent).toEqual([]);
    expect(factory.sockets.filter((s) => s.url.startsWith('ws://a.test'))).toHaveLength(1);
    expect(factory.sockets.length).toBeGreaterThan(2);

    // The first one going away later leaves the second one's socket in place.
    first.imClose();
    // The first connection gave up its channel when the second opened, so closing it again has
    // nothing with which to empty the slot.
    expect(Constants.webSocketChannel).not.toBeNull();
    second.imClose();
    expect(Constants.webSocketChannel).toBeNull();
  });

  it('does not start a second heartbeat when the shell asks twice', () => {
    const c = start();
    // Starting the channel clears the running timers first, so the interval is replaced instead of
    // doubled; otherwise two beats would go out at 2000 ms.
    c.initImWebSocketChannel();
    jest.advanceTimersByTime(2000);
    expect(factory.last.sent).toEqual([HEARTBEAT]);
  });
});

describe('closing', () => {
  it('imClose closes the socket and empties the process-wide slot', () => {
    const c = start();
    c.imClose();
    expect(factory.last.closed).toBe(true);
    expect(Constants.webSocketChannel).toBeNull();
  });

  // At 1000 ms only the interval is running; at 2300 ms one beat is out and its check is pending
  // until 2700 ms. Closing has to cancel both timers, or the pending check would open a new
  // socket.
  it.each([
    ['between heartbeats', 1000],
    ['while a heartbeat waits for its answer', 2300],
  ])('stops everything when disposed %s', (_name, at) => {
    const c = start();
    jest.advanceTimersByTime(at);
    const sent = factory.last.sent.length;
    c.imClose();
    jest.advanceTimersByTime(20_000);
    expect(factory.sockets).toHaveLength(1);
    expect(factory.last.sent).toHaveLength(sent);
    expect(lines).not.toContain(RECONNECT_LINE);
  });

  it('closes and empties the slot at the next heartbeat after a logout', () => {
    start();
    login = null;
    jest.advanceTimersByTime(2000);
    expect(factory.last.closed).toBe(true);
    // The account is checked before the beat is sent, so nothing more goes out under the old
    // login.
    expect(factory.last.sent).toEqual([]);
    expect(Constants.webSocketChannel).toBeNull();
    jest.advanceTimersByTime(10_000);
    expect(factory.sockets).toHaveLength(1);
  });

  it('the closed slot takes no frame', () => {
    start();
    // Holds on to the channel object itself. After 2700 ms the slot contains a new channel, and
    // this old one must refuse frames instead of passing them to the new socket.
    const channel = Constants.webSocketChannel;
    jest.advanceTimersByTime(2700);
    expect(channel?.send('{"handlerType":4}')).toBe(false);
  });
});

describe('frames', () => {
  // The third column is what reaches the console. Only the exact success answer stays silent, and
  // the expected lines need `__DEV__` to be true, since frames are logged in development only.
  it.each([
    ['the greeting', '连接成功', ['WebSocketChannel listen 首次连接: 连接成功']],
    ['the heartbeat answer', ANSWER, []],
    ['a chat frame', '{"messageType":2,"data":[]}', ['WebSocketChannel listen {"messageType":2,"data":[]}']],
    [
      'an answer-like frame of another kind',
      '{"messageType":100,"data":"fail"}',
      ['WebSocketChannel listen {"messageType":100,"data":"fail"}'],
    ],
    ['a frame that is not JSON', '{oops', ['WebSocketChannel listen {oops']],
    ['JSON that is not an object', '[1,2]', ['WebSocketChannel listen [1,2]']],
  ])('publishes %s on the bus as the text that arrived', (_name, frame, logged) => {
    const c = start();
    // Drops the lines printed while connecting, so the later comparison sees the frame's own
    // output alone.
    lines.length = 0;
    // Lets one beat go out first, which sets `connected` to false; only then does the check below
    // prove that the frame turned it back to true.
    jest.advanceTimersByTime(2000);
    expect(() => factory.last.receive(frame)).not.toThrow();
    expect(frames).toEqual([frame]);
    expect(c.connected).toBe(true);
    expect(lines).toEqual(logged);
  });

  it('prints socket errors', () => {
    start();
    factory.last.fail(new Error('network is unreachable'));
    expect(lines).toContain('WebSocketChannel 发生错误: network is unreachable');
  });
});

describe('the platform socket', () => {
  // Records the constructor arguments and never leaves the connecting state, so the tests look at
  // the handshake alone.
  class RecordingWebSocket {
    static made: unknown[][] = [];
    readyState = 0;
    onopen: (() => void) | null = null;
    onmessage: ((e: { data?: unknown }) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    constructor(...args: unknown[]) {
      RecordingWebSocket.made.push(args);
    }
    send(): void {}
    close(): void {}
  }

  let saved: PropertyDescriptor | undefined;
  beforeEach(() => {
    // The global may be missing in some environments. An undefined descriptor remembers that, and
    // the teardown then deletes the property instead of defining it.
    saved = Object.getOwnPropertyDescriptor(globalThis, 'WebSocket');
    Object.defineProperty(globalThis, 'WebSocket', {
      value: RecordingWebSocket,
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    if (saved === undefined) Reflect.deleteProperty(globalThis, 'WebSocket');
    else Object.defineProperty(globalThis, 'WebSocket', saved);
  });

  it.each([
    ['ios', [['ws://im.test:7008/ws/asset/42', null, { headers: { token: LOGIN_TOKEN } }]]],
    ['android', [['ws://im.test:7008/ws/asset/42', null, { headers: { token: LOGIN_TOKEN } }]]],
    ['web', [['ws://im.test:7008/ws/asset/42', ['im', `token.${Buffer.from(LOGIN_TOKEN).toString('base64url')}`]]]],
  ])('on %s hands the login token over in the handshake: a header where the platform can send one, else a subprotocol', (os, made) => {
    const { Platform } = require('react-native') as typeof import('react-native');
    // The outer teardown's `restoreAllMocks` puts the real platform back, so the rows don't affect
    // each other.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    RecordingWebSocket.made = [];
    // Leaves out `openSocket` so that the real platform factory runs; it looks up the global
    // `WebSocket` when called and finds the recording class.
    const c = new ImWebSocket({ loginUser: () => login, server: 'ws://im.test' });
    connections.push(c);
    start(c);
    expect(RecordingWebSocket.made).toEqual(made);
  });
});

describe('the subprotocols of a browser socket', () => {
  // A subprotocol may hold only token characters: no "/", "+", "=", blank or non-ASCII.
  const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

  it.each([
    ['a hex token', 'a1b2c3d4e5f6'],
    ['a token with base64 padding and slashes', 'ab/c+d=='],
    ['a token of one byte', 'x'],
    ['a token with blanks and Chinese', '登录 令牌'],
  ])('carry %s losslessly in token characters', (_name, token) => {
    // The browser offers exactly two entries. A one-byte token shows the shortest encoding: "x" is
    // 0x78, whose bits split into 30 and 0, giving "eA" and the entry "token.eA".
    const [im, entry, ...rest] = imProtocols(token);
    expect([im, rest]).toEqual(['im', []]);
    expect(entry).toMatch(TOKEN_CHARS);
    // Decodes with Node's own base64url, so the check doesn't lean on the encoder under test.
    expect(Buffer.from((entry ?? '').slice('token.'.length), 'base64url').toString('utf8')).toBe(token);
  });

  it.each([[undefined], ['']])('offer only the IM protocol without a token (%p)', (token) => {
    expect(imProtocols(token)).toEqual(['im']);
  });
});

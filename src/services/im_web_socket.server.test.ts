/**
 * @jest-environment node
 */
import { WebSocket as WsClient } from 'ws';

import { Constants } from '@/constant/Constants';
import { LoginExtraData } from '@/model/login/login_entity';
import { startImTestServer, waitFor, wsSocketFactory, type ImTestServer } from '@/test_support/im_test_server';
import { EventBus } from '@/utils/event_bus';

import { ImWebSocket } from './im_web_socket';

/**
 * The connection recognises this exact frame as a heartbeat answer and leaves it out of its log,
 * but still publishes it on the bus, which is how the test sees it.
 */
const ANSWER = '{"messageType":100,"data":"success"}';

let im: ImTestServer;

// Answers every heartbeat, as the IM server does.
beforeAll(async () => {
  // The comparison is on the whole text, so the chat frame sent later gets no reply.
  im = await startImTestServer((text, peer) => {
    if (text === '{"handlerType":100}') peer.send(ANSWER);
  });
});
afterAll(() => im.close());

it('talks to a real websocket server: greeting, heartbeat, chat frames, reconnect and close', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const frames: unknown[] = [];
  const bus = new EventBus();
  // Kept in a constant because the bus needs the same function again to remove it.
  const listener = (f: unknown) => frames.push(f);
  bus.on('im', listener);
  const login = Object.assign(new LoginExtraData(), { userId: 7, qdToken: 'tok-7' });
  const c = new ImWebSocket({
    openSocket: wsSocketFactory,
    loginUser: () => login,
    server: im.url,
  });
  try {
    c.initImWebSocketConnect();
    c.initImWebSocketChannel();

    await waitFor('the greeting', () => frames.includes('连接成功'));
    expect(im.handshakes).toEqual([{ path: '/ws/asset/7', token: 'tok-7' }]);

    // The first heartbeat goes out 2000 ms after listening starts, so 3500 ms leaves room for the
    // round trip.
    await waitFor('the heartbeat answer', () => frames.includes(ANSWER), 3500);
    expect(im.received).toEqual(['{"handlerType":100}']);
    expect(c.connected).toBe(true);

    expect(Constants.webSocketChannel?.send('{"handlerType":2}')).toBe(true);
    await waitFor('the chat frame', () => im.received.includes('{"handlerType":2}'));

    // The server drops the connection: the next heartbeat cannot go out, and a new socket opens.
    im.peers[0]?.terminate();
    // The drop alone triggers nothing; the next beat, at most 2000 ms away, fails to send and
    // reconnects.
    await waitFor('the second connection', () => im.handshakes.length === 2, 3500);
    expect(im.handshakes[1]).toEqual({ path: '/ws/asset/7', token: 'tok-7' });
    await waitFor('the second greeting', () => frames.filter((f) => f === '连接成功').length === 2);

    c.imClose();
    expect(Constants.webSocketChannel).toBeNull();
    await waitFor('the server to see the close', () => im.peers[1]?.readyState === WsClient.CLOSED);
    expect(im.handshakes).toHaveLength(2);
  } finally {
    // Stops the heartbeat interval when an assertion failed early; after a normal run it finds no
    // channel and changes nothing.
    c.imClose();
    bus.off('im', listener);
    jest.restoreAllMocks();
  }
}, 15_000);

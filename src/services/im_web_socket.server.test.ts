/**
 * @jest-environment node
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsPeer } from 'ws';

import { Constants } from '@/constant/Constants';
import { LoginExtraData } from '@/model/login/login_entity';
import { EventBus } from '@/utils/event_bus';

import { ImWebSocket, type SocketFactory } from './im_web_socket';

const ANSWER = '{"messageType":100,"data":"success"}';

/** The `ws` client behind the connection's socket factory, with the handshake headers. */
const wsFactory: SocketFactory = (url, headers, handlers) => {
  const socket = new WsClient(url, { headers });
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (e) => handlers.onMessage(e.data);
  socket.onerror = (e) => handlers.onError(e);
  return socket;
};

async function waitFor(what: string, ok: () => boolean, ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

interface Handshake {
  path: string | undefined;
  token: string | string[] | undefined;
}

let server: WebSocketServer;
let port: number;
const handshakes: Handshake[] = [];
const received: string[] = [];
const peers: WsPeer[] = [];

beforeAll(async () => {
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  port = (server.address() as AddressInfo).port;
  // Greets every connection and answers every heartbeat, as the IM server does.
  server.on('connection', (peer: WsPeer, req: IncomingMessage) => {
    handshakes.push({ path: req.url, token: req.headers.token });
    peers.push(peer);
    peer.on('message', (data) => {
      const text = String(data);
      received.push(text);
      if (text === '{"handlerType":100}') peer.send(ANSWER);
    });
    peer.send('连接成功');
  });
});

afterAll(async () => {
  for (const p of peers) p.terminate();
  await new Promise((r) => server.close(r));
});

it('talks to a real websocket server: greeting, heartbeat, chat frames, reconnect and close', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const frames: unknown[] = [];
  const bus = new EventBus();
  const listener = (f: unknown) => frames.push(f);
  bus.on('im', listener);
  const login = Object.assign(new LoginExtraData(), { userId: 7, qdToken: 'tok-7' });
  const c = new ImWebSocket({
    openSocket: wsFactory,
    loginUser: () => login,
    server: `ws://127.0.0.1:${port}`,
  });
  try {
    c.initImWebSocketConnect();
    c.initImWebSocketChannel();

    await waitFor('the greeting', () => frames.includes('连接成功'));
    expect(handshakes).toEqual([{ path: '/ws/asset/7', token: 'tok-7' }]);

    await waitFor('the heartbeat answer', () => frames.includes(ANSWER), 3500);
    expect(received).toEqual(['{"handlerType":100}']);
    expect(c.connected).toBe(true);

    expect(Constants.webSocketChannel?.send('{"handlerType":2}')).toBe(true);
    await waitFor('the chat frame', () => received.includes('{"handlerType":2}'));

    // The server drops the connection: the next heartbeat cannot go out, and a new socket opens.
    peers[0]?.terminate();
    await waitFor('the second connection', () => handshakes.length === 2, 3500);
    expect(handshakes[1]).toEqual({ path: '/ws/asset/7', token: 'tok-7' });
    await waitFor('the second greeting', () => frames.filter((f) => f === '连接成功').length === 2);

    c.imClose();
    expect(Constants.webSocketChannel).toBeNull();
    await waitFor('the server to see the close', () => peers[1]?.readyState === WsClient.CLOSED);
    expect(handshakes).toHaveLength(2);
  } finally {
    c.imClose();
    bus.off('im', listener);
    jest.restoreAllMocks();
  }
}, 15_000);

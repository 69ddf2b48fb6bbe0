/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsPeer } from 'ws';

import { LoginExtraData } from '@/model/login/login_entity';
import { ImWebSocket, type SocketFactory } from '@/services/im_web_socket';
import { testSession } from '@/test_support/session';
import { EventBus } from '@/utils/event_bus';

import { ImLogic } from './im_logic';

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

let server: WebSocketServer;
let port: number;
const received: unknown[] = [];
const peers: WsPeer[] = [];

beforeAll(async () => {
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  port = (server.address() as AddressInfo).port;
  // Answers the open request with a conversation and echoes each message back as the IM server does.
  server.on('connection', (peer: WsPeer) => {
    peers.push(peer);
    peer.send('连接成功');
    peer.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { handlerType: number; message?: Record<string, unknown> };
      received.push(frame);
      if (frame.handlerType === 3)
        peer.send(
          JSON.stringify({
            messageType: 3,
            sessionId: 501,
            data: [{ sendUserId: 2, acceptUserId: 1, msgType: 1, msgContent: '嗨' }],
          }),
        );
      if (frame.handlerType === 4)
        peer.send(
          JSON.stringify({
            messageType: 4,
            data: { ...frame.message, sendUserId: 1, acceptUserId: 2, msgId: 9 },
          }),
        );
    });
  });
});

afterAll(async () => {
  for (const p of peers) p.terminate();
  await new Promise((r) => server.close(r));
});

it('opens a conversation and sends a message over a real websocket server', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const bus = new EventBus();
  const login = Object.assign(new LoginExtraData(), { userId: 1, qdToken: 'tok-1' });
  const connection = new ImWebSocket({
    openSocket: wsFactory,
    loginUser: () => login,
    server: `ws://127.0.0.1:${port}`,
    bus,
  });
  const chat = new ImLogic({
    session: testSession({ userId: 1, qdToken: 'tok-1' }),
    bus,
    debugLog: () => {},
  });
  try {
    connection.initImWebSocketConnect();
    // Sent while the socket still connects: it goes out once the socket opens.
    chat.imInit(2);
    await waitFor('the conversation', () => chat.messages.length === 1);
    chat.textEditingControllerContent.setText('你好呀');
    chat.sendMessage();
    await waitFor('the echoed message', () => chat.messages.length === 2);
    expect(received).toEqual([
      { handlerType: 3, imUserId: 1, targetId: 2 },
      {
        handlerType: 4,
        acceptUserId: 2,
        sendUserId: 1,
        message: { sessionId: 501, msgType: 1, msgContent: '你好呀' },
      },
    ]);
    expect(chat.messages.map((m) => [m.msgContent, chat.isOwn(m)])).toEqual([
      ['嗨', false],
      ['你好呀', true],
    ]);
  } finally {
    chat.close();
    connection.imClose();
  }
});

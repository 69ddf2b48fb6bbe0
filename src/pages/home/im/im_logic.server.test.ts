/**
 * @jest-environment node
 */
import { LoginExtraData } from '@/model/login/login_entity';
import { ImWebSocket } from '@/services/im_web_socket';
import { startImTestServer, waitFor, wsSocketFactory, type ImTestServer } from '@/test_support/im_test_server';
import { testSession } from '@/test_support/session';
import { EventBus } from '@/utils/event_bus';

import { ImLogic } from './im_logic';

let im: ImTestServer;

// Answers the open request with a conversation and echoes each message back as the IM server does.
beforeAll(async () => {
  // Stands in for the IM server: request type 3 gets a one-message history for conversation 501,
  // and type 4 gets the message back.
  im = await startImTestServer((text, peer) => {
    const frame = JSON.parse(text) as { handlerType: number; message?: Record<string, unknown> };
    if (frame.handlerType === 3)
      peer.send(
        JSON.stringify({
          messageType: 3,
          sessionId: 501,
          data: [{ sendUserId: 2, acceptUserId: 1, msgType: 1, msgContent: '嗨' }],
        }),
      );
    // The spread keeps the `sessionId` the client sent, and the ids match user 1 writing to
    // partner 2, so the chat accepts the echo as part of its conversation.
    if (frame.handlerType === 4)
      peer.send(
        JSON.stringify({
          messageType: 4,
          data: { ...frame.message, sendUserId: 1, acceptUserId: 2, msgId: 9 },
        }),
      );
  });
});
afterAll(() => im.close());

it('opens a conversation and sends a message over a real websocket server', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The connection and the chat share this bus, which is how frames from the socket reach the
  // chat.
  const bus = new EventBus();
  const login = Object.assign(new LoginExtraData(), { userId: 1, qdToken: 'tok-1' });
  const connection = new ImWebSocket({
    openSocket: wsSocketFactory,
    loginUser: () => login,
    server: im.url,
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
    // A message sent before the conversation frame would be refused for lack of a conversation id,
    // so the test waits for the history first.
    await waitFor('the conversation', () => chat.messages.length === 1);
    chat.textEditingControllerContent.setText('你好呀');
    chat.sendMessage();
    await waitFor('the echoed message', () => chat.messages.length === 2);
    // The opening request comes first although it was made before the socket was open, and the
    // message carries the id 501 learned from the server's answer.
    expect(im.received.map((f) => JSON.parse(f) as unknown)).toEqual([
      { handlerType: 3, imUserId: 1, targetId: 2 },
      {
        handlerType: 4,
        acceptUserId: 2,
        sendUserId: 1,
        message: { sessionId: 501, msgType: 1, msgContent: '你好呀' },
      },
    ]);
    // The sender decides the side: 2 is the partner, 1 is the logged-in user.
    expect(chat.messages.map((m) => [m.msgContent, chat.isOwn(m)])).toEqual([
      ['嗨', false],
      ['你好呀', true],
    ]);
  } finally {
    // Closed even when a wait fails, so that no client socket is left open when the server shuts
    // down.
    chat.close();
    connection.imClose();
  }
});

import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsPeer } from 'ws';

import type { SocketFactory } from '@/services/im_web_socket';

/** What a connection's handshake carried. */
export interface Handshake {
  path: string | undefined;
  token: string | string[] | undefined;
}

/**
 * A real websocket server on 127.0.0.1 that greets every connection with "连接成功", as the IM server
 * does, and hands every text frame to `answer` to reply as a test needs.
 */
export interface ImTestServer {
  /** "ws://127.0.0.1:<port>", for the connection's `server` option. */
  readonly url: string;
  readonly handshakes: Handshake[];
  /** Every text frame received, in order, from any connection. */
  readonly received: string[];
  /** The server's side of each connection, in the order they opened. */
  readonly peers: WsPeer[];
  close(): Promise<void>;
}

export async function startImTestServer(answer: (frame: string, peer: WsPeer) => void): Promise<ImTestServer> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const handshakes: Handshake[] = [];
  const received: string[] = [];
  const peers: WsPeer[] = [];
  server.on('connection', (peer: WsPeer, req: IncomingMessage) => {
    handshakes.push({ path: req.url, token: req.headers.token });
    peers.push(peer);
    peer.on('message', (data) => {
      const text = String(data);
      received.push(text);
      answer(text, peer);
    });
    peer.send('连接成功');
  });
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    handshakes,
    received,
    peers,
    close: async () => {
      for (const p of peers) p.terminate();
      await new Promise((r) => server.close(r));
    },
  };
}

/** The `ws` client behind the connection's socket factory, sending the handshake headers as a phone does. */
export const wsSocketFactory: SocketFactory = (url, headers, handlers) => {
  const socket = new WsClient(url, { headers });
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (e) => handlers.onMessage(e.data);
  socket.onerror = (e) => handlers.onError(e);
  return socket;
};

/** Polls `ok` every 20 ms; fails naming `what` after `ms`. */
export async function waitFor(what: string, ok: () => boolean, ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

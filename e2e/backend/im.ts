// The IM websocket: one connection per user at "/ws/asset/<user id>", a greeting, the heartbeat answer
// and the chat frames for the conversation list, opening a chat and sending a message.
import type { IncomingMessage } from 'node:http';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import type { RecordedRequest, WireIds } from './big_ids';
import type { Faults } from './faults';
import type { ChatSession, State } from './state';
import { timeText } from './state';
import type { JsonObject, Views } from './views';

const PREFIX = '/ws/asset/';
const IM_PROTOCOL = 'im';
const TOKEN_PROTOCOL = /^token\.([A-Za-z0-9_-]+)$/;

/**
 * The login token of a handshake: the `token` header, else the subprotocol entry "token." followed by
 * the token in base64url. Two different tokens count as none.
 */
function handshakeToken(req: IncomingMessage): string | undefined {
  const header = req.headers.token;
  const offered = (req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => TOKEN_PROTOCOL.exec(p.trim())?.[1])
    .filter((p): p is string => p !== undefined)
    .map((p) => Buffer.from(p, 'base64url').toString('utf8'));
  const all = [...(header === undefined ? [] : Array.isArray(header) ? header : [header]), ...offered];
  const distinct = new Set(all);
  return distinct.size === 1 ? all[0] : undefined;
}

export class ImServer {
  private readonly http = http.createServer((_req, res) => res.writeHead(426).end());
  // A browser fails a handshake that answers none of its subprotocols; the token entry is never chosen.
  private readonly wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered: Set<string>) => (offered.has(IM_PROTOCOL) ? IM_PROTOCOL : false),
  });
  private readonly sockets = new Map<WebSocket, number>();

  constructor(
    private readonly s: State,
    private readonly v: Views,
    private readonly faults: Faults,
    /** The web pages allowed to open a socket; a handshake without an Origin is not a browser's. */
    private readonly origins: ReadonlySet<string>,
    /** Big ids on the wire, when seeded: frames are read and written through it. */
    private readonly wire?: WireIds,
    /** Hears every frame a client sends, as it came. */
    private readonly heard?: (frame: RecordedRequest) => void,
  ) {
    this.http.on('upgrade', (req: IncomingMessage, socket, head) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      const user = path.startsWith(PREFIX) ? this.s.user(path.slice(PREFIX.length)) : undefined;
      if (!user) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      const origin = req.headers.origin;
      if (origin !== undefined && !this.origins.has(origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return;
      }
      // Every socket carries a live login token of its path's user: the phone app in the `token` header,
      // a browser (which can set no header) as a subprotocol entry. Without one, or with another user's,
      // the handshake completes and the socket is closed at once with a code and reason a page can read.
      const token = handshakeToken(req);
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        if (this.faults.take(path, true)) {
          ws.terminate();
          return;
        }
        if (token === undefined) ws.close(4401, 'token required');
        else if (this.s.tokens.get(token) !== user.id) ws.close(4403, 'token refused');
        else this.attach(ws, user.id);
      });
    });
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => resolve((this.http.address() as AddressInfo).port));
    });
  }

  /** Cuts the open connections whose path starts with `prefix`. */
  drop(prefix: string): void {
    for (const [ws, userId] of this.sockets) if (`${PREFIX}${userId}`.startsWith(prefix)) ws.terminate();
  }

  /** Sends a text as `from` to `to`, as if from `from`'s own connection; false when they have no conversation. */
  sendAs(from: number, to: number, text: string): boolean {
    if (!this.s.user(from) || !this.s.user(to) || from === to) return false;
    const session = this.s.session(from, to);
    return this.deliver(from, {
      sendUserId: from,
      acceptUserId: to,
      message: { sessionId: session.sessionId, msgType: 1, msgContent: text },
    });
  }

  close(): Promise<void> {
    for (const ws of this.sockets.keys()) ws.terminate();
    this.wss.close();
    return new Promise((resolve) => this.http.close(() => resolve()));
  }

  private attach(ws: WebSocket, userId: number): void {
    this.sockets.set(ws, userId);
    ws.on('close', () => this.sockets.delete(ws));
    ws.on('error', () => this.sockets.delete(ws));
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return;
      const text = raw.toString();
      this.heard?.({ method: 'FRAME', path: `${PREFIX}${userId}`, query: '', body: text });
      this.onFrame(ws, userId, this.wire?.inbound(text) ?? text);
    });
    ws.send('连接成功');
  }

  private send(ws: WebSocket, frame: JsonObject): void {
    if (ws.readyState === WebSocket.OPEN) ws.send(this.wire?.outbound(JSON.stringify(frame)) ?? JSON.stringify(frame));
  }

  private onFrame(ws: WebSocket, userId: number, text: string): void {
    let frame: Record<string, unknown>;
    try {
      const v = JSON.parse(text) as unknown;
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return;
      frame = v as Record<string, unknown>;
    } catch {
      return;
    }
    switch (frame.handlerType) {
      case 100:
        this.send(ws, { messageType: 100, data: 'success' });
        return;
      case 2:
        this.send(ws, { data: this.conversations(userId), messageType: 2 });
        return;
      case 3: {
        const target = this.s.user(frame.targetId);
        if (!target) return;
        const session = this.s.session(userId, target.id);
        for (const m of session.messages) if (m.acceptUserId === userId) m.read = true;
        this.send(ws, {
          data: session.messages.map((m) => this.message(m)),
          messageType: 3,
          sessionId: session.sessionId,
        });
        return;
      }
      case 4:
        this.deliver(userId, frame);
        return;
      default:
        return;
    }
  }

  private conversations(userId: number): JsonObject[] {
    return this.s.sessions
      .filter((x) => x.userIds.includes(userId) && x.messages.length > 0)
      .map((x) => {
        const otherId = x.userIds[0] === userId ? x.userIds[1] : x.userIds[0];
        const other = this.s.user(otherId);
        const last = x.messages[x.messages.length - 1];
        return {
          chatTime: last?.createTime ?? null,
          imUserId: otherId,
          msgContent: last ? (last.msgType === 2 ? '[图片]' : last.msgContent) : null,
          nickName: other?.nickName ?? null,
          sessionId: x.sessionId,
          userAvatar: other ? this.v.url(other.avatar) : null,
          msgCount: x.messages.filter((m) => m.acceptUserId === userId && !m.read).length,
        };
      });
  }

  private message(m: ChatSession['messages'][number]): JsonObject {
    const sender = this.s.user(m.sendUserId);
    return {
      acceptUserId: m.acceptUserId,
      createTime: m.createTime,
      msgContent: m.msgContent,
      msgType: m.msgType,
      nickName: sender?.nickName ?? null,
      sendUserId: m.sendUserId,
      userAvatar: sender ? this.v.url(sender.avatar) : null,
    };
  }

  /** A message is taken only from the connection of its sender, into a conversation of both users. */
  private deliver(userId: number, frame: Record<string, unknown>): boolean {
    const message = frame.message as Record<string, unknown> | undefined;
    if (Number(frame.sendUserId) !== userId || typeof message !== 'object' || message === null) return false;
    const to = this.s.user(frame.acceptUserId);
    const session = this.s.sessions.find((x) => x.sessionId === Number(message.sessionId));
    if (!to || !session || !session.userIds.includes(userId) || !session.userIds.includes(to.id))
      return false;
    const content = typeof message.msgContent === 'string' ? message.msgContent : '';
    if (!content) return false;
    const m = {
      msgId: this.s.id(),
      sendUserId: userId,
      acceptUserId: to.id,
      msgType: Number(message.msgType) === 2 ? 2 : 1,
      msgContent: content,
      createTime: timeText(),
      read: false,
    };
    session.messages.push(m);
    const sender = this.s.user(userId);
    const out: JsonObject = {
      data: {
        acceptUserId: m.acceptUserId,
        msgContent: m.msgContent,
        msgId: m.msgId,
        msgType: m.msgType,
        sendUserId: m.sendUserId,
        sessionId: session.sessionId,
        userAvatar: sender ? this.v.url(sender.avatar) : null,
        nickName: sender?.nickName ?? null,
      },
      messageType: 4,
    };
    for (const [ws, id] of this.sockets) if (id === userId || id === to.id) this.send(ws, out);
    return true;
  }
}

import { reaction, type IReactionDisposer } from 'mobx';
import { Platform } from 'react-native';

import { Env } from '@/config/env';
import { Constants, type ImSocket } from '@/constant/Constants';
import { jsonDecode } from '@/generated/json/base/json_reader';
import { isJsonObject, type Int } from '@/generated/json/base/json_value';
import type { LoginExtraData } from '@/model/login/login_entity';
import { session } from '@/session/session_store';
import { EventBus } from '@/utils/event_bus';
import { type Timers, systemTimers } from '@/utils/timers';

const IM_PORT = 7008;
const HEARTBEAT = '{"handlerType":100}';
const HEARTBEAT_MS = 2000;
const ANSWER_MS = 700;
const GREETING = '连接成功';

/** WebSocket ready states (the same numbers in browsers, React Native and `ws`). */
const CONNECTING = 0;
const OPEN = 1;

/** The part of a WebSocket that the connection uses. */
export interface RawSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
}

/** What a socket reports; the factory wires these to the socket it makes. */
export interface SocketHandlers {
  onOpen(): void;
  onMessage(data: unknown): void;
  onError(error: unknown): void;
}

/** Opens a socket to `url`; `headers` go with the handshake where the platform allows it. */
export type SocketFactory = (
  url: string,
  headers: Record<string, string>,
  handlers: SocketHandlers,
) => RawSocket;


/** The subprotocol the IM server answers with; the token entry is never chosen. */
export const IM_PROTOCOL = 'im';
/** The start of the subprotocol entry that carries the login token on the web. */
export const TOKEN_PROTOCOL_PREFIX = 'token.';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** UTF-8 bytes of `text` in base64url without padding: only letters, digits, "-" and "_". */
function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, bytes.length - i + 1);
    for (let k = 0; k < chars; k++) out += BASE64URL[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/**
 * The subprotocols a browser's socket offers: the IM protocol, then the login token (a browser can set no
 * handshake header, and a subprotocol stays out of the address and so out of access logs). A token is
 * any text, so it goes base64url-encoded: a subprotocol may hold only token characters.
 */
export function imProtocols(token: string | undefined): string[] {
  return token === undefined || token === '' ? [IM_PROTOCOL] : [IM_PROTOCOL, TOKEN_PROTOCOL_PREFIX + base64url(token)];
}

/**
 * The platform's WebSocket. React Native sends the handshake headers; a browser cannot set any, so on
 * the web the login token goes in the handshake's subprotocol list instead.
 */
export const platformSocketFactory: SocketFactory = (url, headers, handlers) => {
  // React Native's constructor takes the options argument that the DOM typing leaves out.
  const NativeWebSocket = WebSocket as unknown as new (
    url: string,
    protocols: null,
    options: { headers: Record<string, string> },
  ) => WebSocket;
  const socket =
    Platform.OS === 'web'
      ? new WebSocket(url, imProtocols(headers.token))
      : new NativeWebSocket(url, null, { headers });
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (e: { data?: unknown }) => handlers.onMessage(e.data);
  socket.onerror = (e: unknown) => handlers.onError(e);
  return socket;
};

/** "ws://host" or "ws://host:port" (port 7008 when none is given), then "/ws/asset/" and the user id. */
function endpoint(server: string, userId: Int): string {
  const base = server.replace(/\/+$/, '');
  const hasPort = /:\d+$/.test(base.replace(/^[a-z]+:\/\//i, ''));
  return `${hasPort ? base : `${base}:${IM_PORT}`}/ws/asset/${String(userId)}`;
}

function describeError(e: unknown): string {
  if (typeof e === 'object' && e !== null) {
    const { message, type } = e as { message?: unknown; type?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (typeof type === 'string') return type;
  }
  return String(e);
}

/**
 * The socket as the rest of the app sees it (`Constants.webSocketChannel`). Frames sent while the
 * socket is still connecting wait and go out when it opens; a closed socket takes nothing.
 */
class Channel implements ImSocket {
  raw: RawSocket | null = null;
  private waiting: string[] = [];
  private closed = false;

  send(text: string): boolean {
    const raw = this.raw;
    if (this.closed || raw === null) return false;
    if (raw.readyState === CONNECTING) {
      this.waiting.push(text);
      return true;
    }
    if (raw.readyState !== OPEN) return false;
    try {
      raw.send(text);
      return true;
    } catch {
      return false;
    }
  }

  opened(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const text of waiting) if (!this.send(text)) break;
  }

  close(): void {
    this.closed = true;
    this.waiting = [];
    try {
      this.raw?.close();
    } catch {
      // Closing a socket that failed to open has nothing left to do.
    }
  }
}

export interface ImWebSocketOptions {
  openSocket?: SocketFactory;
  timers?: Timers;
  /**
   * Who is logged in; read at every (re)connect and heartbeat. When it reads the session, a change of
   * account closes the socket at once (and opens one for the new login).
   */
  loginUser?: () => LoginExtraData | null;
  /** Scheme and host of the IM server, optionally with a port. */
  server?: string;
  bus?: EventBus;
}

/** The connection that holds the process's socket, if any. */
let owner: ImWebSocket | null = null;

/**
 * The IM websocket of the logged-in user: a heartbeat every 2 s, a new socket when 700 ms pass without
 * any frame after a heartbeat (or the heartbeat cannot be sent), and every frame published on the event
 * bus under "im". The home shell owns one and calls `initImWebSocketConnect`, then
 * `initImWebSocketChannel`, at its start and `imClose` when it goes away.
 *
 * The process keeps one socket: opening one closes the socket of any other connection.
 */
export class ImWebSocket {
  private _connected = true;
  private heartbeatTimer: unknown = null;
  private answerCheck: unknown = null;
  private channel: Channel | null = null;
  /** The login the open socket belongs to: its path names the user id, its handshake the token. */
  private openedFor = '';
  private stopWatching: IReactionDisposer | null = null;

  private readonly openSocket: SocketFactory;
  private readonly timers: Timers;
  private readonly loginUser: () => LoginExtraData | null;
  private readonly server: string;
  private readonly bus: EventBus;

  constructor(options: ImWebSocketOptions = {}) {
    this.openSocket = options.openSocket ?? platformSocketFactory;
    this.timers = options.timers ?? systemTimers;
    this.loginUser = options.loginUser ?? (() => session.login);
    this.server = options.server ?? Env.imServer;
    this.bus = options.bus ?? new EventBus();
  }

  /** False from a heartbeat until the next frame arrives. */
  get connected(): boolean {
    return this._connected;
  }

  /** Opens (or reopens) the socket for the stored login; without a login there is no socket. */
  initImWebSocketConnect(): void {
    const login = this.loginUser();
    const userId = login?.userId;
    if (login === null || userId === undefined || userId === null) {
      this.imClose();
      return;
    }
    const listen = !this._connected || this.heartbeatTimer !== null;
    this.imClose();
    if (owner !== null) owner.imClose();

    const channel = new Channel();
    const current = () => this.channel === channel;
    const headers: Record<string, string> = {};
    if (typeof login.qdToken === 'string' && login.qdToken !== '') headers.token = login.qdToken;
    try {
      channel.raw = this.openSocket(endpoint(this.server, userId), headers, {
        onOpen: () => current() && channel.opened(),
        onMessage: (data) => current() && this.onFrame(typeof data === 'string' ? data : String(data)),
        onError: (e) => current() && console.log(`WebSocketChannel 发生错误: ${describeError(e)}`),
      });
    } catch (e) {
      console.log(`WebSocketChannel 发生错误: ${describeError(e)}`);
      return;
    }
    this.channel = channel;
    this.openedFor = accountKey(login);
    owner = this;
    Constants.webSocketChannel = channel;
    this.stopWatching = reaction(
      () => accountKey(this.loginUser()),
      () => this.onAccountChange(),
    );
    if (listen) this.initImWebSocketChannel();
    console.log('连接 webSocket');
  }

  /** Starts the heartbeat on the current socket; the first one goes out 2 s from now. */
  initImWebSocketChannel(): void {
    if (this.channel === null) return;
    this.stopTimers();
    this.heartbeatTimer = this.timers.setInterval(() => this.imHear(), HEARTBEAT_MS);
  }

  /** Sends one heartbeat; without any frame in the next 700 ms the socket is replaced. */
  imHear(): void {
    const channel = this.channel;
    if (channel === null) return;
    if (this.onAccountChange()) return;
    if (!channel.send(HEARTBEAT)) {
      this.reconnect();
      return;
    }
    this._connected = false;
    if (this.answerCheck !== null) this.timers.clearTimeout(this.answerCheck);
    this.answerCheck = this.timers.setTimeout(() => {
      this.answerCheck = null;
      if (!this._connected) this.reconnect();
    }, ANSWER_MS);
  }

  /**
   * A socket opened for another login than the current one goes: after a logout it closes, after a new
   * login it is replaced by one for the new account. True when the socket was closed or replaced.
   */
  private onAccountChange(): boolean {
    if (this.channel === null) return false;
    const login = this.loginUser();
    if (login?.userId == null) {
      // Logged out while the shell lives: nothing may stay connected for the old login.
      this.imClose();
      return true;
    }
    if (accountKey(login) === this.openedFor) return false;
    this.initImWebSocketConnect();
    return true;
  }

  /** Stops the heartbeat and closes the socket; `Constants.webSocketChannel` is emptied. */
  imClose(): void {
    this.stopTimers();
    this.stopWatching?.();
    this.stopWatching = null;
    const channel = this.channel;
    this.channel = null;
    if (owner === this) owner = null;
    if (channel === null) return;
    channel.close();
    if (Constants.webSocketChannel === channel) Constants.webSocketChannel = null;
  }

  private stopTimers(): void {
    if (this.heartbeatTimer !== null) this.timers.clearInterval(this.heartbeatTimer);
    if (this.answerCheck !== null) this.timers.clearTimeout(this.answerCheck);
    this.heartbeatTimer = null;
    this.answerCheck = null;
  }

  private reconnect(): void {
    console.log('断开了连接 尝试重新连接...');
    this._connected = false;
    this.initImWebSocketConnect();
  }

  private onFrame(frame: string): void {
    this._connected = true;
    this.bus.send('im', frame);
    if (frame === GREETING) {
      debugLog('WebSocketChannel listen 首次连接:', frame);
      return;
    }
    let decoded: unknown;
    try {
      decoded = jsonDecode(frame);
    } catch {
      decoded = undefined;
    }
    if (isJsonObject(decoded) && decoded.messageType === 100 && decoded.data === 'success') return;
    debugLog('WebSocketChannel listen', frame);
  }
}

/** What tells one login from another for the socket: the user id of its path and the handshake token. */
function accountKey(login: LoginExtraData | null): string {
  if (login?.userId == null) return '';
  return `${String(login.userId)} ${typeof login.qdToken === 'string' ? login.qdToken : ''}`;
}

/** Frames are chat content: they reach the console in development builds only. */
function debugLog(name: string, text: string): void {
  if (__DEV__) console.log(name, text);
}

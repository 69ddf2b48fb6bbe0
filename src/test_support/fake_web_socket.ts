import type { RawSocket, SocketFactory, SocketHandlers } from '@/services/im_web_socket';

/** A socket driven by the test: `open`, `receive`, `fail` and `drop` play the server and the network. */
export class FakeSocket implements RawSocket {
  readyState = 0;
  readonly sent: string[] = [];
  closed = false;
  /** Makes `send` throw, as a socket whose connection broke may. */
  sendThrows = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
    private readonly handlers: SocketHandlers,
  ) {}

  open(): void {
    this.readyState = 1;
    this.handlers.onOpen();
  }
  receive(frame: unknown): void {
    this.handlers.onMessage(frame);
  }
  fail(error: unknown): void {
    this.handlers.onError(error);
  }
  /** The server or the network closed the connection. */
  drop(): void {
    this.readyState = 3;
  }

  send(data: string): void {
    if (this.sendThrows) throw new Error('broken pipe');
    this.sent.push(data);
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

/** Records every socket it opens; each opens at once unless `autoOpen` is off. */
export class FakeSocketFactory {
  readonly sockets: FakeSocket[] = [];
  autoOpen = true;

  readonly open: SocketFactory = (url, headers, handlers) => {
    const socket = new FakeSocket(url, headers, handlers);
    this.sockets.push(socket);
    if (this.autoOpen) socket.readyState = 1;
    return socket;
  };

  get last(): FakeSocket {
    const s = this.sockets[this.sockets.length - 1];
    if (s === undefined) throw new Error('no socket opened');
    return s;
  }
}

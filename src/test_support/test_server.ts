import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A request as the server received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?" (empty when none). */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** What the server answers: status (200), reason phrase, headers and body; `hang` never answers. */
export interface Reply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string;
  hang?: boolean;
}

/** A JSON reply; a text is sent as it stands (so that 12.0 and big integers reach the client as written). */
export function json(body: string | object, status = 200, statusText?: string): Reply {
  return {
    status,
    statusText,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

type Handler = Reply | ((req: ReceivedRequest) => Reply);

/** A real HTTP server on 127.0.0.1 for tests of the backend client. */
export class TestServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly sockets = new Set<Socket>();
  /** Requests kept waiting while holding, in the order they came. */
  private readonly waiting: http.ServerResponse[] = [];
  private holding = false;
  private fallback: Handler | null = null;

  private constructor(
    private readonly server: http.Server,
    readonly url: string,
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<TestServer> {
    let self: TestServer | null = null;
    const server = http.createServer((req, res) => self?.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new TestServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Answers `method path` (for example "GET /users/download") with `handler`; unknown routes get 404. */
  on(route: string, handler: Handler): this {
    this.routes.set(route, handler);
    return this;
  }

  /** Answers every route that has no handler of its own with `handler` (instead of 404). */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  /** From now on every request waits, unanswered, until `answerHeld`. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** Answers every request kept waiting with `reply`, and stops holding. */
  answerHeld(reply: Reply): void {
    this.holding = false;
    for (const res of this.waiting.splice(0)) {
      res.writeHead(reply.status ?? 200, reply.statusText ?? '', reply.headers ?? {});
      res.end(reply.body ?? '');
    }
  }

  /** The last request received. */
  last(): ReceivedRequest {
    const req = this.requests[this.requests.length - 1];
    if (req === undefined) throw new Error('no request received');
    return req;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path = '', query = ''] = (req.url ?? '').split('?', 2);
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(received);
      res.sendDate = false;
      if (this.holding) {
        this.waiting.push(res);
        return;
      }
      const handler = this.routes.get(`${received.method} ${path}`) ?? this.fallback ?? {
        status: 404,
        statusText: 'Not Found',
        body: '',
      };
      const reply = typeof handler === 'function' ? handler(received) : handler;
      if (reply.hang === true) return;
      res.writeHead(reply.status ?? 200, reply.statusText ?? '', reply.headers ?? {});
      res.end(reply.body ?? '');
    });
  }
}

/** An address where nothing listens, for requests that get no reply at all. */
export async function deadAddress(): Promise<string> {
  const server = await TestServer.start();
  await server.close();
  return server.url;
}

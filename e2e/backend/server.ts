// The stand-in backend: the HTTP API, object storage, pictures, the control path and the IM websocket.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BIG_IDS, BIG_ORDER_NOS, RequestRecord, WireIds } from './big_ids';
import { ERROR_PAGE, Faults, parseFault } from './faults';
import {
  allowCors,
  BadRequest,
  originOf,
  parseJson,
  parseMultipart,
  readBody,
  sendBytes,
  sendJson,
} from './http_util';
import { ImServer } from './im';
import { namedPicture } from './png';
import { findRoute, LOGIN_EXPIRED } from './routes';
import './routes_address';
import './routes_chat';
import { CANCELLED } from './routes_order_list';
import './routes_account';
import './routes_detail';
import './routes_likes';
import './routes_mall';
import { approveRefund } from './routes_order';
import './routes_people';
import './routes_posts';
import './routes_me';
import './routes_message';
import './routes_publish';
import './routes_review_shop';
import './routes_topics';
import './routes_video';
import './routes_wallet';
import { State } from './state';
import { Upload } from './storage';
import { Views } from './views';

export interface BackendOptions {
  /** HTTP port; 0 picks a free one. */
  port?: number;
  /** IM websocket port; 0 picks a free one. */
  imPort?: number;
  host?: string;
  /** Receives one line per request: method, path and status, never bodies, queries or headers. */
  log?: (line: string) => void;
  /** The web pages (origins or URLs) whose requests the backend answers; more with `allowOrigin`. */
  allowedOrigins?: string[];
  /** The secret that control requests carry in `x-control-secret`; a fresh random one by default. */
  controlSecret?: string;
}

export interface Backend {
  baseUrl: string;
  imUrl: string;
  uploadUrl: string;
  /**
   * The live data, not a snapshot. A reset refills this same object but replaces its arrays and
   * maps, so read `state.users` afresh after one instead of keeping the old array.
   */
  state: State;
  /** What control requests send in the `x-control-secret` header. */
  controlSecret: string;
  /** Lets the page served at `url` (or that origin) call the backend and open the IM socket. */
  allowOrigin(url: string): void;
  close(): Promise<void>;
}

export const CONTROL = '/__control';
/**
 * Written in lower case because Node lower-cases the names in `req.headers`, where control looks
 * it up.
 */
export const CONTROL_SECRET_HEADER = 'x-control-secret';
const UPLOAD_PATH = '/upload';
const FILES = '/files/';
const SHARE_LOGO = '/share/logo.png';
const FIXTURES = `${__dirname}/fixtures`;

const PICTURE_SIZES: Record<string, number> = {
  avatar: 96,
  background: 360,
  post: 320,
  topic: 96,
  goods: 240,
  gift: 96,
  banner: 390,
};

/**
 * Starts the HTTP server first and the IM server second, both over one State, fault list, id
 * translation and request record. It resolves once both listen and rejects if either port can't be
 * opened.
 */
export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const host = opts.host ?? '127.0.0.1';
  // Stays empty until the server listens, since port 0 is resolved only then. Views and Upload
  // therefore get functions that read it when called; passing the string here would fix it as
  // empty.
  let baseUrl = '';
  const state = new State();
  const views = new Views(state, () => baseUrl);
  const upload = new Upload(() => baseUrl + FILES.slice(0, -1));
  const faults = new Faults();
  // One Set is shared by the CORS check, the IM server and `allowOrigin`, which adds to it later.
  // Change it in place; a new Set would not reach the others.
  const origins = new Set((opts.allowedOrigins ?? []).map(originOf));
  const secret = opts.controlSecret ?? randomBytes(24).toString('hex');
  const wire = new WireIds();
  const record = new RequestRecord();
  const im = new ImServer(state, views, faults, origins, wire, (r) => record.add(r));
  const pictures = new Map<string, Buffer>();

  // Returns false with nothing sent when the kind has no size or the name doesn't fit the pattern,
  // so the caller still has to answer. True means the response is done.
  function picture(res: ServerResponse, kind: string, name: string): boolean {
    const size = PICTURE_SIZES[kind];
    if (!size || !/^[\w-]{1,40}\.png$/.test(name)) return false;
    const key = `${kind}/${name}`;
    let png = pictures.get(key);
    if (!png) {
      png = namedPicture(key, size);
      pictures.set(key, png);
    }
    sendBytes(res, 'image/png', png);
    return true;
  }

  function framePicture(key: string): Buffer {
    const name = `frame/${key}`;
    let png = pictures.get(name);
    if (!png) {
      png = namedPicture(name, PICTURE_SIZES.post ?? 320);
      pictures.set(name, png);
    }
    return png;
  }

  // The action is what follows the prefix: "/__control/reset" gives "/reset". The order of checks
  // matters: health comes before the method and secret checks, so a plain GET can poll it, and all
  // other actions need POST plus the secret.
  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const action = path.slice(CONTROL.length);
    if (action === '/health') return sendJson(res, 200, { ok: true });
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
    if (!secretMatches(req.headers[CONTROL_SECRET_HEADER], secret))
      return sendJson(res, 403, { error: `control requests need the ${CONTROL_SECRET_HEADER} header` });
    // Everything that requests can change goes back together. Login tokens live in State, so
    // clients have to log in again, while the control secret and the allowed origins stay.
    if (action === '/reset') {
      state.reset();
      faults.clear();
      upload.reset();
      wire.clear();
      record.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (action === '/big-ids') {
      // Records under ids beyond 2^53 (see big_ids.ts); until the next reset.
      wire.seed(state);
      return sendJson(res, 200, { ids: BIG_IDS, orderNos: BIG_ORDER_NOS });
    }
    if (action === '/requests') {
      // Read only: every API request and chat frame since the last reset, as it came.
      return sendJson(res, 200, { requests: record.all() });
    }
    // List type 1 reports 0, a cancelled order keeps its code and any other type reports 1, so an
    // order that has moved on past payment still reads as paid. Seeded orders lack `made` and are
    // left out.
    if (action === '/orders') {
      // Read-only: the orders the checkout created, for the browser tests; status 0 unpaid, 1 paid, -1 cancelled.
      const orders = state.seededOrders
        .filter((o) => o.made)
        .map((o) => ({ orderNo: o.orderNo, userId: o.userId, commodityId: o.commodityId, skuId: o.skuId ?? null, count: o.orderCommodityCount, addressId: o.addressId, total: o.orderActualTotal, status: o.listType === 1 ? 0 : o.listType === CANCELLED ? CANCELLED : 1 }));
      return sendJson(res, 200, { orders });
    }
    if (action === '/refund/approve') {
      // The shop's side: agrees to the refund waiting for an order, as a seller would in their back office.
      const body = parseJson(await readBody(req)) as { orderId?: unknown } | null;
      // Null means approved and a string is the reason for refusing. A missing body or id becomes
      // NaN, which equals no order id.
      const refused = approveRefund(state, Number(body?.orderId));
      return refused === null ? sendJson(res, 200, { ok: true }) : sendJson(res, 400, { error: refused });
    }
    if (action === '/im/send') {
      // A chat message from another seeded user, delivered as their own connection would send it.
      const body = parseJson(await readBody(req)) as { from?: unknown; to?: unknown; text?: unknown } | null;
      const ok =
        body !== null &&
        typeof body.text === 'string' &&
        im.sendAs(Number(body.from), Number(body.to), body.text);
      return ok ? sendJson(res, 200, { ok: true }) : sendJson(res, 400, { error: 'no such pair or no text' });
    }
    if (action === '/sms/last') {
      // The last code issued to a phone, for tests that type it; read only.
      const body = parseJson(await readBody(req)) as { telPhone?: unknown; smsCodeType?: unknown } | null;
      const code = state.smsCodes.get(`${String(body?.telPhone)}:${String(body?.smsCodeType ?? 1)}`);
      return sendJson(res, code === undefined ? 404 : 200, code === undefined ? { error: 'no code issued' } : { code });
    }
    if (action === '/faults/clear') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (action === '/fault') {
      const fault = parseFault(parseJson(await readBody(req)));
      if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
      faults.set(fault);
      // The fault list is consulted in handle once per HTTP request, so a drop aimed at an IM path
      // is also passed straight to the IM server.
      if (fault.kind === 'drop' && fault.path.startsWith('/ws/')) im.drop(fault.path);
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control action' });
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    /** The query as it came, without "?". */
    search: string,
  ): Promise<void> {
    // Handled before the common path because multipart bodies hold binary data that decoding as
    // UTF-8 would damage. Uploads return before `record.add`, so they don't appear among the
    // recorded requests.
    if (path === UPLOAD_PATH && req.method === 'POST') {
      const body = await readBody(req);
      const result = upload.put(parseMultipart(body, req.headers['content-type'] ?? ''));
      return sendJson(res, result.status, result.body);
    }
    const raw = await readBody(req);
    // Recorded before the route and login checks, so unknown paths and requests refused for lack
    // of a login are listed too. Those ended by a drop, error500 or notJson fault never get here;
    // slow ones do.
    record.add({ method: req.method ?? '', path, query: search, body: raw.toString('utf8') });
    const route = findRoute(req.method ?? '', path);
    if (!route) return sendJson(res, 404, { code: 404, msg: '接口不存在', data: null });
    const token = req.headers.token;
    const userId = typeof token === 'string' && token ? state.tokens.get(token) : undefined;
    // An expired login is told by the body, under HTTP status 200. A token that State doesn't
    // know, as after a reset, counts as no login.
    if (route.access === 'required' && userId === undefined) return sendJson(res, 200, LOGIN_EXPIRED);
    // Ids are translated in the text, before parsing, because a JavaScript number can't hold every
    // integer above 2^53: 9007199254740993 would parse as 9007199254740992.
    const text = wire.inbound(raw.toString('utf8'));
    const body = route.textBody ? text : parseJson(Buffer.from(text));
    // The reply is serialized without being awaited, so a route handler must return its data
    // directly and not a promise. Routes with access 'none' see no user even when a valid token
    // came along.
    const reply = route.handle({
      s: state,
      v: views,
      upload,
      userId: route.access === 'none' ? undefined : userId,
      query: wire.active ? new URLSearchParams(wire.inbound(search)) : query,
      body,
    });
    if (!wire.active) return sendJson(res, 200, reply);
    // The reply is already text here, so it is written directly instead of through sendJson. The
    // length counts bytes: a Chinese character takes three in UTF-8.
    const out = wire.outbound(JSON.stringify(reply));
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(out) });
    res.end(out);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!allowCors(req, res, origins)) return;
    // Browsers send this preflight without the custom headers, so it has to be answered before the
    // control secret or a token is looked for.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (path.startsWith(CONTROL + '/')) return control(req, res, path);
    // Must precede the general "/static/" branch, which would take these paths for pictures. The
    // search for the slash starts at index 8: in "/static/video/video-3.webm" it finds index 13,
    // leaving "video-3.webm".
    if (req.method === 'GET' && (path.startsWith('/static/video/') || path.startsWith('/static/download/'))) {
      // A video's downloadable copy is the same clip, from a path of its own.
      const name = path.slice(path.indexOf('/', '/static/'.length) + 1);
      if (!/^video-\d{1,2}\.webm$/.test(name)) return sendJson(res, 404, { error: 'no such video' });
      return sendBytes(res, 'video/webm', fs.readFileSync(`${FIXTURES}/${name}`));
    }
    if (req.method === 'GET' && path === SHARE_LOGO) {
      // The thumbnail of every shared WeChat card, at the root of the share page.
      let png = pictures.get(SHARE_LOGO);
      if (!png) {
        png = namedPicture(SHARE_LOGO, PICTURE_SIZES.avatar ?? 96);
        pictures.set(SHARE_LOGO, png);
      }
      return sendBytes(res, 'image/png', png);
    }
    if (req.method === 'GET' && path.startsWith('/static/')) {
      // "/static/avatar/1001.png" splits into "", "static", "avatar" and "1001.png"; the first two
      // are skipped.
      const [, , kind = '', name = ''] = path.split('/');
      if (picture(res, kind, name)) return;
      return sendJson(res, 404, { error: 'no such picture' });
    }
    if (req.method === 'GET' && path.startsWith(FILES)) {
      let key = '';
      try {
        key = decodeURIComponent(path.slice(FILES.length));
      } catch {
        // a malformed escape names no stored file
      }
      const stored = upload.get(key);
      if (!stored) return sendJson(res, 404, { error: 'no such file' });
      // The storage's frame operation ("?vframe/png/offset/2"): a drawn picture stands in for the frame.
      if (url.search.startsWith('?vframe/')) return sendBytes(res, 'image/png', framePicture(key));
      return sendBytes(res, stored.type, fs.readFileSync(stored.file));
    }
    // Taken only after control, static and file requests have returned, so a fault can't block the
    // control call that clears it.
    const fault = faults.take(path);
    // The client sees a broken connection instead of a status. The response never finishes, so no
    // log line is written either.
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'error500') {
      res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' }).end(ERROR_PAGE);
      return;
    }
    if (fault?.kind === 'notJson') {
      res
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<html><body>服务维护中</body></html>');
      return;
    }
    if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.delayMs));
    return api(req, res, path, url.searchParams, url.search.slice(1));
  }

  const server = http.createServer((req, res) => {
    res.on('finish', () => opts.log?.(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`));
    handle(req, res).catch((e: unknown) => {
      // Once headers are out the status can't change; cutting the connection keeps a partial reply
      // from passing as complete.
      if (res.headersSent) return res.destroy();
      if (e instanceof BadRequest) return sendJson(res, 400, { code: 400, msg: e.message, data: null });
      console.error('stand-in backend:', e);
      sendJson(res, 500, { code: 500, msg: '服务器错误', data: null });
    });
  });
  // Open connections are tracked because `server.close` waits for them, and a kept-alive one could
  // hold up closing.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8090, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  let imPort: number;
  try {
    imPort = await im.listen(opts.imPort ?? 7008, host);
  } catch (e) {
    // Without this, a failed IM start would leave the HTTP port taken and the process running,
    // with no handle to close it.
    server.close();
    throw e;
  }

  return {
    baseUrl,
    imUrl: `ws://${host}:${imPort}`,
    uploadUrl: baseUrl + UPLOAD_PATH,
    state,
    controlSecret: secret,
    allowOrigin(url: string) {
      origins.add(originOf(url));
    },
    async close() {
      await im.close();
      // Destroying the sockets and calling `server.close` happen in one go, with no await between,
      // so no new connection slips in. Uploads are closed last, when no request can read them.
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      upload.close();
    },
  };
}

function secretMatches(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  // The length check comes first because timingSafeEqual throws on buffers of unequal length.
  return a.length === b.length && timingSafeEqual(a, b);
}

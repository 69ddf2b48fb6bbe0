/*
 * Checks the static web server by serving a small made-up build from a temporary directory and
 * requesting its files over real HTTP. The directory, server and port are set up once before the
 * tests and only read by them, so the tests do not depend on their order. `get` returns each body
 * as it was sent and `decode` undoes the compression, which lets a test check both the encoding
 * and the content. The last two groups call the encoding and cache rules directly, without a
 * request.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControl, pickEncoding, ROBOTS_TXT, serveStatic } from './serve_static';

/**
 * The three names carry a 32-digit hex part and are expected to be cached for a year; a plain
 * `assets/images/logo.png` gets one day in the cacheControl cases below.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/node_modules/noto/NotoSansSC_400Regular.21e0367704b0b4fb503fed27c3372cbc.ttf';
const PICTURE = 'assets/images/back.87f313e6e6b90f00f7e9fc665d700412.png';
const INDEX = '<!DOCTYPE html><html lang="zh-CN"><body><div id="root"></div></body></html>';
// Large and repetitive, as a real bundle is: it must shrink a lot.
const CODE = 'function f(){return "溪岚";}\n'.repeat(4000);

let dir: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  // Creates the parent folders first, since most of the names are nested several levels deep.
  const write = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  };
  write('index.html', INDEX);
  write(BUNDLE, CODE);
  // 5000 equal bytes shrink well, so the font is expected gzipped. The content need not be a real
  // font, as the type is expected to follow from the name.
  write(FONT, Buffer.alloc(5000, 7));
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number can
  // be read only once the server is listening, hence after the await.
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` reports through a callback; waiting for it keeps the directory in place until the
  // server has finished.
  await new Promise<void>((r) => server.close(() => r()));
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the body as sent, still compressed. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Resolves for any status, so a 404 is an ordinary answer; only a failed connection rejects.
  // Node's client adds no Accept-Encoding of its own and does not decompress.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: url, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the response header; a body without br or gzip is read as plain UTF-8.
 */
function decode(a: Answer): string {
  const enc = a.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(a.body).toString();
  if (enc === 'gzip') return zlib.gunzipSync(a.body).toString();
  return a.body.toString();
}

describe('the web server over HTTP', () => {
  // In the last case `q=0` forbids br, so gzip must be chosen although br is offered by name.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
  ])('sends the bundle compressed for "%s" (%s), with the same bytes inside', async (accept, encoding) => {
    const a = await get('/' + BUNDLE, { 'accept-encoding': accept });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(a.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(a.headers['content-type']).toMatch(/^application\/javascript/);
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    // CODE is 31 bytes times 4000, or 124000 bytes, so the body must stay under 12400. Byte length
    // matters because each Chinese character takes three bytes.
    expect(a.body.length).toBeLessThan(Buffer.byteLength(CODE) / 10);
    expect(decode(a)).toBe(CODE);
  });

  it('sends the bundle as it is to a client that takes no compression', async () => {
    const a = await get('/' + BUNDLE);
    expect(a.headers['content-encoding']).toBeUndefined();
    expect(a.body.toString()).toBe(CODE);
  });

  // `no-cache` lets a browser keep a copy but makes it ask the server again before using it.
  it.each([
    ['/', 200],
    ['/index.html', 200],
    // An app route reloaded in the browser gets the app.
    ['/detail', 200],
  ])('never lets %s be cached', async (url, status) => {
    const a = await get(url, { 'accept-encoding': 'gzip' });
    expect(a.status).toBe(status);
    expect(a.headers['cache-control']).toBe('no-cache');
    expect(a.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decode(a)).toBe(INDEX);
  });

  // An undefined encoding means that the header must be absent: the four-byte picture goes out as
  // it is even though gzip is accepted.
  it.each([
    [FONT, 'font/ttf', 'gzip'],
    [PICTURE, 'image/png', undefined],
  ])('caches %s for a year; compresses it only when that helps', async (file, type, encoding) => {
    const a = await get('/' + file, { 'accept-encoding': 'gzip' });
    expect(a.headers['content-type']).toBe(type);
    expect(a.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(a.headers['content-encoding']).toBe(encoding);
  });

  // The temporary build holds no robots.txt, so this text comes from the server itself.
  it('answers robots.txt as text, not with the app', async () => {
    const a = await get('/robots.txt');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(a.body.toString()).toBe(ROBOTS_TXT);
  });

  it('answers the browser\'s own icon request with no content rather than an error', async () => {
    const a = await get('/favicon.ico');
    expect(a.status).toBe(204);
    expect(a.body.length).toBe(0);
  });

  // The missing script gets 404, whereas the unknown route `/detail` above gets the app. `%2f`
  // decodes to a slash, so the second path climbs out of the directory; the third ends in an
  // incomplete escape that cannot be decoded.
  it.each([
    ['a missing file', '/_expo/static/js/web/missing-0123456789abcdef0123.js', 404],
    ['a path out of the build', '/..%2f..%2fetc%2fpasswd', 403],
    ['a broken escape', '/%E0%A4%A', 400],
  ])('refuses %s', async (_, url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('answers HEAD with the headers and no body', async () => {
    const a = await get('/' + BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe('br');
    expect(a.body.length).toBe(0);
  });
});

describe('pickEncoding', () => {
  // With `br;q=0, *;q=0.5` the wildcard covers gzip but not br, which is ruled out by name. A bare
  // `*` accepts both, and br wins.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['*', 'br'],
    ['deflate', 'identity'],
    ['BR', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['gzip;q=0', 'identity'],
  ])('%p → %p', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});

describe('cacheControl', () => {
  // 31536000 seconds are 365 days and 86400 are one day. The first woff2 name has no long hash yet
  // is cached for a year, while the stylesheet in the same folder must be checked again each time.
  it.each([
    ['index.html', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['fonts/noto-sans-sc-119-400-normal.woff2', 'public, max-age=31536000, immutable'],
    ['fonts/wei.css', 'no-cache'],
    ['assets/images/logo.png', 'public, max-age=86400'],
    ['fonts/noto.0123456789abcdef.woff2', 'public, max-age=31536000, immutable'],
  ])('%s: %s', (file, header) => {
    expect(cacheControl(file)).toBe(header);
  });
});

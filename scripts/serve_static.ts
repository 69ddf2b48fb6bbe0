// The static server of the web build: compressed answers, long-lived caching for the hashed bundle, font
// and image files, no caching of index.html, and index.html for app routes so that reloads work.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** Kinds worth compressing; pictures, WOFF/WOFF2 fonts and video are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.map',
  '.json',
  '.css',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

/** Font files: the app's own slices are named by their package's version and range, never rewritten. */
const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2']);

const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']);

/** The build names its bundles and assets after their content: "index-<32 hex>.js", "back.<32 hex>.png". */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

/** The Cache-Control of a served file, by its name. */
export function cacheControl(file: string): string {
  const name = path.basename(file);
  const ext = path.extname(name).toLowerCase();
  if (HASHED.test(name) || FONT.has(ext)) return 'public, max-age=31536000, immutable';
  // A picture without a content hash may change under the same name: a day, then ask again.
  if (IMAGE.has(ext)) return 'public, max-age=86400';
  return 'no-cache';
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip (a q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 9 });
  return body;
}

/** Serves `dir` on 127.0.0.1; unknown paths without a file extension get index.html (app routes). */
export function serveStatic(dir: string, listenPort: number): Promise<http.Server> {
  const base = path.resolve(dir);
  // Compressed bodies, kept while the file is unchanged.
  const cache = new Map<string, { mtimeMs: number; body: Buffer }>();

  const send = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    type: string,
    cacheHeader: string,
    body: Buffer,
    compressible: boolean,
    key: string | null,
    mtimeMs: number,
  ): void => {
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    let out = body;
    if (encoding !== 'identity') {
      const id = `${encoding}:${key ?? ''}`;
      const hit = key === null ? undefined : cache.get(id);
      if (hit !== undefined && hit.mtimeMs === mtimeMs) out = hit.body;
      else {
        out = compress(body, encoding);
        if (key !== null) cache.set(id, { mtimeMs, body: out });
      }
    }
    const headers: http.OutgoingHttpHeaders = {
      'content-type': type,
      'content-length': out.length,
      'cache-control': cacheHeader,
      'x-content-type-options': 'nosniff',
    };
    if (compressible) headers.vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : out);
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let url: string;
    try {
      url = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(base, url));
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat === undefined || stat.isDirectory()) {
      if (url === '/robots.txt') {
        send(
          req,
          res,
          200,
          TYPES['.txt'] ?? 'text/plain',
          'no-cache',
          Buffer.from(ROBOTS_TXT),
          true,
          null,
          0,
        );
        return;
      }
      // Browsers ask for an icon on their own; the app has none, and an error for it would only be noise.
      if (url === '/favicon.ico') {
        res.writeHead(204, { 'cache-control': 'public, max-age=86400' }).end();
        return;
      }
      // A missing file is a 404; a path without an extension is one of the app's routes.
      if (path.extname(url) !== '') {
        send(
          req,
          res,
          404,
          TYPES['.txt'] ?? 'text/plain',
          'no-cache',
          Buffer.from('Not found\n'),
          false,
          null,
          0,
        );
        return;
      }
      file = path.join(base, 'index.html');
      stat = fs.statSync(file, { throwIfNoEntry: false });
      if (stat === undefined) {
        res.writeHead(404).end();
        return;
      }
    }
    const ext = path.extname(file).toLowerCase();
    const body = fs.readFileSync(file);
    send(
      req,
      res,
      200,
      TYPES[ext] ?? 'application/octet-stream',
      cacheControl(file),
      body,
      COMPRESSIBLE.has(ext),
      file,
      stat.mtimeMs,
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, '127.0.0.1', () => resolve(server));
  });
}

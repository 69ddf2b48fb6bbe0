// The benchmark's count of what a page fetched before something showed, on a small page of its own.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { NetworkLog, shownAt, totals, watchShown } from '../bench/network_log';
import { serveStatic, serverUrl } from '../scripts/web';
import { launchBrowser } from './support';

// index.html names one script; it adds a second (the lazy one) that shows the text; a third comes later.
const FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><body><script src="/first.js"></script></body></html>',
  'first.js': `${'/* the start */ '.repeat(400)}
    const s = document.createElement('script');
    s.src = '/lazy.js';
    document.head.appendChild(s);`,
  'lazy.js': `${'/* the lazy part */ '.repeat(300)}
    const d = document.createElement('div');
    d.textContent = '首页';
    document.body.appendChild(d);
    setTimeout(() => {
      const late = document.createElement('script');
      late.src = '/late.js';
      document.head.appendChild(late);
    }, 500);`,
  'late.js': `${'/* after the text */ '.repeat(300)} document.title = 'late';`,
};

let dir: string;
let server: http.Server;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-log-'));
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), text);
  server = await serveStatic(dir, 0);
});
after(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The body length the server sends for `name` to a browser that takes brotli. */
function servedBytes(name: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${serverUrl(server)}${name}`, { headers: { 'accept-encoding': 'br' } }, (res) => {
        let n = 0;
        res.on('data', (b: Buffer) => (n += b.length));
        res.on('end', () => (res.headers['content-encoding'] === 'br' ? resolve(n) : reject(new Error(`${name} not in brotli`))));
      })
      .on('error', reject);
  });
}

it('counts both scripts fetched before the text shows, as served, and not the one after', async (t) => {
  const browser = await launchBrowser();
  t.after(() => browser.close());
  const log = await NetworkLog.attach(browser.page);
  await watchShown(browser.context, { text: '首页' });
  await browser.page.goto(serverUrl(server));
  const { at } = await shownAt(browser.page);
  await browser.page.waitForFunction(() => document.title === 'late');
  const before = log.before(at);

  assert.deepEqual(before.filter((f) => f.kind === 'js').map((f) => new URL(f.url).pathname), ['/first.js', '/lazy.js']);
  const js = totals(before).js;
  assert.deepEqual(js, { bytes: (await servedBytes('first.js')) + (await servedBytes('lazy.js')), files: 2 });
  // Brotli, not the files' own size.
  assert.ok(js.bytes < FILES['first.js']!.length / 4, `${js.bytes} bytes`);
  assert.deepEqual(totals(log.fetched).js.files, 3);
});

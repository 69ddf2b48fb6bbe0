// Web build in Chromium: size of the initial JavaScript and time from navigation until a selector is
// visible, for the app and for a bare root that mounts one text (the floor of this stack).
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../e2e/backend/server';
import { launchBrowser } from '../e2e/support';
import { backendEnv, buildWeb, serveStatic, serverUrl } from '../scripts/web';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');

export interface WebFigures {
  /** Bytes of the scripts that index.html loads, as served and gzipped. */
  jsRawBytes: number;
  jsGzipBytes: number;
  /** Milliseconds from navigation start until the selector is visible, one per load. */
  loadsMs: number[];
  medianMs: number;
}

export interface WebBenchReport {
  selector: string;
  app: WebFigures;
  /** The app timed until its first screen shows, when asked for. */
  first?: WebFigures;
  bare: WebFigures;
  /** app / bare */
  ratio: { jsRaw: number; jsGzip: number; time: number };
}

export interface WebBenchOptions {
  /** What the app shows once its tab bar is up; a Playwright selector. */
  selector?: string;
  /** The one text of the bare root; the bare page is timed until it is visible. */
  bareText?: string;
  /** Loads per build; the median is reported. */
  runs?: number;
  /** Also time the app until this selector (its first screen) is visible. */
  firstScreenSelector?: string;
  /** Runs with the app's build and its backend still up, after the timings. */
  withApp?: (dir: string, allowOrigin: (url: string) => void) => Promise<void>;
  log?: (line: string) => void;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** Sizes of the scripts that the built index.html loads at start. */
export function initialJs(dir: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    const src = (m[1] ?? '').split('?')[0] ?? '';
    const file = path.join(dir, src.replace(/^\//, ''));
    if (!fs.existsSync(file)) continue;
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A project beside the app that only mounts the toolkit's root with one text. */
function writeBareProject(dir: string, text: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-root', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text, View } from 'react-native';",
      '',
      `registerRootComponent(() => createElement(View, { style: { flex: 1 } }, createElement(Text, null, ${JSON.stringify(text)})));`,
      '',
    ].join('\n'),
  );
}

async function timeLoads(url: string, selector: string, runs: number): Promise<number[]> {
  const loads: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh profile each time, so every load is a cold one.
    const browser = await launchBrowser();
    try {
      await browser.page.goto(url, { waitUntil: 'commit' });
      await browser.page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
      loads.push(await browser.page.evaluate(() => performance.now()));
    } finally {
      await browser.close();
    }
  }
  return loads;
}

async function measure(
  dir: string,
  selector: string,
  runs: number,
  allowOrigin: (url: string) => void = () => {},
): Promise<WebFigures> {
  const js = initialJs(dir);
  const server: http.Server = await serveStatic(dir, 0);
  allowOrigin(serverUrl(server));
  try {
    const loadsMs = await timeLoads(serverUrl(server), selector, runs);
    return { jsRawBytes: js.raw, jsGzipBytes: js.gzip, loadsMs, medianMs: median(loadsMs) };
  } finally {
    await new Promise<void>((r) => server.close(() => r()));
  }
}

/** Builds both pages, times them in Chromium and gives the figures with their ratios. */
export async function runWebBench(opts: WebBenchOptions = {}): Promise<WebBenchReport> {
  const selector = opts.selector ?? 'text=首页';
  const bareText = opts.bareText ?? '首页';
  const runs = opts.runs ?? 5;
  const log = opts.log ?? ((line: string) => console.log(line));
  const appDir = path.join(OUT, 'web-app');
  const bareProject = path.join(OUT, 'bare-root');
  const bareDir = path.join(OUT, 'web-bare');
  const backend = await startBackend({ port: 0, imPort: 0 });
  try {
    log('web bench: building the app');
    buildWeb(backendEnv(backend), appDir);
    log('web bench: building the bare root');
    writeBareProject(bareProject, bareText);
    buildWeb({}, bareDir, bareProject);
    log(`web bench: timing ${runs} loads of each`);
    const allow = (url: string): void => backend.allowOrigin(url);
    const app = await measure(appDir, selector, runs, allow);
    const first =
      opts.firstScreenSelector === undefined
        ? undefined
        : await measure(appDir, opts.firstScreenSelector, runs, allow);
    const bare = await measure(bareDir, `text=${bareText}`, runs);
    await opts.withApp?.(appDir, allow);
    return {
      selector,
      app,
      first,
      bare,
      ratio: {
        jsRaw: app.jsRawBytes / bare.jsRawBytes,
        jsGzip: app.jsGzipBytes / bare.jsGzipBytes,
        time: app.medianMs / bare.medianMs,
      },
    };
  } finally {
    await backend.close();
  }
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

export function formatWebBench(r: WebBenchReport): string {
  const row = (name: string, f: WebFigures): string =>
    `${name.padEnd(18)} ${kb(f.jsRawBytes).padStart(11)} ${kb(f.jsGzipBytes).padStart(11)} ${`${f.medianMs.toFixed(0)} ms`.padStart(10)}`;
  return [
    `Web build in Chromium (time until "${r.selector}" is visible, median of ${r.app.loadsMs.length} cold loads)`,
    `${''.padEnd(18)} ${'initial JS'.padStart(11)} ${'gzip'.padStart(11)} ${'time'.padStart(10)}`,
    row('app', r.app),
    ...(r.first === undefined ? [] : [row('app, first screen', r.first)]),
    row('bare root', r.bare),
    `${'ratio (app / bare)'.padEnd(18)} ${`${r.ratio.jsRaw.toFixed(2)}x`.padStart(11)} ${`${r.ratio.jsGzip.toFixed(2)}x`.padStart(11)} ${`${r.ratio.time.toFixed(2)}x`.padStart(10)}`,
  ].join('\n');
}

if (require.main === module) {
  const selector = process.argv[2];
  runWebBench(selector ? { selector } : {}).then(
    (r) => console.log(formatWebBench(r)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

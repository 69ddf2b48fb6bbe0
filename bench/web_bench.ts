// The web build in Chromium as a returning user meets it with an empty cache: what the browser fetched
// (JavaScript, fonts, CSS and pictures, each apart, as served) and how long it took until the first feed
// card showed; the same for the bare root until its one text showed, measured the same way in the same run.
import type http from 'node:http';

import { launchBrowser } from '../e2e/support';
import { serveStatic, serverUrl } from '../scripts/web';
import { BARE_TEXT, RETURNING_USER, runAlone, type BenchBuilds } from './build';
import { NetworkLog, type Shown, type Totals, shownAt, totals, watchShown } from './network_log';

/** The feed's first card. */
export const FIRST_CARD: Shown = { css: '[data-testid^="post_card_"]' };

/** The goal: the JavaScript before the first card, at most this many times the bare root's. */
export const JS_RATIO_GOAL = 2.5;

export interface Load {
  /** From navigation until the target showed. */
  ms: number;
  /** What had come in by then. */
  fetched: Totals;
  /** Elements in the page then. */
  elements: number;
}

export interface LoadFigures {
  loads: Load[];
  medianMs: number;
  /** The load of median time. */
  median: Load;
}

export interface WebBenchReport {
  app: LoadFigures;
  bare: LoadFigures;
  /** app / bare, JavaScript before the target showed. */
  jsRatio: number;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

export interface LoadOptions {
  /** Local storage set before the page's own scripts run. */
  storage?: Record<string, string>;
  conditions?: Parameters<typeof NetworkLog.attach>[1];
}

/** One load in a fresh profile (an empty cache), until `shown` is on screen. */
export async function loadOnce(url: string, shown: Shown, opts: LoadOptions = {}): Promise<Load> {
  const browser = await launchBrowser();
  try {
    const { page, context } = browser;
    if (opts.storage !== undefined) {
      await context.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, opts.storage);
    }
    await watchShown(context, shown);
    const log = await NetworkLog.attach(page, opts.conditions);
    await page.goto(url, { waitUntil: 'commit' });
    const at = await shownAt(page, 120_000);
    const fetched = totals(log.before(at.at));
    await log.detach();
    return { ms: at.sinceStartMs, fetched, elements: at.elements };
  } finally {
    await browser.close();
  }
}

export function figures(loads: Load[]): LoadFigures {
  const medianMs = median(loads.map((l) => l.ms));
  const byTime = [...loads].sort((a, b) => a.ms - b.ms);
  return { loads, medianMs, median: byTime[Math.floor((byTime.length - 1) / 2)]! };
}

async function serve<T>(dir: string, allow: (url: string) => void, work: (url: string) => Promise<T>): Promise<T> {
  const server: http.Server = await serveStatic(dir, 0);
  allow(serverUrl(server));
  try {
    return await work(serverUrl(server));
  } finally {
    await new Promise<void>((r) => server.close(() => r()));
  }
}

/** Times `runs` cold loads of the app (to its first feed card) and of the bare root (to its text). */
export async function runWebBench(builds: BenchBuilds, runs = 5, log: (line: string) => void = console.log): Promise<WebBenchReport> {
  log(`web bench: ${runs} cold loads of each`);
  const allow = (url: string) => builds.backend.allowOrigin(url);
  const loads = async (dir: string, shown: Shown, storage?: Record<string, string>) =>
    serve(dir, allow, async (url) => {
      const out: Load[] = [];
      for (let i = 0; i < runs; i++) out.push(await loadOnce(url, shown, { storage }));
      return figures(out);
    });
  const app = await loads(builds.appDir, FIRST_CARD, RETURNING_USER);
  const bare = await loads(builds.bareDir, { text: BARE_TEXT });
  return { app, bare, jsRatio: app.median.fetched.js.bytes / bare.median.fetched.js.bytes };
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const cell = (t: Totals[keyof Totals]): string => `${kb(t.bytes)} (${t.files})`;

export function formatWebBench(r: WebBenchReport): string {
  const row = (name: string, f: LoadFigures): string =>
    `${name.padEnd(10)} ${cell(f.median.fetched.js).padStart(15)} ${cell(f.median.fetched.font).padStart(15)} ` +
    `${cell(f.median.fetched.css).padStart(13)} ${cell(f.median.fetched.pictures).padStart(15)} ` +
    `${`${f.medianMs.toFixed(0)} ms`.padStart(9)} ${String(f.median.elements).padStart(9)}`;
  const verdict = r.jsRatio <= JS_RATIO_GOAL ? `(≤ ${JS_RATIO_GOAL}× ok)` : `(over ${JS_RATIO_GOAL}×)`;
  return [
    `What the browser fetched until the first feed card showed (returning user, empty cache; the app's median of ${r.app.loads.length} loads),`,
    'against a bare root that mounts one text, until that text showed; bytes as served (brotli), files in brackets',
    `${''.padEnd(10)} ${'JS'.padStart(15)} ${'fonts'.padStart(15)} ${'CSS'.padStart(13)} ${'pictures'.padStart(15)} ${'time'.padStart(9)} ${'elements'.padStart(9)}`,
    row('app', r.app),
    row('bare root', r.bare),
    `app loads: ${r.app.loads.map((l) => `${l.ms.toFixed(0)} ms`).join(', ')} (the open screen shows for 3 s by design)`,
    `JS before the first card, brotli: app ${kb(r.app.median.fetched.js.bytes)}, bare ${kb(r.bare.median.fetched.js.bytes)}, ratio ${r.jsRatio.toFixed(2)}×  ${verdict}`,
  ].join('\n');
}

if (require.main === module) runAlone((b) => runWebBench(b), formatWebBench);

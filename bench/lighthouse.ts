// Lighthouse (mobile) on the home feed of the web build, served by `npm run web`'s static server against
// the stand-in backend: the category scores, accessibility checked against its floor.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startBackend } from '../e2e/backend/server';
import { chromiumPath, CHROMIUM_FLAGS } from '../e2e/support';
import { backendEnv, buildWeb, serveStatic, serverUrl } from '../scripts/web';

const OUT = path.join(path.resolve(__dirname, '..'), 'bench', 'out', 'web-lighthouse');
/** The whole Lighthouse report, for a look at what an audit found. */
const REPORT = path.join(path.resolve(__dirname, '..'), 'bench', 'out', 'lighthouse-feed.json');

/** The lowest accessibility score the feed may have. */
export const ACCESSIBILITY_FLOOR = 95;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

export type Scores = Record<(typeof CATEGORIES)[number], number | null>;

export interface LighthouseReport {
  scores: Scores;
  /** Accessibility audits that did not pass, with their titles. */
  failedAccessibility: string[];
}

/**
 * Builds the app, serves it and runs Lighthouse on the feed as a returning user sees it (the first-run
 * agreement already accepted), after the open screen has handed over to the shell.
 */
export async function runLighthouse(log: (line: string) => void = console.log): Promise<LighthouseReport> {
  const backend = await startBackend({ port: 0, imPort: 0 });
  let server: http.Server | undefined;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const { launch } = await import('chrome-launcher');
  let chrome: Awaited<ReturnType<typeof launch>> | undefined;
  try {
    log('lighthouse: building the app');
    buildWeb(backendEnv(backend), OUT);
    server = await serveStatic(OUT, 0);
    const url = serverUrl(server);
    backend.allowOrigin(url);
    chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: [...CHROMIUM_FLAGS, '--headless=new', ...(asRoot ? ['--no-sandbox'] : [])],
    });
    // The agreement dialog of a first start would cover the feed: accept it as the app stores it.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await (cdp.contexts()[0] ?? (await cdp.newContext())).newPage();
    await page.goto(url);
    await page.evaluate(() => {
      localStorage.setItem('@wei:start_dialog', 'true');
      localStorage.setItem('@wei:show_asd_exit', 'true');
    });
    await page.close();
    await cdp.close();

    log('lighthouse: auditing the feed');
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          disableStorageReset: true,
          // The open screen shows for three seconds before the feed.
          pauseAfterLoadMs: 6000,
          maxWaitForLoad: 60_000,
        },
      },
    );
    if (result === undefined) throw new Error('Lighthouse gave no result');
    fs.writeFileSync(REPORT, JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => {
        const s = categories[c]?.score;
        return [c, s === null || s === undefined ? null : Math.round(s * 100)];
      }),
    ) as Scores;
    const failedAccessibility = (categories.accessibility?.auditRefs ?? [])
      .map((ref) => audits[ref.id])
      .filter((a) => a !== undefined && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => `${a?.id}: ${a?.title}`);
    return { scores, failedAccessibility };
  } finally {
    await chrome?.kill();
    if (server !== undefined) {
      const s = server;
      await new Promise<void>((r) => s.close(() => r()));
    }
    await backend.close();
  }
}

export function formatLighthouse(r: LighthouseReport): string {
  const a = r.scores.accessibility;
  const verdict =
    a === null
      ? ''
      : a >= ACCESSIBILITY_FLOOR
        ? `  (≥ ${ACCESSIBILITY_FLOOR} ok)`
        : `  (under ${ACCESSIBILITY_FLOOR})`;
  return [
    'Lighthouse 12 (mobile) on the feed',
    ...CATEGORIES.map(
      (c) =>
        `${c.padEnd(16)} ${String(r.scores[c] ?? '–').padStart(4)}${c === 'accessibility' ? verdict : ''}`,
    ),
    ...(r.failedAccessibility.length === 0
      ? []
      : ['accessibility audits not passed:', ...r.failedAccessibility.map((f) => `  ${f}`)]),
  ].join('\n');
}

if (require.main === module) {
  runLighthouse()
    .then((r) => console.log(formatLighthouse(r)))
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}

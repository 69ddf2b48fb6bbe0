// Lighthouse (mobile) on the web build as `npm run web` serves it, against the stand-in backend, for a
// returning user (the first-run agreement accepted, set by a script that runs before the page's own):
// first from an empty cache (Lighthouse clears the origin's storage and the browser's cache before it
// loads the page), then again with what that load left in the cache. The feed, and the mall tab, which the
// same script opens as soon as the tab bar shows.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import puppeteer from 'puppeteer-core';

import { chromiumPath, CHROMIUM_FLAGS } from '../e2e/support';
import { serveStatic, serverUrl } from '../scripts/web';
import { RETURNING_USER, runAlone, type BenchBuilds } from './build';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');

/** The lowest accessibility score the feed may have. */
export const ACCESSIBILITY_FLOOR = 95;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

export type Scores = Record<(typeof CATEGORIES)[number], number | null>;

export type Screen = 'feed' | 'mall';

export interface Audit {
  screen: Screen;
  cache: 'cold' | 'warm';
  scores: Scores;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  /** Elements in the page at the end of the load. */
  domElements: number;
  /** Accessibility audits that did not pass, with their titles. */
  failedAccessibility: string[];
}

export interface LighthouseReport {
  version: string;
  audits: Audit[];
}

/** Run in the page before its own scripts: the stored settings, and for the mall a tap on its tab. */
function startScript(screen: Screen): string {
  const storage = JSON.stringify(RETURNING_USER);
  const mall =
    screen === 'mall'
      ? `const timer = setInterval(() => {
           const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '发布');
           if (tab) { clearInterval(timer); tab.click(); }
         }, 50);`
      : '';
  return `for (const [k, v] of Object.entries(${storage})) localStorage.setItem(k, v);\n${mall}`;
}

function numeric(lhr: { audits: Record<string, { numericValue?: number } | undefined> }, id: string): number {
  return lhr.audits[id]?.numericValue ?? NaN;
}

/**
 * Serves the app built in `builds` and audits the feed and the mall tab, cold and then warm; the whole
 * reports go to bench/out/lighthouse-<screen>-<cache>.json.
 */
export async function runLighthouse(builds: BenchBuilds, log: (line: string) => void = console.log): Promise<LighthouseReport> {
  const server: http.Server = await serveStatic(builds.appDir, 0);
  const url = serverUrl(server);
  builds.backend.allowOrigin(url);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])],
    defaultViewport: null,
  });
  const { default: lighthouse } = await import('lighthouse');
  const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as { version: string };
  try {
    const audits: Audit[] = [];
    for (const screen of ['feed', 'mall'] as const) {
      for (const cache of ['cold', 'warm'] as const) {
        log(`lighthouse: ${screen}, ${cache} cache`);
        const page = await browser.newPage();
        await page.evaluateOnNewDocument(startScript(screen));
        const result = await lighthouse(
          url,
          { output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
          {
            extends: 'lighthouse:default',
            settings: {
              formFactor: 'mobile',
              // Cold: the origin's storage and the browser's cache are cleared first; warm: both kept.
              disableStorageReset: cache === 'warm',
              // The open screen shows for three seconds before the feed.
              pauseAfterLoadMs: 6000,
              maxWaitForLoad: 60_000,
            },
          },
          page as never,
        );
        await page.close();
        if (result === undefined) throw new Error('Lighthouse gave no result');
        const { lhr } = result;
        fs.writeFileSync(path.join(OUT, `lighthouse-${screen}-${cache}.json`), JSON.stringify(lhr));
        const scores = Object.fromEntries(
          CATEGORIES.map((c) => {
            const s = lhr.categories[c]?.score;
            return [c, s === null || s === undefined ? null : Math.round(s * 100)];
          }),
        ) as Scores;
        const failedAccessibility = (lhr.categories.accessibility?.auditRefs ?? [])
          .map((ref) => lhr.audits[ref.id])
          .filter((a) => a !== undefined && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => `${a?.id}: ${a?.title}`);
        audits.push({
          screen,
          cache,
          scores,
          lcpMs: numeric(lhr, 'largest-contentful-paint'),
          tbtMs: numeric(lhr, 'total-blocking-time'),
          cls: numeric(lhr, 'cumulative-layout-shift'),
          fcpMs: numeric(lhr, 'first-contentful-paint'),
          domElements: numeric(lhr, 'dom-size'),
          failedAccessibility,
        });
      }
    }
    return { version, audits };
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}

export function auditOf(r: LighthouseReport, screen: Screen, cache: 'cold' | 'warm'): Audit {
  const a = r.audits.find((x) => x.screen === screen && x.cache === cache);
  if (a === undefined) throw new Error(`no ${cache} audit of the ${screen}`);
  return a;
}

export function formatLighthouse(r: LighthouseReport): string {
  const line = (a: Audit): string => {
    const head = `Lighthouse ${a.cache}, ${a.screen}:`;
    const rest = `FCP ${a.fcpMs.toFixed(0)} ms, CLS ${a.cls.toFixed(3)}, ${a.domElements} elements; accessibility ${a.scores.accessibility ?? '–'}, best practices ${a.scores['best-practices'] ?? '–'}, SEO ${a.scores.seo ?? '–'}`;
    return a.screen === 'feed'
      ? `${head} performance ${a.scores.performance ?? '–'}, TBT ${a.tbtMs.toFixed(0)} ms, LCP ${a.lcpMs.toFixed(0)} ms  (${rest})`
      : `${head} performance ${a.scores.performance ?? '–'}, CLS ${a.cls.toFixed(3)}  (TBT ${a.tbtMs.toFixed(0)} ms, LCP ${a.lcpMs.toFixed(0)} ms, ${rest})`;
  };
  const feed = auditOf(r, 'feed', 'cold');
  const mall = auditOf(r, 'mall', 'cold');
  const a11y = feed.scores.accessibility;
  const verdict = a11y === null ? '' : a11y >= ACCESSIBILITY_FLOOR ? `  (feed ≥ ${ACCESSIBILITY_FLOOR} ok)` : `  (feed under ${ACCESSIBILITY_FLOOR})`;
  const failed = [...new Set([...feed.failedAccessibility, ...mall.failedAccessibility])];
  return [
    `Lighthouse ${r.version} (mobile: simulated slow 4G and a 4× slower CPU), a returning user; cold = empty cache, warm = the cold load's cache kept`,
    line(feed),
    line(mall),
    `Lighthouse accessibility: feed ${feed.scores.accessibility ?? '–'}, mall ${mall.scores.accessibility ?? '–'}${verdict}`,
    ...(failed.length === 0 ? [] : ['accessibility audits not passed:', ...failed.map((f) => `  ${f}`)]),
    line(auditOf(r, 'feed', 'warm')),
    line(auditOf(r, 'mall', 'warm')),
  ].join('\n');
}

if (require.main === module) runAlone((b) => runLighthouse(b), formatLighthouse);

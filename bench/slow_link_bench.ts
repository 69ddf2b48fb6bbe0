// The web build on a slow link: Chromium throttled to 4 Mbit/s with 150 ms of latency and an empty cache.
// A returning user (the first-run agreement accepted) is timed to the first feed card and to the moment
// its Chinese text is drawn in the app font; the bare root is timed to its text on the same link in the
// same run. The open screen shows for 3 s by design, so the figure is the first card against 3 s plus the
// bare root's load. A new user, who meets the agreement first, is timed once for the record.
import type http from 'node:http';
import path from 'node:path';

import { launchBrowser } from '../e2e/support';
import { serveStatic, serverUrl } from '../scripts/web';
import { BARE_TEXT, RETURNING_USER, runAlone, type BenchBuilds } from './build';
import { NetworkLog, type Totals, shownAt, totals, watchShown } from './network_log';
import { FIRST_CARD, loadOnce, median } from './web_bench';

const OUT = path.join(path.resolve(__dirname, '..'), 'bench', 'out');

/** The link of the figures: 4 Mbit/s both ways, 150 ms of latency. */
export const SLOW_LINK = { latency: 150, downloadThroughput: 4_000_000 / 8, uploadThroughput: 4_000_000 / 8 };

/** How long the open screen shows. */
export const OPEN_SCREEN_MS = 3000;

/** The goal: the first card at most this many times (the open screen + the bare root's load). */
export const SLOW_RATIO_GOAL = 1.2;

export interface SlowLoad {
  /** From navigation until the first feed card is visible. */
  firstCardMs: number;
  /** From navigation until every character of the first card's text is drawn in the app font. */
  appFontMs: number;
  /** What came over the link until the first card showed. */
  fetched: Totals;
}

export interface SlowLinkReport {
  returning: SlowLoad[];
  /** The bare root's loads to its text. */
  bareMs: number[];
  /** A new user, to the first card behind the agreement (accepted at once). */
  newUser: SlowLoad;
  /** The returning user's median first card / (open screen + the bare root's median load). */
  ratio: number;
}

/** One cold load on the slow link; `storage` null for a new user, who accepts the agreement. */
async function loadApp(url: string, storage: Record<string, string> | null, shots?: string): Promise<SlowLoad> {
  const browser = await launchBrowser();
  try {
    const { page, context } = browser;
    if (storage !== null) {
      await context.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, storage);
    }
    await watchShown(context, FIRST_CARD);
    const log = await NetworkLog.attach(page, SLOW_LINK);
    await page.goto(url, { waitUntil: 'commit' });
    if (storage === null) {
      const agreement = page.getByTestId('read_dialog');
      await agreement.waitFor({ timeout: 120_000 });
      if (shots !== undefined) await page.screenshot({ path: path.join(shots, 'slow_link_agreement.png') });
      await page.getByText('同意', { exact: true }).click();
    }
    const shown = await shownAt(page, 120_000);
    const card = page.locator(FIRST_CARD.css!).first();
    // Drawn in the app font: the browser has every "wei" face that the card's characters need.
    const appFontMs = await card.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          const text = el.textContent ?? '';
          const tick = (): void => {
            if (document.fonts.check('16px wei', text)) resolve(performance.now());
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    if (shots !== undefined) await page.screenshot({ path: path.join(shots, 'slow_link_first_card.png') });
    const fetched = totals(log.before(shown.at));
    await log.detach();
    return { firstCardMs: shown.sinceStartMs, appFontMs, fetched };
  } finally {
    await browser.close();
  }
}

/**
 * Serves the builds and measures `runs` cold loads of a returning user and of the bare root on the slow
 * link, and one of a new user; with `shots` (a folder), that load takes screenshots there.
 */
export async function runSlowLinkBench(builds: BenchBuilds, runs = 2, shots?: string): Promise<SlowLinkReport> {
  const app: http.Server = await serveStatic(builds.appDir, 0);
  const bare: http.Server = await serveStatic(builds.bareDir, 0);
  builds.backend.allowOrigin(serverUrl(app));
  try {
    const returning: SlowLoad[] = [];
    const bareMs: number[] = [];
    // Alternately, so that both see the same machine.
    for (let i = 0; i < runs; i++) {
      returning.push(await loadApp(serverUrl(app), RETURNING_USER));
      bareMs.push((await loadOnce(serverUrl(bare), { text: BARE_TEXT }, { conditions: SLOW_LINK })).ms);
    }
    const newUser = await loadApp(serverUrl(app), null, shots);
    const ratio = median(returning.map((l) => l.firstCardMs)) / (OPEN_SCREEN_MS + median(bareMs));
    return { returning, bareMs, newUser, ratio };
  } finally {
    for (const s of [app, bare]) await new Promise<void>((r) => s.close(() => r()));
  }
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
const sec = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

export function formatSlowLink(r: SlowLinkReport): string {
  const row = (name: string, f: SlowLoad): string =>
    `${name.padEnd(14)} ${sec(f.firstCardMs).padStart(10)} ${sec(f.appFontMs).padStart(12)} ${kb(f.fetched.js.bytes).padStart(8)} ` +
    `${`${kb(f.fetched.font.bytes)}, ${f.fetched.font.files} files`.padStart(16)} ${kb(f.fetched.pictures.bytes).padStart(9)}`;
  const firstCard = median(r.returning.map((l) => l.firstCardMs));
  const verdict = r.ratio <= SLOW_RATIO_GOAL ? `(≤ ${SLOW_RATIO_GOAL}× ok)` : `(over ${SLOW_RATIO_GOAL}×)`;
  return [
    'Web build on a slow link (4 Mbit/s, 150 ms latency, empty cache); what came over the link before the first card',
    `${'load'.padEnd(14)} ${'first card'.padStart(10)} ${'in app font'.padStart(12)} ${'JS'.padStart(8)} ${'fonts'.padStart(16)} ${'pictures'.padStart(9)}`,
    ...r.returning.map((f, i) => row(`returning ${i + 1}`, f)),
    row('new user', r.newUser),
    `bare root to its text: ${r.bareMs.map(sec).join(', ')}; the open screen shows for ${sec(OPEN_SCREEN_MS)}`,
    `slow link, returning user: first card ${firstCard.toFixed(0)} ms, ratio ${r.ratio.toFixed(2)}×  ${verdict}`,
  ].join('\n');
}

// `tsx bench/slow_link_bench.ts --shots` also saves screenshots in bench/out.
if (require.main === module) runAlone((b) => runSlowLinkBench(b, 2, process.argv.includes('--shots') ? OUT : undefined), formatSlowLink);

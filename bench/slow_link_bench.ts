// The web build as a new user meets it on a slow link: Chromium throttled to 4 Mbit/s with 150 ms of
// latency and an empty cache. Times the first feed card and the moment its Chinese text is drawn in the
// app font, and counts the JavaScript and font bytes that came over the link until then.
import type http from 'node:http';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { startBackend } from '../e2e/backend/server';
import { launchBrowser } from '../e2e/support';
import { backendEnv, buildWeb, serveStatic, serverUrl } from '../scripts/web';

const OUT = path.join(path.resolve(__dirname, '..'), 'bench', 'out', 'web-slow-link');

/** The link of the figures: 4 Mbit/s both ways, 150 ms of latency. */
export const SLOW_LINK = { latency: 150, downloadThroughput: 4_000_000 / 8, uploadThroughput: 4_000_000 / 8 };

/** The figures measured before the font came in slices, in milliseconds. */
export const EARLIER = { firstCardMs: 8200, appFontMs: 25000 };

export interface SlowLinkFigures {
  /** From navigation until the first feed card is visible. */
  firstCardMs: number;
  /** From navigation until every character of the first card's text is drawn in the app font. */
  appFontMs: number;
  /** Bytes that came over the link until the app font was drawn, by kind. */
  jsBytes: number;
  fontBytes: number;
  fontFiles: number;
}

interface Transfer {
  kind: string;
  bytes: number;
}

/** Counts what arrives over the link, by resource kind, as the DevTools protocol reports it. */
async function watchTransfers(cdp: CDPSession): Promise<Map<string, Transfer>> {
  const kinds = new Map<string, string>();
  const done = new Map<string, Transfer>();
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) =>
    done.set(e.requestId, { kind: kinds.get(e.requestId) ?? 'Other', bytes: e.encodedDataLength }),
  );
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  return done;
}

/** One cold load on the slow link; with `shots`, screenshots of the agreement and the first card. */
async function loadOnce(url: string, shots?: string): Promise<SlowLinkFigures> {
  const browser = await launchBrowser();
  try {
    const { page } = browser;
    const cdp = await page.context().newCDPSession(page);
    const transfers = await watchTransfers(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const card = page.locator('[data-testid^="post_card_"]').first();
    // A new user meets the agreement first and accepts it at once.
    const agreement = page.getByTestId('read_dialog');
    await Promise.race([card.waitFor({ timeout: 120_000 }), agreement.waitFor({ timeout: 120_000 })]);
    if (await agreement.isVisible()) {
      if (shots !== undefined) await page.screenshot({ path: path.join(shots, 'slow_link_agreement.png') });
      await page.getByText('同意', { exact: true }).click();
    }
    await card.waitFor({ state: 'visible', timeout: 120_000 });
    const firstCardMs = await page.evaluate(() => performance.now());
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
    let jsBytes = 0;
    let fontBytes = 0;
    let fontFiles = 0;
    for (const t of transfers.values()) {
      if (t.kind === 'Script') jsBytes += t.bytes;
      if (t.kind === 'Font') {
        fontBytes += t.bytes;
        fontFiles++;
      }
    }
    await cdp.detach();
    return { firstCardMs, appFontMs, jsBytes, fontBytes, fontFiles };
  } finally {
    await browser.close();
  }
}

/**
 * Builds the app against a local backend and measures `runs` cold loads on the slow link; with `shots`
 * (a folder), one more load takes screenshots there.
 */
export async function runSlowLinkBench(runs = 2, shots?: string): Promise<SlowLinkFigures[]> {
  const backend = await startBackend({ port: 0, imPort: 0 });
  let server: http.Server | undefined;
  try {
    buildWeb(backendEnv(backend), OUT);
    server = await serveStatic(OUT, 0);
    backend.allowOrigin(serverUrl(server));
    const out: SlowLinkFigures[] = [];
    for (let i = 0; i < runs; i++) out.push(await loadOnce(serverUrl(server)));
    if (shots !== undefined) await loadOnce(serverUrl(server), shots);
    return out;
  } finally {
    const s = server;
    if (s !== undefined) await new Promise<void>((r) => s.close(() => r()));
    await backend.close();
  }
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
const sec = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

export function formatSlowLink(figures: SlowLinkFigures[]): string {
  const lines = [
    'Web build on a slow link (4 Mbit/s, 150 ms latency, empty cache), a new user; ratio to the figures before font slices',
    `${'load'.padEnd(6)} ${'first card'.padStart(16)} ${'card in app font'.padStart(18)} ${'JS'.padStart(9)} ${'font'.padStart(16)}`,
  ];
  figures.forEach((f, i) => {
    lines.push(
      `${String(i + 1).padEnd(6)} ${`${sec(f.firstCardMs)} (${(f.firstCardMs / EARLIER.firstCardMs).toFixed(2)}×)`.padStart(16)} ` +
        `${`${sec(f.appFontMs)} (${(f.appFontMs / EARLIER.appFontMs).toFixed(2)}×)`.padStart(18)} ${kb(f.jsBytes).padStart(9)} ` +
        `${`${kb(f.fontBytes)}, ${f.fontFiles} files`.padStart(16)}`,
    );
  });
  return lines.join('\n');
}

if (require.main === module) {
  // `tsx bench/slow_link_bench.ts --shots` also saves screenshots in bench/out.
  runSlowLinkBench(2, process.argv.includes('--shots') ? path.dirname(OUT) : undefined).then(
    (r) => console.log(formatSlowLink(r)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

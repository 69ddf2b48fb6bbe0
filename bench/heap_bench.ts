// The JavaScript heap of the web build before and after 50 round trips through the post detail page and
// the comment sheet (target: within 10 %), measured after a full garbage collection in Chromium. The first
// trips warm up: the engine compiles the hot paths, and the code it makes lives in the same heap, so the
// 50 are counted after ten warm-up trips; the heap after the first trip is printed too.
import type http from 'node:http';

import { launchBrowser } from '../e2e/support';
import { serveStatic, serverUrl } from '../scripts/web';

export const ROUND_TRIPS = 50;
const WARM_UP_TRIPS = 10;
const TARGET = 0.1;

export interface HeapFigures {
  /** After the first trip, before the warm-up. */
  firstBytes: number;
  beforeBytes: number;
  afterBytes: number;
  roundTrips: number;
}

/** Serves the built app in `dir` (its backend allows `allowOrigin`'s pages) and measures the heap. */
export async function runHeapBench(dir: string, allowOrigin: (url: string) => void): Promise<HeapFigures> {
  const server: http.Server = await serveStatic(dir, 0);
  allowOrigin(serverUrl(server));
  const browser = await launchBrowser();
  try {
    const { page, context } = browser;
    await context.addInitScript(() => {
      localStorage.setItem('@wei:start_dialog', 'true');
      localStorage.setItem('@wei:show_asd_exit', 'true');
    });
    await page.goto(serverUrl(server));
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      // Twice: objects freed by the first collection's finalisers go in the second.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const card = page.getByTestId('post_card_1');
    const back = page.locator('[aria-label="返回"]').filter({ visible: true }).first();
    const trip = async (): Promise<void> => {
      await card.getByTestId('card_title').click({ timeout: 30_000 });
      await page.getByText('看起来好好吃！', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      await back.click();
      await card.getByTestId('icon_评论').click();
      await page.getByTestId('content_dialog').waitFor();
      await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('content_dialog').waitFor({ state: 'detached' });
    };
    // One trip first, so that what the first opening loads for good (page modules, fonts) is in both.
    await trip();
    await page.waitForTimeout(1000);
    const firstBytes = await heap();
    for (let i = 1; i < WARM_UP_TRIPS; i++) await trip();
    await page.waitForTimeout(1000);
    const beforeBytes = await heap();
    for (let i = 0; i < ROUND_TRIPS; i++) await trip();
    await page.waitForTimeout(1000);
    const afterBytes = await heap();
    return { firstBytes, beforeBytes, afterBytes, roundTrips: ROUND_TRIPS };
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}

export function formatHeapBench(f: HeapFigures): string {
  const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const growth = (f.afterBytes - f.beforeBytes) / f.beforeBytes;
  const verdict = growth <= TARGET ? `(≤ ${TARGET * 100} % ok)` : `(over ${TARGET * 100} %)`;
  return [
    `JavaScript heap of the web build around ${f.roundTrips} round trips (post detail page and comment sheet), after GC`,
    `after the first trip ${mb(f.firstBytes)}; after ${WARM_UP_TRIPS} warm-up trips ${mb(f.beforeBytes)}`,
    `before ${mb(f.beforeBytes)}, after ${mb(f.afterBytes)}: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % ${verdict}`,
  ].join('\n');
}

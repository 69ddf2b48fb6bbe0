// The feed's list in the web build against the stand-in, seeded with 1000 posts: scroll to the end (the
// list loads page after page) and back to the top, then like one post. Prints the most post cells
// mounted at once, the JavaScript heap before and after (after a garbage collection each time) and the
// renders one like causes.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startBackend } from '../e2e/backend/server';
import type { Post } from '../e2e/backend/state';
import { loggedInApp, takeAwards, type Stack } from '../e2e/support';
import { backendEnv, buildWeb, serveStatic, serverUrl } from '../scripts/web';
import type { BenchBuilds } from './build';

export const FEED_POSTS = 1000;
const LIMITS = { cells: 40, heapGrowth: 0.2 };

export interface FeedListFigures {
  posts: number;
  /** The most post cards and advertisement slots in the page at one time. */
  maxCells: number;
  /** Distinct posts whose card was seen while scrolling to the end. */
  postsSeen: number;
  /** The heap once the first screen shows. */
  heapColdBytes: number;
  /** The heap after a short scroll down and back, once the code a scroll runs has been compiled. */
  heapBeforeBytes: number;
  heapAfterBytes: number;
  /** Renders counted during one like, by component. */
  likeRenders: Record<string, number>;
  scrollMs: number;
}

/** The seeded posts repeated with ids of their own until there are `n`, all in the recommended channel. */
export function seedPosts(templates: readonly Post[], n: number): Post[] {
  const usable = templates.filter((p) => p.seeType !== 3);
  return Array.from({ length: n }, (_, i) => {
    const t = usable[i % usable.length]!;
    return { ...t, postId: 100_000 + i, postTitle: `${t.postTitle} ${i + 1}`, postChannelId: 1 };
  });
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** How many cells the page holds now, and which posts they show. */
function cellsNow(page: Page): Promise<{ cells: number; posts: string[] }> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid^="post_card_"]')];
    const slots = document.querySelectorAll('[data-testid="ad_slot"]').length;
    return { cells: cards.length + slots, posts: cards.map((c) => c.getAttribute('data-testid') ?? '') };
  });
}

/** Moves the feed's scroll container by `dy` (to its end for Infinity, its top for -Infinity). */
function scrollFeed(page: Page, dy: number): Promise<{ top: number; max: number }> {
  return page.evaluate((d) => {
    const card = document.querySelector('[data-testid^="post_card_"]');
    let el: HTMLElement | null = card as HTMLElement | null;
    while (el !== null && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (el === null) return { top: 0, max: 0 };
    const max = el.scrollHeight - el.clientHeight;
    el.scrollTop = d === Infinity ? max : d === -Infinity ? 0 : el.scrollTop + d;
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  }, dy);
}

/** With `builds`, its backend (seeded for the run, then reset) and its app; else a backend and build of its own. */
export async function runFeedListBench(
  builds?: BenchBuilds,
  log: (line: string) => void = (l) => console.log(l),
): Promise<FeedListFigures> {
  const backend = builds?.backend ?? (await startBackend({ port: 0, imPort: 0 }));
  const out = builds?.appDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'web-feed-bench-'));
  let server: http.Server | undefined;
  try {
    backend.state.posts = seedPosts(backend.state.posts, FEED_POSTS);
    if (builds === undefined) {
      log('feed list bench: building the app');
      buildWeb(backendEnv(backend), out);
    }
    server = await serveStatic(out, 0);
    const webUrl = serverUrl(server);
    backend.allowOrigin(webUrl);
    const stack = { baseUrl: backend.baseUrl, webUrl } as Stack;
    const { app } = await loggedInApp(stack, 'bench_feed_list');
    const { page } = app;
    try {
      await takeAwards(page);
      await page.locator('[data-testid^="post_card_"]').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      const heapColdBytes = await heapUsed(cdp);

      let maxCells = 0;
      const seen = new Set<string>();
      const look = async () => {
        const now = await cellsNow(page);
        maxCells = Math.max(maxCells, now.cells);
        for (const p of now.posts) seen.add(p);
      };
      /** Down a screen at a time until `screens` or, at the end, until no further page comes; then back up. */
      const downAndBack = async (screens: number) => {
        let still = 0;
        for (let i = 0; i < screens && still < 40; i++) {
          const before = await scrollFeed(page, 700);
          await page.waitForTimeout(30);
          await look();
          const after = await scrollFeed(page, 0);
          still = before.top >= before.max - 1 && after.max === before.max ? still + 1 : 0;
          if (still > 0) await page.waitForTimeout(50);
        }
        for (let top = (await scrollFeed(page, 0)).top; top > 0; top = (await scrollFeed(page, -700)).top) {
          await page.waitForTimeout(30);
          await look();
        }
      };
      // A short scroll first: what V8 compiles on first use is not growth of the list.
      await downAndBack(15);
      await page.waitForTimeout(500);
      const heapBeforeBytes = await heapUsed(cdp);
      log(`feed list bench: scrolling through ${FEED_POSTS} posts`);
      const started = Date.now();
      await downAndBack(Infinity);
      const scrollMs = Date.now() - started;
      await page.waitForTimeout(1000);
      await look();
      const heapAfterBytes = await heapUsed(cdp);

      // One like on the topmost card in view, counting the renders it causes.
      const liked = page.waitForResponse((r) => new URL(r.url()).pathname === '/comment/praise');
      await page.evaluate(() => {
        (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts = {};
      });
      const first = await page.evaluate(() => {
        const cards = [...document.querySelectorAll('[data-testid^="post_card_"]')];
        cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        return cards.find((c) => c.getBoundingClientRect().top >= 0)?.getAttribute('data-testid') ?? '';
      });
      await page.getByTestId(first).getByTestId('icon_点赞').click();
      await liked;
      await page.waitForTimeout(500);
      const likeRenders = await page.evaluate(() => {
        const host = globalThis as { __renderCounts?: Record<string, number> };
        const counts = { ...(host.__renderCounts ?? {}) };
        delete host.__renderCounts;
        return counts;
      });
      await cdp.detach();
      if (app.errors.length > 0) log(`feed list bench: the page reported ${app.errors.length} errors, first: ${app.errors[0]}`);
      return { posts: FEED_POSTS, maxCells, postsSeen: seen.size, heapColdBytes, heapBeforeBytes, heapAfterBytes, likeRenders, scrollMs };
    } finally {
      await app.close();
    }
  } finally {
    if (server !== undefined) {
      const s = server;
      await new Promise<void>((r) => s.close(() => r()));
    }
    if (builds === undefined) {
      await backend.close();
      fs.rmSync(out, { recursive: true, force: true });
    } else backend.state.reset();
  }
}

const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MB`;

export function formatFeedListBench(f: FeedListFigures): string {
  const growth = f.heapAfterBytes / f.heapBeforeBytes - 1;
  const others = Object.entries(f.likeRenders).filter(([name]) => name !== 'PostCard');
  const cards = f.likeRenders.PostCard ?? 0;
  const verdict = (ok: boolean) => (ok ? 'ok' : 'over');
  return [
    `Feed of ${f.posts} posts in the web build: to the end and back in ${(f.scrollMs / 1000).toFixed(1)} s, ${f.postsSeen} posts seen`,
    `most cells mounted at once   ${String(f.maxCells).padStart(8)}   (target ≤ ${LIMITS.cells}: ${verdict(f.maxCells <= LIMITS.cells)})`,
    `JS heap before / after       ${mb(f.heapBeforeBytes)} / ${mb(f.heapAfterBytes)}, growth ${(growth * 100).toFixed(1)} %   (target < ${LIMITS.heapGrowth * 100} %: ${verdict(growth < LIMITS.heapGrowth)})`,
    `  (before = after a first scroll of 15 screens and back, so code compiled on first use is not counted; from the first screen, ${mb(f.heapColdBytes)}, the growth is ${((f.heapAfterBytes / f.heapColdBytes - 1) * 100).toFixed(1)} %)`,
    `renders caused by one like   PostCard ${cards}${others.map(([n, c]) => `, ${n} ${c}`).join('')}   (target: the liked card only: ${verdict(cards === 1 && others.every(([, c]) => c === 0))})`,
  ].join('\n');
}

if (require.main === module) {
  runFeedListBench().then(
    (f) => console.log(formatFeedListBench(f)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

// What the browser fetched until something showed, from its own network log (the DevTools protocol), as
// served: the body bytes each response carried over the wire (brotli or gzip where the server compressed),
// by kind.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export type Kind = 'js' | 'font' | 'css' | 'pictures' | 'html' | 'data' | 'other';

export const KINDS: readonly Kind[] = ['js', 'font', 'css', 'pictures', 'html', 'data', 'other'];

export interface Fetched {
  url: string;
  kind: Kind;
  /** Body bytes as they came: the response's content-length, else what the browser counted. */
  bytes: number;
  /** When the last byte came, in milliseconds since the epoch. */
  doneAt: number;
}

export type Totals = Record<Kind, { bytes: number; files: number }>;

function kindOf(type: string | undefined): Kind {
  switch (type) {
    case 'Script':
      return 'js';
    case 'Font':
      return 'font';
    case 'Stylesheet':
      return 'css';
    case 'Image':
      return 'pictures';
    case 'Document':
      return 'html';
    case 'XHR':
    case 'Fetch':
      return 'data';
    default:
      return 'other';
  }
}

function contentLength(headers: Record<string, unknown>): number | null {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-length' && /^\d+$/.test(String(value))) return Number(value);
  }
  return null;
}

interface Pending {
  url: string;
  kind: Kind;
  length: number | null;
}

/** The network log of one page, from the moment it is attached. */
export class NetworkLog {
  readonly fetched: Fetched[] = [];
  private readonly pending = new Map<string, Pending>();
  /** Wall-clock milliseconds minus the protocol's monotonic milliseconds. */
  private clockOffset: number | null = null;

  private constructor(readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.clockOffset ??= e.wallTime * 1000 - e.timestamp * 1000;
      this.pending.set(e.requestId, { url: e.request.url, kind: kindOf(e.type), length: null });
    });
    cdp.on('Network.responseReceived', (e) => {
      const p = this.pending.get(e.requestId);
      if (p === undefined) return;
      p.kind = kindOf(e.type);
      p.length = contentLength(e.response.headers);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const p = this.pending.get(e.requestId);
      if (p === undefined) return;
      this.pending.delete(e.requestId);
      this.fetched.push({
        url: p.url,
        kind: p.kind,
        bytes: p.length ?? e.encodedDataLength,
        doneAt: (this.clockOffset ?? 0) + e.timestamp * 1000,
      });
    });
  }

  /** Starts logging `page`'s requests; call before it navigates. */
  static async attach(page: Page, conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number }): Promise<NetworkLog> {
    const cdp = await page.context().newCDPSession(page);
    const log = new NetworkLog(cdp);
    await cdp.send('Network.enable');
    if (conditions !== undefined) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
    return log;
  }

  /** What had fully arrived by `at` (epoch milliseconds). */
  before(at: number): Fetched[] {
    return this.fetched.filter((f) => f.doneAt <= at);
  }

  detach(): Promise<void> {
    return this.cdp.detach();
  }
}

export function totals(list: readonly Fetched[]): Totals {
  const t = Object.fromEntries(KINDS.map((k) => [k, { bytes: 0, files: 0 }])) as Totals;
  for (const f of list) {
    t[f.kind].bytes += f.bytes;
    t[f.kind].files += 1;
  }
  return t;
}

/** What the page waits to show: an element matching `css`, or a text. */
export interface Shown {
  css?: string;
  text?: string;
}

/**
 * Makes every page of `context` note the first frame in which `shown` is on screen (laid out, with a size),
 * by its own clock; read it with `shownAt`.
 */
export async function watchShown(context: BrowserContext, shown: Shown): Promise<void> {
  await context.addInitScript((s: Shown) => {
    const host = globalThis as { __shownAt?: number; __shownDom?: number };
    const visible = (el: Element | null): boolean => {
      if (el === null) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const find = (): Element | null => {
      if (s.css !== undefined) return [...document.querySelectorAll(s.css)].find(visible) ?? null;
      const walker = document.body === null ? null : document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker?.nextNode(); n; n = walker?.nextNode()) {
        if (n.textContent?.includes(s.text ?? '') && visible(n.parentElement)) return n.parentElement;
      }
      return null;
    };
    const tick = (): void => {
      if (find() === null) {
        requestAnimationFrame(tick);
        return;
      }
      host.__shownAt = performance.timeOrigin + performance.now();
      host.__shownDom = document.getElementsByTagName('*').length;
    };
    requestAnimationFrame(tick);
  }, shown);
}

export interface ShownAt {
  /** Epoch milliseconds. */
  at: number;
  /** Milliseconds since the navigation began. */
  sinceStartMs: number;
  /** Elements in the page at that frame. */
  elements: number;
}

/** When `watchShown`'s target first showed, waiting for it up to `timeoutMs`. */
export async function shownAt(page: Page, timeoutMs = 60_000): Promise<ShownAt> {
  const handle = await page.waitForFunction(
    () => {
      const host = globalThis as { __shownAt?: number; __shownDom?: number };
      const at = host.__shownAt;
      return at === undefined ? null : { at, sinceStartMs: at - performance.timeOrigin, elements: host.__shownDom ?? 0 };
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as ShownAt;
}

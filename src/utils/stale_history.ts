/** What the browser's Navigation API gives of one history entry. */
interface HistoryEntry {
  key: string;
  index: number;
}

interface NavigationApi {
  currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
}

/** The browser pieces this needs; absent on phones and in older browsers, where it does nothing. */
export interface BrowserHistory {
  navigation?: NavigationApi;
  addEventListener?: (type: 'popstate', listener: () => void, options?: { capture?: boolean }) => void;
  history?: { back(): void; forward(): void };
  setTimeout: (run: () => void, ms: number) => unknown;
}

/**
 * After a reload the browser still holds the entries of the earlier visit. Each opens its page again
 * from its address, but one that comes back as the page already on screen (a page that opens as its
 * opener, or as the shell) would make Back look dead: such an entry is passed over in the direction the
 * user went. `page` names what is on screen (route and address); entries made since the load are never
 * passed over.
 */
export function passOverStaleEntries(page: () => string | undefined, browser: BrowserHistory = globalThis as unknown as BrowserHistory): void {
  const nav = browser.navigation;
  const current = nav?.currentEntry;
  if (nav === undefined || current === null || current === undefined || browser.addEventListener === undefined || browser.history === undefined) return;
  const history = browser.history;
  const stale = new Set(nav.entries().map((e) => e.key));
  stale.delete(current.key);
  if (stale.size === 0) return;
  let index = current.index;
  // Capture: this runs before the navigator turns the pop into a page, so `page()` is still the old one.
  browser.addEventListener(
    'popstate',
    () => {
      const entry = nav.currentEntry;
      if (entry === null) return;
      const back = entry.index < index;
      index = entry.index;
      if (!stale.has(entry.key)) return;
      const before = page();
      browser.setTimeout(() => {
        if (page() !== before) return;
        if (back) history.back();
        else history.forward();
      }, 0);
    },
    { capture: true },
  );
}

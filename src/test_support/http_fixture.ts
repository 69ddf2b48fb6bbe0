import { HttpManager, type HttpDeps } from '@/http/http_manager';
import { SessionStore } from '@/session/session_store';
import { LocalStore } from '@/utils/local_store';

import { FakeNavigator } from './fake_navigator';

/** What a test client did: toasts, loading calls, log entries and console lines, controller resets. */
export interface HttpRecord {
  toasts: string[];
  overlayToasts: string[];
  loading: ('show' | 'dismiss')[];
  entries: string[];
  lines: string[];
  resets: number;
}

/**
 * A real client against `baseUrl` with a session over a memory store, a fake navigator and recorders for
 * the rest. A test that writes "loginData" into `store` calls `session.load()` to read it, as start-up does.
 */
export function testHttp(baseUrl: string, overrides: Partial<HttpDeps> = {}) {
  const store = new LocalStore();
  const session = new SessionStore(store);
  const nav = new FakeNavigator();
  const record: HttpRecord = {
    toasts: [],
    overlayToasts: [],
    loading: [],
    entries: [],
    lines: [],
    resets: 0,
  };
  const http = new HttpManager({
    baseUrl,
    session,
    navigator: nav,
    overlayToast: (text) => record.overlayToasts.push(text),
    toast: (text) => record.toasts.push(text),
    resetControllers: () => void record.resets++,
    loading: { show: () => record.loading.push('show'), dismiss: () => record.loading.push('dismiss') },
    connectTimeoutMs: 30000,
    receiveTimeoutMs: 60000,
    log: { entry: (text) => record.entries.push(text), line: (text) => record.lines.push(text) },
    ...overrides,
  });
  return { http, store, session, nav, record };
}

/** The request log's line of a request to exactly `path` (any host, any query), for `toMatch`. */
export function loggedUrl(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^\\|- URL:https?://[^/\\s]+${escaped}(\\?\\S*)?$`, 'm');
}

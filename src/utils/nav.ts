// Types only: the navigator itself loads with the pages, out of the first bundle.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { bindDialogs } from './dialog/dialog_history';
import { passOverStaleEntries } from './stale_history';
import { addressKeys, addressValues, type InputsArg, type RouteName, type RouteParams, type RouteResult } from './route_params';

export type { RouteName, RouteParams, RouteProps } from './route_params';

/**
 * What a route of the stack carries: `k` names the entry that holds the page's typed inputs, and a page
 * that can be opened from its address (a post, a user) carries those few values as text too.
 */
export type StackParams = { k?: string } & Record<string, string | undefined>;
export type StackParamList = { [N in RouteName]: StackParams | undefined };

type Container = NavigationContainerRefWithCurrent<StackParamList>;
let container: Container | null = null;

/** Views that follow the page stack (how deep it is), told of each change. */
const stackListeners = new Set<() => void>();

/** Calls `listener` on every change of the page stack; gives back the way to stop. */
export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** The mounted navigator hands over its container here (`src/navigation_root.tsx`). */
export function attachNavigation(c: Container): void {
  container = c;
  // Open dialogs are entries of the stack's history, over the page they were opened on.
  const dialogs = bindDialogs(navigationRef);
  c.addListener('state', () => {
    dialogs.sync();
    for (const l of stackListeners) l();
  });
  passOverStaleEntries(() => {
    const route = navigationRef.getCurrentRoute();
    if (route === undefined) return undefined;
    const { k: _k, ...address } = (route.params ?? {}) as StackParams;
    void _k;
    return route.name + JSON.stringify(address);
  });
}

/** The navigator's state and its few moves, for the root's Back rule and for tests. */
export const navigationRef = {
  isReady: (): boolean => container?.isReady() ?? false,
  /** Whether the system back action has something to do: close a dialog, or a page over the first. */
  canGoBack: (): boolean => container?.canGoBack() ?? false,
  /** The system back action: the dialog on top first, then the page. */
  goBack: (): void => container?.goBack(),
  // Before the navigator is mounted its container has neither (and says so on the console).
  getCurrentRoute: () => (container?.isReady() === true ? container.getCurrentRoute() : undefined),
  getRootState: () => (container?.isReady() === true ? container.getRootState() : undefined),
  dispatch: (action: { type: string; payload?: object }): void => container?.dispatch(action),
};

/** What pages ask of navigation; controllers get it injected, tests pass `FakeNavigator`. */
export interface Navigator {
  /** Opens a page over the current one; resolves with what it closes with (`back(result)`). */
  push<N extends RouteName>(name: N, ...inputs: InputsArg<N>): Promise<RouteResult<N> | undefined>;
  /** Opens a page in place of the current one. */
  off<N extends RouteName>(name: N, ...inputs: InputsArg<N>): Promise<RouteResult<N> | undefined>;
  /** Opens a page in place of the whole stack. */
  offAll<N extends RouteName>(name: N, ...inputs: InputsArg<N>): Promise<RouteResult<N> | undefined>;
  /** Closes the current page; a page that waits on it gets `result`. */
  back(result?: unknown): void;
}

/** The values of a route's inputs that its web address carries, as text. */
function addressOf(name: RouteName, values: object): Record<string, string> {
  const out: Record<string, string> = {};
  const from = addressValues[name] as ((inputs: object) => Record<string, unknown>) | undefined;
  const source = from === undefined ? (values as Record<string, unknown>) : from(values);
  for (const key of addressKeys(name)) {
    const v: unknown = source[key];
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') out[key] = String(v);
  }
  return out;
}

/** The typed inputs of each opened page, by entry key; kept for a while so the browser's Forward finds them. */
const inputs = new Map<string, object>();
const KEPT_INPUTS = 200;
/** The pushes that still wait for their page to close. */
const waiting = new Map<string, (result: unknown) => void>();
let counter = 0;

function entry(name: RouteName, given: object | undefined): { params: StackParams; done: Promise<unknown> } {
  const k = `p${++counter}`;
  const values = given ?? {};
  inputs.set(k, values);
  if (inputs.size > KEPT_INPUTS) {
    const oldest = inputs.keys().next().value;
    if (oldest !== undefined) inputs.delete(oldest);
  }
  const done = new Promise<unknown>((resolve) => waiting.set(k, resolve));
  return { params: { ...addressOf(name, values), k }, done };
}

function finish(k: string | undefined, result: unknown): void {
  if (k === undefined) return;
  const resolve = waiting.get(k);
  if (resolve === undefined) return;
  waiting.delete(k);
  resolve(result);
}

function currentKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return (navigationRef.getCurrentRoute()?.params as StackParams | undefined)?.k;
}

/** Navigation asked for before the navigator is mounted runs when it is. */
const pending: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

function open(
  how: 'push' | 'off' | 'offAll',
  name: RouteName,
  given: object | undefined,
): Promise<never | undefined> {
  const { params, done } = entry(name, given);
  whenReady(() => {
    if (how === 'push') {
      navigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
      return;
    }
    const state = navigationRef.getRootState();
    const leaving = how === 'off' ? [currentKey()] : (state?.routes ?? []).map((r) => (r.params as StackParams | undefined)?.k);
    if (how === 'off') navigationRef.dispatch({ type: 'REPLACE', payload: { name, params } });
    else navigationRef.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name, params }] } });
    for (const k of leaving) finish(k, undefined);
  });
  return done as Promise<never | undefined>;
}

export const Nav: Navigator & {
  inputsOf(k: string | undefined): object | undefined;
  released(k: string | undefined): void;
  flushPending(): void;
  waitingPushes(): number;
} = {
  push: (name, ...args) => open('push', name, args[0]),
  off: (name, ...args) => open('off', name, args[0]),
  offAll: (name, ...args) => open('offAll', name, args[0]),
  back(result) {
    if (!navigationRef.isReady() || (navigationRef.getRootState()?.routes.length ?? 0) < 2) return;
    const k = currentKey();
    // The page goes, with any dialog still open over it.
    navigationRef.dispatch({ type: 'POP', payload: { count: 1 } });
    finish(k, result);
  },
  /** The typed inputs a page was opened with, or undefined when its entry is unknown (a reload). */
  inputsOf(k) {
    return k === undefined ? undefined : inputs.get(k);
  },
  /** A page left the stack (system back, gesture, the browser's Back): its waiting push resolves with nothing. */
  released(k) {
    finish(k, undefined);
  },
  /** Runs what was asked before the navigator was mounted. */
  flushPending() {
    for (const run of pending.splice(0)) run();
  },
  /** How many pushes still wait for their page to close: one per page on the stack above the first. */
  waitingPushes() {
    return waiting.size;
  },
};

/** The inputs type of one route, for code that builds them apart from the call. */
export type InputsOf<N extends RouteName> = RouteParams[N];

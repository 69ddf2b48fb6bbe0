// Every test file runs with two rules: a console.error or console.warn that the test did not capture
// fails the test, and so does a connection to anything but a server this test process listens on.
// A test that expects a console line replaces the method (jest.spyOn(console, 'error').mockImplementation).
import { format } from 'node:util';

const problems: string[] = [];

for (const method of ['error', 'warn'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    problems.push(`console.${method}: ${format(...args).split('\n')[0] ?? ''}`);
    original.apply(console, args);
  };
}

// The test environment (src/test_support/test_environment.ts) refuses every connection to a port no server of
// this worker listened on, and lists it here.
const refusedConnections =
  ((globalThis as unknown as Record<symbol, unknown>)[Symbol.for('wei.test.netProblems')] as string[] | undefined) ?? [];

function takeProblems(): void {
  problems.push(...refusedConnections.splice(0));
  if (problems.length === 0) return;
  const lines = problems.splice(0);
  throw new Error(`This test wrote what no test expected:\n  ${lines.join('\n  ')}`);
}

afterEach(takeProblems);
afterAll(takeProblems);

// Each test starts as a fresh app would: an action an earlier test left waiting for its reply does not
// keep the same action of this test from running.
afterEach(() => {
  (require('@/utils/in_flight') as typeof import('@/utils/in_flight')).inFlight.clear();
});

// A test file leaves no real timer behind: a delay or an interval still pending when its tests are over
// keeps the jest worker alive after its last file, which jest then kills ("A worker process has failed
// to exit gracefully"). Jest's fake timers are not counted; nor are delays too short to matter.
const LINGER_MS = 100;
const pendingTimers = new Map<unknown, string>();
const realTimers = {
  setTimeout: global.setTimeout,
  setInterval: global.setInterval,
  clearTimeout: global.clearTimeout,
  clearInterval: global.clearInterval,
};

/** Where a timer was set: the first frame of the app or its tests. */
function placeOf(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const own = frames.find((f) => f.includes('/src/') && !f.includes('/test_support/strict_tests') && !f.includes('/src/utils/timers'));
  return (own ?? frames[0] ?? '').trim();
}

global.setTimeout = Object.assign(
  function trackedTimeout(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
    const handle: ReturnType<typeof setTimeout> = realTimers.setTimeout(
      (...a: unknown[]) => {
        pendingTimers.delete(handle);
        fn(...a);
      },
      ms,
      ...args,
    );
    if ((ms ?? 0) > LINGER_MS) pendingTimers.set(handle, `a delay of ${ms} ms set ${placeOf()}`);
    return handle;
  },
  realTimers.setTimeout,
) as typeof setTimeout;
global.setInterval = Object.assign(
  function trackedInterval(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
    const handle = realTimers.setInterval(fn, ms, ...args);
    pendingTimers.set(handle, `an interval of ${ms ?? 0} ms set ${placeOf()}`);
    return handle;
  },
  realTimers.setInterval,
) as typeof setInterval;
global.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
  pendingTimers.delete(handle);
  realTimers.clearTimeout(handle);
}) as typeof clearTimeout;
global.clearInterval = ((handle?: Parameters<typeof clearInterval>[0]) => {
  pendingTimers.delete(handle);
  realTimers.clearInterval(handle);
}) as typeof clearInterval;

afterAll(async () => {
  // The root's toast and snackbar live as long as the app: a file's end is the app's end for them.
  (require('@/utils/toast_util') as typeof import('@/utils/toast_util')).toastStore.reset();
  (require('@/utils/snackbar') as typeof import('@/utils/snackbar')).snackbarStore.reset();
  // What is about to end by itself (a socket's closing handshake) is given a moment.
  for (let i = 0; i < 15 && pendingTimers.size > 0; i++) await new Promise((r) => realTimers.setTimeout(r, 20));
  if (pendingTimers.size === 0) return;
  const left = [...pendingTimers.values()];
  for (const handle of pendingTimers.keys()) realTimers.clearTimeout(handle as ReturnType<typeof setTimeout>);
  pendingTimers.clear();
  throw new Error(`This test file left timers running after its tests (clear them when their page or dialog goes):\n  ${left.join('\n  ')}`);
});

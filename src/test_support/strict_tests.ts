// Every test file runs with two rules: a console.error or console.warn that the test did not capture
// fails the test, and so does a connection to anything but a server this test process listens on.
// A test that expects a console line replaces the method (jest.spyOn(console, 'error').mockImplementation).
import net from 'node:net';
import { format } from 'node:util';

const problems: string[] = [];

for (const method of ['error', 'warn'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    problems.push(`console.${method}: ${format(...args).split('\n')[0] ?? ''}`);
    original.apply(console, args);
  };
}

// The ports of the servers started in this process (a test's own HTTP or websocket server), kept after
// they close: a test that stops its server to see a refused connection still only reaches its own port.
const listening = new Set<number>();
const GUARD = Symbol.for('wei.test.netGuard');
// Core modules are shared by the test files of one worker, so the patch is made once and reports to
// whichever file is running now.
const REPORT = Symbol.for('wei.test.netReport');

interface Target {
  host?: string;
  port?: number | string;
  path?: string;
}

function targetOf(args: unknown[]): Target {
  // net.connect hands Socket.connect its normalised arguments as an array: [options, callback].
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) return first as Target;
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first)))
    return { port: first, host: typeof args[1] === 'string' ? args[1] : undefined };
  if (typeof first === 'string') return { path: first };
  return {};
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '::ffff:127.0.0.1', '']);

type Guarded = typeof net.Socket.prototype & { [GUARD]?: true; [REPORT]?: (text: string) => void };
const socketProto = net.Socket.prototype as Guarded;
if (!socketProto[GUARD]) {
  socketProto[GUARD] = true;
  const connect = socketProto.connect;
  socketProto.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const t = targetOf(args);
    // A port wins over a path: HTTP hands its request path along in the same options.
    if (t.port !== undefined || t.path === undefined) {
      const host = t.host ?? '';
      const port = Number(t.port);
      if (!LOOPBACK.has(host) || !listening.has(port)) {
        const text = `network: a connection to ${host || 'localhost'}:${String(t.port)}, which no server of this test process listened on`;
        socketProto[REPORT]?.(text);
        process.nextTick(() => this.destroy(new Error(`${text} (refused by the test setup)`)));
        return this;
      }
    }
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
  } as typeof socketProto.connect;

  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function guardedListen(this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (typeof address === 'object' && address !== null) {
        listening.add(address.port);
      }
    });
    return (listen as (...a: unknown[]) => net.Server).apply(this, args);
  } as typeof net.Server.prototype.listen;
}
socketProto[REPORT] = (text) => problems.push(text);

function takeProblems(): void {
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

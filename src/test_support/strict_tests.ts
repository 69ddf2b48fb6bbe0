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

// The environment of every test file: the toolkit's own, plus what the files of one jest worker share.
//
// A jest worker ends by handing its whole heap back to the system, and jest kills a worker that takes
// longer than half a second to go ("A worker process has failed to exit gracefully"). On a loaded machine
// a heap of a gigabyte takes longer than that, so a worker must not carry one to its end:
// - Node's core modules are shared by all the files a worker runs, and a function a file puts on one of
//   them (a patched `net.Socket.prototype.connect`) keeps that file's whole module world alive for the rest
//   of the worker's life. The connection guard is therefore made here, once per worker, and each file only
//   reads what it found.
// - A file that renders whole pages hundreds of times leaves a heap of garbage the collector has no reason
//   to take yet; it is collected as soon as the file is over.
import net from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';

import type { TestEnvironment } from 'jest-environment-node';

type EnvironmentClass = typeof TestEnvironment;

// The toolkit's environment, as its preset names it.
const preset = require('jest-expo/jest-preset') as { testEnvironment: string };
const ToolkitEnvironment = require(preset.testEnvironment) as EnvironmentClass;

/** Where a test file finds the connections refused while it ran (read by src/test_support/strict_tests.ts). */
const NET_PROBLEMS = Symbol.for('wei.test.netProblems');

// The ports of the servers started in this worker (a test's own HTTP or websocket server), kept after
// they close: a test that stops its server to see a refused connection still only reaches its own port.
const listening = new Set<number>();
// The running file's list of refused connections.
let problems: string[] | null = null;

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

/** A connection to anything but a server of this worker is refused and reported to the running file. */
function guardConnections(): void {
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const t = targetOf(args);
    // A port wins over a path: HTTP hands its request path along in the same options.
    if (t.port !== undefined || t.path === undefined) {
      const host = t.host ?? '';
      const port = Number(t.port);
      if (!LOOPBACK.has(host) || !listening.has(port)) {
        const text = `network: a connection to ${host || 'localhost'}:${String(t.port)}, which no server of this test process listened on`;
        problems?.push(text);
        process.nextTick(() => this.destroy(new Error(`${text} (refused by the test setup)`)));
        return this;
      }
    }
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
  } as typeof net.Socket.prototype.connect;

  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function guardedListen(this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (typeof address === 'object' && address !== null) listening.add(address.port);
    });
    return (listen as (...a: unknown[]) => net.Server).apply(this, args);
  } as typeof net.Server.prototype.listen;
}

guardConnections();

// Node offers a full collection only behind this flag; the test files' contexts, made after it, see `gc` too.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

export default class AppTestEnvironment extends ToolkitEnvironment {
  override async setup(): Promise<void> {
    await super.setup();
    problems = [];
    (this.global as unknown as Record<symbol, unknown>)[NET_PROBLEMS] = problems;
  }

  override async teardown(): Promise<void> {
    problems = null;
    await super.teardown();
    // The file's modules are let go by now: what its tests made is garbage.
    collectGarbage();
  }
}

// `npm run web` gives back its ports when it is told to stop, even while the web build is still running.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import { it } from 'node:test';

import { ROOT } from './support';

/**
 * Port 0 lets the system pick an unused port. The number is read before closing, while the address
 * is still known, and handed out after closing, so the caller can bind it at once.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Tries to bind the port; any error counts as taken. The answer comes after the probe has closed,
 * so the probe does not hold the port itself.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  it(`npm run web frees its backend and IM ports on ${signal} during the build`, async () => {
    const [backendPort, imPort, webPort] = [await freePort(), await freePort(), await freePort()];
    const child = spawn('npm', ['run', '--silent', 'web'], {
      cwd: ROOT,
      env: {
        ...process.env,
        BACKEND_PORT: String(backendPort),
        IM_PORT: String(imPort),
        WEB_PORT: String(webPort),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens from the start, so an early exit is not lost to the later race. The code is null
    // when a signal ended the process.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    let out = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${out}`)), 60_000);
      // The output is gathered and searched whole because the marker may be split between two
      // chunks.
      child.stdout.on('data', (b: Buffer) => {
        out += b.toString();
        if (out.includes('Stand-in backend at')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.stderr.on('data', (b: Buffer) => (out += b.toString()));
    });
    // Without this, a backend that was not listening at all would pass the free-port checks at the
    // end.
    assert.equal(await portFree(backendPort), false, 'the backend listens while it runs');
    child.kill(signal);
    // A number or null means the process ended in time; after 20 seconds the string wins, the
    // process is killed and the test fails. `unref` keeps the spare timer from holding the test
    // run open.
    const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('timeout'), 20_000).unref())]);
    if (code === 'timeout') child.kill('SIGKILL');
    assert.notEqual(code, 'timeout', 'npm run web ended');
    // The backend, the IM server and the web server all gave their ports back.
    for (const port of [backendPort, imPort, webPort]) assert.equal(await portFree(port), true, `port ${port} is free`);
  });
}

it('npm run web names the variable of a taken port before it builds anything', async () => {
  const [backendPort, imPort] = [await freePort(), await freePort()];
  const holder = net.createServer();
  await new Promise<void>((r) => holder.listen(0, '127.0.0.1', () => r()));
  const webPort = (holder.address() as net.AddressInfo).port;
  try {
    const child = spawn('npm', ['run', '--silent', 'web'], {
      cwd: ROOT,
      env: { ...process.env, BACKEND_PORT: String(backendPort), IM_PORT: String(imPort), WEB_PORT: String(webPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (b: Buffer) => (out += b.toString()));
    child.stderr.on('data', (b: Buffer) => (out += b.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.equal(code, 1, out);
    // The hint offers the next number up: with 5000 taken it reads WEB_PORT=5001.
    assert.match(out, new RegExp(`Port ${webPort} is in use: .* WEB_PORT \\(e\\.g\\. WEB_PORT=${webPort + 1} npm run web\\)`));
    assert.doesNotMatch(out, /Building the web bundle|EADDRINUSE/, 'nothing was started');
    assert.equal(await portFree(backendPort), true, 'the backend did not start');
  } finally {
    // Also runs after a failed assertion; a server left open would keep the test process alive.
    holder.close();
  }
});

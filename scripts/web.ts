// `npm run web`: starts the local stand-in backend, builds the web bundle against it and serves the
// bundle on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { commandLineOrigins, shareControlSecret, type SharedSecret } from '../e2e/backend/control_secret';
import { startBackend, type Backend } from '../e2e/backend/server';
import { serveStatic } from './serve_static';
import { writeWebFonts } from './web_fonts';

export { serveStatic };

const root = path.resolve(__dirname, '..');

/** The build-time configuration that points the bundle at a backend. */
export function backendEnv(b: Pick<Backend, 'baseUrl' | 'imUrl' | 'uploadUrl'>): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: b.baseUrl,
    EXPO_PUBLIC_IM_SERVER: b.imUrl,
    EXPO_PUBLIC_UPLOAD_HOST: b.uploadUrl,
    EXPO_PUBLIC_SHARE_PAGE: `${b.baseUrl}/share`,
  };
}

/** Builds the web bundle of the project in `projectDir` into `outDir`. */
export function buildWeb(
  env: Record<string, string> = {},
  outDir = path.join(root, 'dist-web'),
  projectDir = root,
): void {
  const quiet = Boolean(process.env.WEB_BUILD_QUIET);
  // A transform cache of this build's own (see metro.config.js).
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-build-'));
  try {
    execSync(`npx expo export --platform web --clear --output-dir "${outDir}"`, {
      cwd: projectDir,
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', METRO_CACHE_DIR: cacheDir, ...env },
    });
  } catch (e) {
    // A quiet build still shows what the export said when it failed.
    const failed = e as { stdout?: Buffer; stderr?: Buffer };
    if (quiet) process.stderr.write(`${failed.stdout?.toString() ?? ''}${failed.stderr?.toString() ?? ''}`);
    throw e;
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  if (projectDir === root) writeWebFonts(outDir);
}

export function serverUrl(server: http.Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** Like `buildWeb`, without blocking: the caller can stop it (and the export it runs) at any time. */
export function buildWebAsync(
  env: Record<string, string>,
  outDir: string,
  signal: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-build-'));
    // What the export prints (a line for every asset) is shown only when it fails.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', METRO_CACHE_DIR: cacheDir, ...env },
      // Its own process group, so that stopping it also stops what npx starts.
      detached: true,
    });
    const stop = (): void => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const output: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => output.push(b));
    child.stderr.on('data', (b: Buffer) => output.push(b));
    signal.addEventListener('abort', stop, { once: true });
    child.on('error', reject);
    child.on('exit', (code, sig) => {
      signal.removeEventListener('abort', stop);
      fs.rmSync(cacheDir, { recursive: true, force: true });
      if (code === 0) {
        writeWebFonts(outDir);
        resolve();
      } else {
        if (!signal.aborted) process.stderr.write(Buffer.concat(output));
        reject(new Error(`the web export ended with ${sig ?? code}`));
      }
    });
  });
}

/** The ports of `ports` (by the variable that sets each) that something on 127.0.0.1 already holds. */
export async function takenPorts(ports: Record<string, number>): Promise<[string, number][]> {
  const holds = (p: number): Promise<boolean> =>
    new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(true));
      probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(false)));
    });
  const taken: [string, number][] = [];
  for (const [name, p] of Object.entries(ports)) if (await holds(p)) taken.push([name, p]);
  return taken;
}

async function run(): Promise<void> {
  // SIGTERM or SIGINT at any point (even during the build) stops the build, the server and the backend.
  const abort = new AbortController();
  let backend: Backend | undefined;
  let server: http.Server | undefined;
  let shared: SharedSecret | undefined;
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    abort.abort();
    shared?.remove();
    server?.close();
    server?.closeAllConnections();
    void (backend?.close() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const port = Number(process.env.BACKEND_PORT ?? 8090);
  const imPort = Number(process.env.IM_PORT ?? 7008);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  // A taken port is said at once, with the variable that moves it, not after the build.
  const taken = await takenPorts({ BACKEND_PORT: port, IM_PORT: imPort, WEB_PORT: webPort });
  if (taken.length > 0) {
    for (const [name, p] of taken)
      console.error(`Port ${p} is in use: stop what holds it, or choose another port with ${name} (e.g. ${name}=${p + 1} npm run web).`);
    process.exit(1);
  }
  shared = shareControlSecret(port);
  backend = await startBackend({
    port,
    imPort,
    log: process.env.BACKEND_LOG ? (line) => console.log(line) : undefined,
    allowedOrigins: commandLineOrigins(webPort),
    controlSecret: shared.secret,
  });
  console.log(`Stand-in backend at ${backend.baseUrl} (IM ${backend.imUrl})`);
  if (shared.file) console.log(`Control secret (header x-control-secret) in ${shared.file}`);
  console.log('Building the web bundle…');
  const buildStarted = Date.now();
  try {
    await buildWebAsync(backendEnv(backend), path.join(root, 'dist-web'), abort.signal);
    console.log(`Built in ${Math.round((Date.now() - buildStarted) / 1000)} s.`);
  } catch (e) {
    if (stopping) return;
    throw e;
  }
  if (stopping) return;
  server = await serveStatic(path.join(root, 'dist-web'), webPort);
  console.log(`\nWeb build served at ${serverUrl(server)} (the demo account is in the README)`);
}

if (require.main === module) {
  run().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

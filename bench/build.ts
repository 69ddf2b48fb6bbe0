// The builds every web benchmark measures: the app against one stand-in backend, and a bare root that
// mounts one text on the same toolkit (the floor of this stack), each built once per run.
import fs from 'node:fs';
import path from 'node:path';

import { startBackend, type Backend } from '../e2e/backend/server';
import { backendEnv, buildWeb } from '../scripts/web';

const OUT = path.join(path.resolve(__dirname, '..'), 'bench', 'out');

/** The one text of the bare root; its page counts as shown once this text is on screen. */
export const BARE_TEXT = '首页';

/** A returning user's stored settings: the first-run agreement accepted. */
export const RETURNING_USER: Record<string, string> = {
  '@wei:start_dialog': 'true',
  '@wei:show_asd_exit': 'true',
};

export interface BenchBuilds {
  backend: Backend;
  appDir: string;
  bareDir: string;
  close(): Promise<void>;
}

/** A project beside the app that only mounts the toolkit's root with one text. */
function writeBareProject(dir: string, text: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-root', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text, View } from 'react-native';",
      '',
      `registerRootComponent(() => createElement(View, { style: { flex: 1 } }, createElement(Text, null, ${JSON.stringify(text)})));`,
      '',
    ].join('\n'),
  );
}

/** Starts a backend and builds the app against it and the bare root; `close` stops the backend. */
export async function buildBench(log: (line: string) => void = console.log): Promise<BenchBuilds> {
  const backend = await startBackend({ port: 0, imPort: 0 });
  try {
    const appDir = path.join(OUT, 'web-app');
    const bareDir = path.join(OUT, 'web-bare');
    log('web bench: building the app');
    buildWeb(backendEnv(backend), appDir);
    log('web bench: building the bare root');
    const bareProject = path.join(OUT, 'bare-root');
    writeBareProject(bareProject, BARE_TEXT);
    buildWeb({}, bareDir, bareProject);
    return { backend, appDir, bareDir, close: () => backend.close() };
  } catch (e) {
    await backend.close();
    throw e;
  }
}

/** Runs one benchmark by itself (`tsx bench/<file>.ts`): its own builds, its figures printed. */
export function runAlone<T>(run: (builds: BenchBuilds) => Promise<T>, format: (figures: T) => string): void {
  void (async () => {
    const builds = await buildBench();
    try {
      console.log(format(await run(builds)));
    } finally {
      await builds.close();
    }
  })().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

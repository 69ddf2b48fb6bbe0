// Benchmarks: reply decoding on Node (JIT), Node --jitless and Hermes, then the web build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { transformSync } from '@babel/core';

import { report, runJsonCases } from './json_core';
import { formatFeedListBench, runFeedListBench } from './feed_list_bench';
import { formatHeapBench, runHeapBench, type HeapFigures } from './heap_bench';
import { formatSlowLink, runSlowLinkBench } from './slow_link_bench';
import { formatLighthouse, runLighthouse } from './lighthouse';
import { formatWebBench, runWebBench } from './web_bench';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');

// Targets: the plain feed reply, and the one whose ids have 19 digits.
const LIMITS: Record<string, { plain: number; bigIds: number }> = {
  'node (JIT)': { plain: 1.5, bigIds: 5 },
  'node --jitless': { plain: 2.5, bigIds: 10 },
  hermes: { plain: 2.5, bigIds: 10 },
};

async function bundle(engine: string, forHermes: boolean, generate = true): Promise<string> {
  fs.mkdirSync(out, { recursive: true });
  const file = path.join(out, `json_${forHermes ? 'hermes' : 'node'}${generate ? '' : '_nocodegen'}.js`);
  await build({
    entryPoints: [path.join(root, 'bench', 'json_entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: forHermes ? 'es2019' : 'node20',
    define: { ENGINE_NAME: JSON.stringify(engine), CODEGEN: String(generate), 'process.env.NODE_ENV': '"production"' },
    alias: { '@': path.join(root, 'src') },
    outfile: file,
    logLevel: 'error',
  });
  if (forHermes) {
    // Transpiled as the app is for phones.
    const code = fs.readFileSync(file, 'utf8');
    const res = transformSync(`var console = { log: function () { print.apply(null, arguments); } };\n${code}`, {
      filename: 'bench.js',
      babelrc: false,
      configFile: false,
      compact: true,
      presets: [[require.resolve('babel-preset-expo'), { 'react-compiler': false }]],
      caller: { name: 'metro', platform: 'android', bundler: 'metro' } as never,
      sourceType: 'script',
    });
    fs.writeFileSync(file, res?.code ?? '');
    // Bundle once more so that the Babel runtime helpers it asks for are inlined.
    await build({
      entryPoints: [file],
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      target: 'es2019',
      outfile: file,
      allowOverwrite: true,
      logLevel: 'error',
    });
  }
  return file;
}

function check(engine: string, lines: string[]): void {
  for (const l of lines) {
    const m = /ratio ([\d.]+)×/.exec(l);
    const limits = LIMITS[engine];
    const limit = limits === undefined ? undefined : l.includes('19-digit') ? limits.bigIds : limits.plain;
    const verdict = m === null || limit === undefined ? '' : Number(m[1]) <= limit ? `  (≤ ${limit}× ok)` : `  (over ${limit}×)`;
    console.log(l + verdict);
  }
}

/** The same figures with readers built without `new Function` (no targets: printed to be known). */
function fallback(lines: string): void {
  for (const l of lines.trim().split('\n')) console.log(`${l}  (no codegen)`);
}

async function main(): Promise<void> {
  // The web export's file listing is printed only when an export fails.
  process.env.WEB_BUILD_QUIET = '1';
  console.log('Reply decode + conversion vs JSON.parse (IndexItemEntity home-feed reply)');
  check('node (JIT)', report('node (JIT)', runJsonCases()));

  const nodeFile = await bundle('node --jitless', false);
  const jitless = execFileSync(process.execPath, ['--jitless', nodeFile], { encoding: 'utf8' });
  check('node --jitless', jitless.trim().split('\n'));

  const hermes = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  const hasHermes = fs.existsSync(hermes);
  if (hasHermes) {
    const hermesFile = await bundle('hermes', true);
    const lines = execFileSync(hermes, ['-O', hermesFile], { encoding: 'utf8' });
    check('hermes', lines.trim().split('\n'));
  } else {
    console.log('hermes: binary not found');
  }

  console.log('\nThe same with readers built without new Function (a page whose content security policy refuses it)');
  const jitFallback = await bundle('node (JIT)', false, false);
  fallback(execFileSync(process.execPath, [jitFallback], { encoding: 'utf8' }));
  const jitlessFallback = await bundle('node --jitless', false, false);
  fallback(execFileSync(process.execPath, ['--jitless', jitlessFallback], { encoding: 'utf8' }));
  if (hasHermes) fallback(execFileSync(hermes, ['-O', await bundle('hermes', true, false)], { encoding: 'utf8' }));

  // `npm run bench -- --json` stops here.
  if (process.argv.includes('--json')) return;

  console.log('\nWeb build in Chromium: initial JavaScript and time to the tab bar, against a bare root');
  console.log('(the tab bar follows the open screen, which shows for 3 s by design; the first screen is timed too)');
  let heap: HeapFigures | undefined;
  const web = await runWebBench({
    selector: '[data-testid="home-tab-bar"]',
    firstScreenSelector: '[data-testid="open-screen-picture"]',
    withApp: async (dir, allow) => {
      heap = await runHeapBench(dir, allow);
    },
  });
  console.log(formatWebBench(web));
  if (heap !== undefined) console.log(`\n${formatHeapBench(heap)}`);

  console.log('\nThe feed list in the web build, seeded with 1000 posts');
  console.log(formatFeedListBench(await runFeedListBench()));

  console.log('');
  console.log(formatSlowLink(await runSlowLinkBench()));
  console.log('');
  console.log(formatLighthouse(await runLighthouse()));
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

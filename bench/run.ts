// Benchmarks: reply decoding on Node (JIT), Node --jitless and Hermes, then the web build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { transformSync } from '@babel/core';

import { buildBench } from './build';
import { report, runJsonCases } from './json_core';
import { formatFeedListBench, runFeedListBench } from './feed_list_bench';
import { formatHeapBench, runHeapBench } from './heap_bench';
import { SLOW_RATIO_GOAL, formatSlowLink, runSlowLinkBench } from './slow_link_bench';
import { auditOf, formatLighthouse, runLighthouse } from './lighthouse';
import { JS_RATIO_GOAL, formatWebBench, runWebBench } from './web_bench';

/**
 * Resolved from this script's own folder, so the paths below hold whatever directory the command
 * is started in.
 */
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');

/**
 * These names key both the limits and the engine labels, so a new engine needs an entry in each
 * before it type-checks.
 */
type EngineKind = 'jit' | 'jitless' | 'hermes';

// Targets: the plain feed reply, and the one whose ids have 19 digits.
const LIMITS: Record<EngineKind, { plain: number; bigIds: number }> = {
  jit: { plain: 1.5, bigIds: 5 },
  jitless: { plain: 2.5, bigIds: 10 },
  hermes: { plain: 2.5, bigIds: 10 },
};

/**
 * The path names the Linux build alone. Where that file is absent, the Hermes runs are skipped and
 * the rest of the benchmark goes on.
 */
const hermesBin = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/** Each engine by name and version: a short label for its rows, and what it is. */
function engineNames(): Record<EngineKind, { label: string; about: string }> {
  const node = process.version.replace(/^v/, '');
  const v8 = `node ${node} with V8 ${process.versions.v8}`;
  let hermes = { label: 'hermes', about: 'hermes: binary not found' };
  if (fs.existsSync(hermesBin)) {
    // Takes the version from the binary's own output: "release version: 0.12.0" gives "0.12.0",
    // and output without that phrase gives "?".
    const cli = /release version: ([\w.]+)/.exec(execFileSync(hermesBin, ['-version'], { encoding: 'utf8' }))?.[1] ?? '?';
    const shipped = path.join(root, 'node_modules', 'react-native', 'sdks', '.hermesversion');
    const rn = fs.existsSync(shipped) ? fs.readFileSync(shipped, 'utf8').trim() : 'a later release';
    hermes = {
      label: `hermes ${cli}`,
      about: `hermes ${cli}: the command-line engine of hermes-engine-cli (a 2022 release), not the Hermes React Native 0.86 ships (${rn})`,
    };
  }
  return {
    jit: { label: `node ${node} JIT`, about: `node ${node} JIT: ${v8}` },
    jitless: { label: `node ${node} --jitless`, about: `node ${node} --jitless: ${v8}, interpreter only (as phones without a JIT run)` },
    hermes,
  };
}

/**
 * Builds the JSON cases into one self-contained script and returns its path. The engine label and
 * the codegen switch are fixed at build time through `define`, so each combination needs its own
 * build before it is run.
 */
async function bundle(engine: string, forHermes: boolean, generate = true): Promise<string> {
  fs.mkdirSync(out, { recursive: true });
  // The name depends on the target and the codegen switch, not on the engine label. Two Node
  // builds with the same switch therefore share a file, and each must be run before the next is
  // made.
  const file = path.join(out, `json_${forHermes ? 'hermes' : 'node'}${generate ? '' : '_nocodegen'}.js`);
  // esbuild pastes `define` values in as source text, which is why the label goes through
  // JSON.stringify and "production" carries its own quotes.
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
    // The command-line engine prints through `print`, so a small `console` is put ahead of the
    // bundle. Only `log` exists there: a case that calls another console method would throw.
    const res = transformSync(`var console = { log: function () { print.apply(null, arguments); } };\n${code}`, {
      filename: 'bench.js',
      babelrc: false,
      configFile: false,
      compact: true,
      presets: [[require.resolve('babel-preset-expo'), { 'react-compiler': false }]],
      caller: { name: 'metro', platform: 'android', bundler: 'metro' } as never,
      sourceType: 'script',
    });
    // The transpiled code replaces the first bundle at the same path. The second build then reads
    // and writes that path, which esbuild refuses to do without `allowOverwrite`.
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

/**
 * Prints each line with its verdict and does nothing more: a ratio over its limit neither throws
 * nor changes the exit code.
 */
function check(kind: EngineKind, lines: string[]): void {
  for (const l of lines) {
    // Depends on the wording of the report lines. For `jit`, "ratio 1.42×" is held to 1.5 and
    // marked ok, while a line that also contains "19-digit" is held to 5. A line without a ratio
    // is printed unchanged.
    const m = /ratio ([\d.]+)×/.exec(l);
    const limit = l.includes('19-digit') ? LIMITS[kind].bigIds : LIMITS[kind].plain;
    const verdict = m === null ? '' : Number(m[1]) <= limit ? `  (≤ ${limit}× ok)` : `  (over ${limit}×)`;
    console.log(l + verdict);
  }
}

/** The same figures with readers built without `new Function` (no targets: printed to be known). */
function fallback(lines: string): void {
  // Trimmed first, or the output's final newline would give an empty line with a label.
  for (const l of lines.trim().split('\n')) console.log(`${l}  (no codegen)`);
}

async function main(): Promise<void> {
  // The web export's file listing is printed only when an export fails.
  process.env.WEB_BUILD_QUIET = '1';
  const names = engineNames();
  console.log('Reply decode + conversion vs JSON.parse (IndexItemEntity home-feed reply)');
  for (const { about } of Object.values(names)) console.log(`  ${about}`);
  // The JIT figures are taken inside this process, with no bundle; the other engines run a bundled
  // script in a child process.
  check('jit', report(names.jit.label, runJsonCases()));

  const nodeFile = await bundle(names.jitless.label, false);
  // Uses the same Node binary as this process, so the version in the label is the one measured. A
  // child that exits with an error throws here and ends the whole run.
  const jitless = execFileSync(process.execPath, ['--jitless', nodeFile], { encoding: 'utf8' });
  check('jitless', jitless.trim().split('\n'));

  const hasHermes = fs.existsSync(hermesBin);
  if (hasHermes) {
    const hermesFile = await bundle(names.hermes.label, true);
    const lines = execFileSync(hermesBin, ['-O', hermesFile], { encoding: 'utf8' });
    check('hermes', lines.trim().split('\n'));
  } else {
    console.log('hermes: binary not found');
  }

  console.log('\nThe same with readers built without new Function (a page whose content security policy refuses it)');
  // Even the JIT run needs a bundle here, because the codegen switch is set when the script is
  // built.
  const jitFallback = await bundle(names.jit.label, false, false);
  fallback(execFileSync(process.execPath, [jitFallback], { encoding: 'utf8' }));
  // Overwrites the script of the JIT run just above, which has already finished.
  const jitlessFallback = await bundle(names.jitless.label, false, false);
  fallback(execFileSync(process.execPath, ['--jitless', jitlessFallback], { encoding: 'utf8' }));
  if (hasHermes) fallback(execFileSync(hermesBin, ['-O', await bundle(names.hermes.label, true, false)], { encoding: 'utf8' }));

  // `npm run bench -- --json` stops here.
  if (process.argv.includes('--json')) return;

  // One backend, one build of the app and one of the bare root for every web figure.
  const builds = await buildBench();
  // The backend and the builds are shared by every web figure below, so they are closed in
  // `finally` even when one of the benches throws.
  try {
    console.log('');
    const web = await runWebBench(builds);
    console.log(formatWebBench(web));

    console.log(`\n${formatHeapBench(await runHeapBench(builds.appDir, (u) => builds.backend.allowOrigin(u)))}`);
    // The next bench uses the same backend, so its state is reset between the two.
    builds.backend.state.reset();

    console.log('\nThe feed list in the web build, seeded with 1000 posts');
    console.log(formatFeedListBench(await runFeedListBench(builds)));

    console.log('');
    const slow = await runSlowLinkBench(builds);
    console.log(formatSlowLink(slow));
    builds.backend.state.reset();

    console.log('');
    const lh = await runLighthouse(builds);
    console.log(formatLighthouse(lh));

    const feed = auditOf(lh, 'feed', 'cold');
    const mall = auditOf(lh, 'mall', 'cold');
    // Each row holds the figure, its goal, the value as printed and whether the goal is met. The
    // test uses the unrounded value: a ratio of 2.504 against 2.5 prints as 2.50× yet is not met.
    // A missing performance score prints as a dash and counts as 0.
    const rows: [string, string, string, boolean][] = [
      ['JS fetched before the first feed card, brotli, app ÷ bare root', `≤ ${JS_RATIO_GOAL}×`, `${web.jsRatio.toFixed(2)}×`, web.jsRatio <= JS_RATIO_GOAL],
      ['Lighthouse mobile performance, cold cache, feed', '≥ 80', String(feed.scores.performance ?? '–'), (feed.scores.performance ?? 0) >= 80],
      ['Lighthouse TBT, cold, feed', '≤ 300 ms', `${feed.tbtMs.toFixed(0)} ms`, feed.tbtMs <= 300],
      ['CLS, mall tab', '≤ 0.05', mall.cls.toFixed(3), mall.cls <= 0.05],
      ['slow link, returning user: first card ÷ (3 s open screen + bare root\'s load)', `≤ ${SLOW_RATIO_GOAL}×`, `${slow.ratio.toFixed(2)}×`, slow.ratio <= SLOW_RATIO_GOAL],
    ];
    console.log('\nGoals (ratios within this run)');
    const w = Math.max(...rows.map((r) => r[0].length));
    // An unmet goal is only reported; the run still ends normally.
    for (const [figure, goal, value, ok] of rows) console.log(`${figure.padEnd(w)}  ${goal.padStart(9)}  ${value.padStart(8)}  ${ok ? 'ok' : 'not met'}`);
  } finally {
    await builds.close();
  }
}

// Any error that escapes `main` is printed and gives exit code 1, so a failed run can be told from
// one that merely missed its goals.
void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

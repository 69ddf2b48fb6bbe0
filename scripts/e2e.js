// Browser and backend tests: builds the web bundle once, starts several workers, each with a stand-in
// backend of its own and a copy of the build pointed at it, and runs the test files e2e/*.test.* on them
// in parallel, one file at a time per worker, with node's test runner and its TAP reporter. Each file's
// output is printed whole once it ends; the last lines sum them up ("# pass N", "# fail N", which CI reads)
// and name the slowest files.
//
//   node scripts/e2e.js [word ...]   only the files whose names hold one of the words
//   E2E_WORKERS=N                    how many workers (default: three quarters of the cores, at most 8)
//   E2E_GREP=pattern                 a test-name pattern passed on to the runner
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const e2eDir = path.join(root, 'e2e');
const STACK_TIMEOUT_MS = 5 * 60 * 1000;
const CHILD_ENV = { ...process.env, WEB_BUILD_QUIET: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs e2e/stack_main.ts with `args` and resolves with its child and the first line starting with `marker`. */
function startStackMain(args, marker) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(e2eDir, 'stack_main.ts'), ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: CHILD_ENV,
    });
    let buffer = '';
    let done = false;
    const finish = (line) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve({ child, line });
    };
    const timer = setTimeout(() => finish({ error: 'the stack did not start in time' }), STACK_TIMEOUT_MS);
    child.stdout.on('data', (chunk) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find((l) => l.startsWith(marker));
      if (line) finish(line.slice(marker.length).trim());
    });
    child.on('exit', (code) => finish({ error: `the stack process ended with ${code}` }));
  });
}

/** Builds the shared web bundle into `dir`; resolves with null, or what went wrong. */
async function buildShared(dir) {
  const { line } = await startStackMain(['--build', dir], 'E2E_');
  if (line === 'BUILT') return null;
  if (typeof line === 'object') return line.error;
  try {
    return JSON.parse(line.replace(/^STACK /, '')).error ?? 'the web build failed';
  } catch {
    return 'the web build failed';
  }
}

async function startStack(sharedDir) {
  const { child, line } = await startStackMain([sharedDir], 'E2E_STACK ');
  return { child, info: typeof line === 'string' ? JSON.parse(line) : line };
}

function stopStack(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
    child.on('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** The counts of the TAP summary node's runner prints at the end of a file's run. */
function tapCounts(output) {
  const count = (name) => {
    const m = [...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].pop();
    return m ? Number(m[1]) : 0;
  };
  return { tests: count('tests'), pass: count('pass'), fail: count('fail'), skipped: count('skipped') };
}

/** The failing tests of a file's TAP output with their messages (at most 80 lines), or its last lines. */
function failureDetails(output) {
  const lines = output.split('\n');
  const picked = [];
  for (let i = 0; i < lines.length && picked.length < 80; i++) {
    if (!/^\s*not ok /.test(lines[i])) continue;
    picked.push(lines[i]);
    for (let j = i + 1; j < lines.length && j < i + 25 && !/^\s*(ok|not ok) /.test(lines[j]); j++) picked.push(lines[j]);
  }
  return (picked.length > 0 ? picked : lines.slice(-30)).slice(0, 80).join('\n');
}

function runJob(job, info) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        ...(process.env.E2E_GREP ? [`--test-name-pattern=${process.env.E2E_GREP}`] : []),
        job.file,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, E2E_STACK: JSON.stringify(info), ...(job.shard ? { E2E_SHARD: job.shard } : {}) },
      },
    );
    let output = '';
    child.stdout.on('data', (c) => (output += c.toString()));
    child.stderr.on('data', (c) => (output += c.toString()));
    child.on('exit', (code) => resolve({ job, code: code ?? 1, output, seconds: (Date.now() - started) / 1000 }));
  });
}

/**
 * A file whose head holds a line "// e2e-shards: N" runs as N jobs side by side (at most one a worker),
 * each told its share in E2E_SHARD ("i/N"); any other file is one job.
 */
function jobsOf(file, maxWorkers) {
  const head = fs.readFileSync(path.join(root, file), 'utf8').slice(0, 4000);
  const declared = /^\/\/ e2e-shards: (\d+)$/m.exec(head);
  const n = declared ? Math.max(1, Math.min(Number(declared[1]), maxWorkers)) : 1;
  if (n === 1) return [{ file, label: file, size: head.length }];
  return Array.from({ length: n }, (_, i) => ({ file, label: `${file} [${i + 1}/${n}]`, shard: `${i + 1}/${n}`, sharded: true }));
}

// How long each job took in the last run on this machine: the longest start first, so that the workers
// end together. Without a record, the sharded jobs (the long tables) go first, then the biggest files.
const DURATIONS = path.join(e2eDir, 'artifacts', 'durations.json');

function readDurations() {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

const picked = process.argv.slice(2);

async function main() {
  const started = Date.now();
  const files = fs
    .readdirSync(e2eDir)
    .filter((f) => /\.test\.(ts|js)$/.test(f))
    .map((f) => path.join('e2e', f))
    .filter((f) => picked.length === 0 || picked.some((p) => f.includes(p)));
  if (files.length === 0) {
    console.error('e2e: no test file matches');
    process.exit(1);
  }
  const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  const maxWorkers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(8, Math.floor((cores * 3) / 4)));
  const known = readDurations();
  const sizeOf = (f) => fs.statSync(path.join(root, f)).size;
  const jobs = files
    .flatMap((f) => jobsOf(f, maxWorkers))
    .map((j) => ({ ...j, weight: known[j.label] ?? (j.sharded ? 1e6 : 0) + sizeOf(j.file) / 1000 }))
    .sort((a, b) => b.weight - a.weight || a.label.localeCompare(b.label));
  const workers = Math.min(jobs.length, maxWorkers);

  const sharedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-e2e-shared-'));
  const stacks = [];
  let stopping = false;
  const cleanUp = async () => {
    stopping = true;
    await Promise.all(stacks.map((s) => stopStack(s.child)));
    fs.rmSync(sharedDir, { recursive: true, force: true });
  };
  process.on('SIGINT', () => void cleanUp().then(() => process.exit(130)));
  process.on('SIGTERM', () => void cleanUp().then(() => process.exit(143)));

  const buildError = await buildShared(sharedDir);
  if (buildError) console.error(`e2e: ${buildError}`);
  else console.error(`e2e: web build ready in ${Math.round((Date.now() - started) / 1000)} s; ${workers} workers for ${jobs.length} jobs of ${files.length} files`);

  const queue = [...jobs];
  const results = [];
  const worker = async (n) => {
    let stack = null;
    while (queue.length > 0 && !stopping) {
      // A stack whose process ended (a crash of the stand-in) is started afresh for the next file. Without
      // a build the files run at once and fail in their set-up, saying why.
      if (!buildError && (stack === null || stack.child.exitCode !== null || stack.child.signalCode !== null)) {
        stack = await startStack(sharedDir);
        stacks.push(stack);
      }
      const job = queue.shift();
      if (job === undefined) break;
      const result = await runJob(job, buildError ? { error: buildError } : stack.info);
      results.push(result);
      const counts = tapCounts(result.output);
      const ok = result.code === 0 && counts.fail === 0;
      process.stdout.write(`\n# ---- ${job.label} (worker ${n}, ${result.seconds.toFixed(0)} s) ----\n${result.output}`);
      console.error(`e2e: ${ok ? 'ok    ' : 'FAILED'} ${job.label} in ${result.seconds.toFixed(0)} s (worker ${n})`);
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, i) => worker(i + 1)));
  await cleanUp();

  const sum = { tests: 0, pass: 0, fail: 0, skipped: 0 };
  const failedJobs = [];
  for (const r of results) {
    const c = tapCounts(r.output);
    for (const k of Object.keys(sum)) sum[k] += c[k];
    // A job that ended badly without a failing test (it crashed, or could not start) counts as one failure.
    if (r.code !== 0 && c.fail === 0) sum.fail += 1;
    if (r.code !== 0 || c.fail > 0) failedJobs.push(r.job.label);
  }
  try {
    fs.mkdirSync(path.dirname(DURATIONS), { recursive: true });
    fs.writeFileSync(DURATIONS, JSON.stringify({ ...known, ...Object.fromEntries(results.map((r) => [r.job.label, Math.round(r.seconds)])) }, null, 1));
  } catch {
    // only a hint for the next run's order
  }
  const slowest = [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 10);
  console.log('\n# Slowest browser test files:');
  for (const r of slowest) console.log(`#   ${r.seconds.toFixed(0).padStart(5)} s  ${r.job.label}`);
  if (failedJobs.length > 0) {
    console.log(`# Files with failures: ${failedJobs.join(', ')}`);
    for (const r of results.filter((x) => failedJobs.includes(x.job.label))) {
      console.log(`# ---- what failed in ${r.job.label}:`);
      console.log(failureDetails(r.output));
    }
  }
  console.log(`# browser tests took ${Math.round((Date.now() - started) / 1000)} s on ${workers} workers`);
  console.log(`# tests ${sum.tests}`);
  console.log(`# pass ${sum.pass}`);
  console.log(`# fail ${sum.fail}`);
  process.exit(sum.fail > 0 || failedJobs.length > 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

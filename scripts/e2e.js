// Browser and backend tests: starts the stand-in backend and one web build served against it, then runs
// node's test runner over e2e/*.test.* with the TAP reporter (CI reads its "# pass" and "# fail" lines).
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const e2eDir = path.join(root, 'e2e');
const STACK_TIMEOUT_MS = 5 * 60 * 1000;

function startStack() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(e2eDir, 'stack_main.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, WEB_BUILD_QUIET: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let buffer = '';
    let done = false;
    const finish = (info) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve({ child, info });
    };
    const timer = setTimeout(
      () => finish({ error: 'the web build did not finish in time' }),
      STACK_TIMEOUT_MS,
    );
    child.stdout.on('data', (chunk) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find((l) => l.startsWith('E2E_STACK '));
      if (line) finish(JSON.parse(line.slice('E2E_STACK '.length)));
    });
    child.on('exit', (code) => finish({ error: `the stack process ended with ${code}` }));
  });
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

// `node scripts/e2e.js faults order` runs only the test files whose names hold one of the words;
// E2E_GREP passes a test-name pattern on to the runner.
const picked = process.argv.slice(2);

async function main() {
  const files = fs
    .readdirSync(e2eDir)
    .filter((f) => /\.test\.(ts|js)$/.test(f))
    .sort()
    .map((f) => path.join('e2e', f))
    .filter((f) => picked.length === 0 || picked.some((p) => f.includes(p)));
  const started = Date.now();
  const { child, info } = await startStack();
  if (info.error) console.error(`e2e: ${info.error}`);
  else
    console.error(`e2e: web build ready in ${Math.round((Date.now() - started) / 1000)} s at ${info.webUrl}`);
  const tests = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=tap',
      '--test-concurrency=1',
      ...(process.env.E2E_GREP ? [`--test-name-pattern=${process.env.E2E_GREP}`] : []),
      ...files,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_STACK: JSON.stringify(info) } },
  );
  const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
  await stopStack(child);
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Env = Record<string, string | undefined>;
/**
 * The checker is a CommonJS script, so the cast supplies the only signature these tests rely on.
 */
const { releaseProblems } = require('./release_check') as { releaseProblems: (env: Env) => string[] };

/**
 * A passing value for each checked variable. Tests spread it and override one key, so any problem
 * reported comes from that key alone.
 */
const REAL: Env = {
  EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_IM_SERVER: 'wss://im.example.com',
  EXPO_PUBLIC_UPLOAD_HOST: 'https://upload.example.com',
};

describe('the addresses a release build takes', () => {
  it('takes https and wss addresses of real hosts', () => {
    expect(releaseProblems(REAL)).toEqual([]);
  });

  it.each([
    ['the stand-in backend', 'EXPO_PUBLIC_BASE_URL', 'http://127.0.0.1:8090', 'uses http instead of https and names this machine'],
    ['plain http to a real host', 'EXPO_PUBLIC_BASE_URL', 'http://api.example.com', 'uses http instead of https'],
    ['https to localhost', 'EXPO_PUBLIC_UPLOAD_HOST', 'https://localhost/upload', 'names this machine'],
    ['https to a subdomain of localhost', 'EXPO_PUBLIC_UPLOAD_HOST', 'https://up.localhost', 'names this machine'],
    ['https to another loopback address', 'EXPO_PUBLIC_BASE_URL', 'https://127.8.0.1', 'names this machine'],
    ['https to the IPv6 loopback', 'EXPO_PUBLIC_BASE_URL', 'https://[::1]:8443', 'names this machine'],
    ['https to an IPv4-mapped loopback', 'EXPO_PUBLIC_BASE_URL', 'https://[::ffff:127.0.0.1]', 'names this machine'],
    ['https to the unspecified address', 'EXPO_PUBLIC_BASE_URL', 'https://0.0.0.0', 'names this machine'],
    ['the stand-in IM server', 'EXPO_PUBLIC_IM_SERVER', 'ws://127.0.0.1:7008', 'uses ws instead of wss and names this machine'],
    ['https where the IM server needs wss', 'EXPO_PUBLIC_IM_SERVER', 'https://im.example.com', 'uses https instead of wss'],
  ])('refuses %s', (_name, key, value, why) => {
    expect(releaseProblems({ ...REAL, [key]: value })).toEqual([expect.stringContaining(`(${key}) "${value}" ${why}`)]);
  });

  it.each([
    ['unset', undefined, 'is not set'],
    ['empty', ' ', 'is not set'],
    ['not an address', '127.0.0.1:8090', 'is not an address'],
  ])('refuses an address that is %s', (_name, value, why) => {
    expect(releaseProblems({ ...REAL, EXPO_PUBLIC_BASE_URL: value })).toEqual([expect.stringMatching(new RegExp(`^the backend \\(EXPO_PUBLIC_BASE_URL\\) .*${why}`))]);
  });

  it('names every wrong address at once', () => {
    // Cutting at " (" leaves the label of each address; the order is that of the checker's table.
    expect(releaseProblems({}).map((p) => p.split(' (')[0])).toEqual(['the backend', 'the IM server', 'the upload host']);
  });
});

describe('the export scripts', () => {
  const root = path.resolve(__dirname, '..');
  /** The shell's variables without any compiled-in address, plus `extra`. */
  const envWith = (extra: Env): NodeJS.ProcessEnv => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
    // Removes addresses exported in the developer's shell, which would otherwise reach the child
    // process. The release check still merges in the project's .env files, so a variable left out
    // here counts as unset only while those files do not set it.
    for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_') && !(k in extra)) delete env[k];
    return env;
  };

  // Runs the real script in its own process, because a refusal calls `process.exit` and would end
  // the test run too.
  it.each(['export_android.js', 'export_web.js'])('%s --release with the stand-in addresses stops with one line before bundling', (script) => {
    const run = spawnSync(process.execPath, [path.join(root, 'scripts', script), '--release'], {
      cwd: root,
      env: envWith({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8090', EXPO_PUBLIC_IM_SERVER: 'ws://127.0.0.1:7008' }),
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    // The export would inherit this stdout, so an empty one shows that bundling never printed
    // anything.
    expect(run.stdout).toBe('');
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    // The upload host is left out of the environment above, so one line has to report two wrong
    // addresses and a missing one.
    expect(lines[0]).toMatch(/^Release build refused: the backend \(EXPO_PUBLIC_BASE_URL\) "http:\/\/127\.0\.0\.1:8090" uses http instead of https and names this machine; the IM server .*; the upload host \(EXPO_PUBLIC_UPLOAD_HOST\) is not set/);
  });

  it('a release check with real addresses, or a local run without --release, lets the export go on', () => {
    // `argv` is passed as an argument, not on the command line. "go on" is printed only if the
    // check returns instead of exiting. JSON.stringify quotes the path, so backslashes in it
    // survive inside the script text.
    const check = (argv: string[], extra: Env) =>
      spawnSync(process.execPath, ['-e', `require(${JSON.stringify(path.join(root, 'scripts', 'release_check.js'))}).refuseLocalRelease(${JSON.stringify(argv)}); console.log('go on')`], {
        cwd: root,
        env: envWith(extra),
        encoding: 'utf8',
        timeout: 30_000,
      });
    // The second run has a local address but no `--release`, so the addresses are not even read.
    for (const run of [check(['--release'], REAL), check([], { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8090' })]) {
      expect([run.status, run.stdout, run.stderr]).toEqual([0, 'go on\n', '']);
    }
  });
});

// A release build (`--release`) refuses the local stand-in's addresses: the backend, IM and upload
// addresses it compiles in must be https or wss and name a host that is not this machine.
const path = require('path');

/** The compiled-in addresses a release checks, with the scheme each must use. */
const ADDRESSES = [
  ['EXPO_PUBLIC_BASE_URL', 'the backend', 'https:'],
  ['EXPO_PUBLIC_IM_SERVER', 'the IM server', 'wss:'],
  ['EXPO_PUBLIC_UPLOAD_HOST', 'the upload host', 'https:'],
];

/** localhost and its subdomains, 127.0.0.0/8, ::1 (also IPv4-mapped) and the unspecified 0.0.0.0 and ::. */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '::1' || host === '::' || host === '0.0.0.0') return true;
  const v4 = host.startsWith('::ffff:') ? host.slice(7) : host;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || /^7f[0-9a-f]{2}:[0-9a-f]{1,4}$/.test(v4);
}

/** What is wrong with each address for a release, one phrase each; empty when all are fine. */
function releaseProblems(env) {
  const problems = [];
  for (const [name, what, scheme] of ADDRESSES) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${what} (${name}) is not set, so the local stand-in's address would be built in`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${what} (${name}) "${value}" is not an address`);
      continue;
    }
    const wrong = [];
    if (url.protocol !== scheme) wrong.push(`uses ${url.protocol.replace(':', '')} instead of ${scheme.replace(':', '')}`);
    if (isLoopback(url.hostname)) wrong.push('names this machine');
    if (wrong.length > 0) problems.push(`${what} (${name}) "${value}" ${wrong.join(' and ')}`);
  }
  return problems;
}

/**
 * The environment the bundle is built with: the shell's variables over the project's .env files for a
 * production build, read by the loader Expo's own export uses.
 */
function buildEnv(root, env = process.env) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  const { parseProjectEnv } = require(require.resolve('@expo/env', { paths: [cliDir] }));
  return { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...env };
}

/** For `--release` runs: exits with one line naming every local or plain address. Other runs pass. */
function refuseLocalRelease(argv = process.argv, root = path.resolve(__dirname, '..')) {
  if (!argv.includes('--release')) return;
  const problems = releaseProblems(buildEnv(root));
  if (problems.length === 0) return;
  console.error(`Release build refused: ${problems.join('; ')}. Set the real servers' https and wss addresses.`);
  process.exit(1);
}

module.exports = { releaseProblems, refuseLocalRelease, buildEnv };

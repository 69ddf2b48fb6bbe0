// Installs the dependencies when node_modules is missing or was installed from another lock file.
// `--stamp` (run by npm after every install, whoever started it) only records the lock file installed.
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.deps-stamp');

function lockHash() {
  return fs.existsSync(lock) ? require('crypto').createHash('sha256').update(fs.readFileSync(lock)).digest('hex') : '';
}

// A new file renamed over the old one: a node_modules copied with hard links keeps its own stamp.
function writeStamp(hash) {
  const tmp = `${stamp}.${process.pid}`;
  fs.writeFileSync(tmp, hash);
  fs.renameSync(tmp, stamp);
}

if (process.argv.includes('--stamp')) {
  if (fs.existsSync(path.dirname(stamp))) writeStamp(lockHash());
  process.exit(0);
}

const want = lockHash();
const have = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : null;
if (have !== want) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  writeStamp(want);
}

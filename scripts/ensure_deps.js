// Installs the dependencies when node_modules is missing or older than the lock file.
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.deps-stamp');

function lockHash() {
  return require('crypto').createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
}

const want = fs.existsSync(lock) ? lockHash() : '';
const have = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : null;
if (have !== want) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  fs.writeFileSync(stamp, want);
}

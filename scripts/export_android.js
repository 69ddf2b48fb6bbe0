// Builds the phone bundle (Hermes bytecode) and prints its size. `--release` refuses local addresses.
const { execSync } = require('child_process');
/**
 * Supplies the directory walk and the file sizes printed at the end; the export itself runs in a
 * child process.
 */
const fs = require('fs');
const path = require('path');

const { refuseLocalRelease } = require('./release_check');

// Must come before the export: on a refused address it ends the process with status 1, so nothing
// is bundled.
refuseLocalRelease();
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-android');
execSync('npx expo export --platform android --clear --output-dir dist-android', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});

/**
 * Returns the paths of the `.hbc` files at any depth below `dir`, each starting with `dir`; throws
 * if `dir` does not exist.
 */
function find(dir) {
  const hits = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) hits.push(...find(p));
    else if (entry.name.endsWith('.hbc')) hits.push(p);
  }
  return hits;
}

const bundles = find(out);
// A failed export has already thrown in execSync. This catches one that ended normally but left no
// bytecode.
if (bundles.length === 0) {
  console.error('no .hbc bundle was produced');
  process.exit(1);
}
for (const b of bundles) {
  console.log(`Hermes bundle ${path.relative(root, b)}: ${fs.statSync(b).size} bytes`);
}

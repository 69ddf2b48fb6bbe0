// Builds the web app into dist-web with its font slices. `--release` refuses local addresses.
const { execSync } = require('child_process');
const path = require('path');

const { refuseLocalRelease } = require('./release_check');

refuseLocalRelease();
const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
execSync('npx expo export --platform web --clear --output-dir dist-web', { cwd: root, stdio: 'inherit', env });
execSync('npx tsx scripts/web_fonts.ts dist-web', { cwd: root, stdio: 'inherit', env });

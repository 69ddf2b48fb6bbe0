// Checks what the phone builds ask the user for: runs `expo prebuild` for both platforms in a temporary
// copy of the project's config and holds the generated AndroidManifest.xml and Info.plist to the
// permissions and usage texts the app uses, then removes the copy. Where prebuild cannot run (its
// templates come from the package registry), the resolved config of `expo config --type introspect` is
// checked instead, and the reason is printed.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Android permissions the app uses: the camera, the library picker and saves up to Android 12, one location fix. */
const ANDROID_USED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Permissions that modules or the template would add and the app does not use: removed in the merge. */
const ANDROID_REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.android.vending.BILLING',
];
/** Storage is asked for only where the system still has it. */
const ANDROID_MAX_SDK = { 'android.permission.READ_EXTERNAL_STORAGE': '32', 'android.permission.WRITE_EXTERNAL_STORAGE': '32' };
/** The iOS usage keys the app sets; every other usage key must be absent. */
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'];

const problems = [];
const sameList = (what, got, want) => {
  const g = [...got].sort();
  const w = [...want].sort();
  if (JSON.stringify(g) !== JSON.stringify(w)) problems.push(`${what}: got ${JSON.stringify(g)}, want ${JSON.stringify(w)}`);
};

/** Checks permissions given as attribute maps ({ 'android:name', 'tools:node', 'android:maxSdkVersion' }). */
function checkAndroid(permissions) {
  const kept = permissions.filter((p) => p['tools:node'] !== 'remove');
  sameList('Android permissions', kept.map((p) => p['android:name']), ANDROID_USED);
  sameList('Android permissions removed', permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']), ANDROID_REMOVED);
  for (const [name, max] of Object.entries(ANDROID_MAX_SDK)) {
    const p = kept.find((x) => x['android:name'] === name);
    if (p !== undefined && p['android:maxSdkVersion'] !== max) problems.push(`${name}: maxSdkVersion ${p['android:maxSdkVersion']}, want ${max}`);
  }
}

/** Checks the Info.plist's usage texts (key → text) and its background modes. */
function checkIos(usage, backgroundModes) {
  sameList('iOS usage keys', Object.keys(usage), IOS_USAGE_KEYS);
  for (const [key, text] of Object.entries(usage)) {
    // The system shows the text to the user: it is the app's Chinese, never a module's English default.
    if (!/[\u4e00-\u9fff]/.test(text) || /Allow \$\(PRODUCT_NAME\)/.test(text)) problems.push(`${key}: not a Chinese usage text: ${text}`);
  }
  if (backgroundModes.includes('location')) problems.push('iOS: background location is switched on');
}

const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const unescape = (s) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');

function checkPrebuilt(dir) {
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  checkAndroid([...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attributes(m[0])));
  const iosDir = fs.readdirSync(path.join(dir, 'ios')).find((d) => fs.existsSync(path.join(dir, 'ios', d, 'Info.plist')));
  if (iosDir === undefined) throw new Error('prebuild wrote no Info.plist');
  const plist = fs.readFileSync(path.join(dir, 'ios', iosDir, 'Info.plist'), 'utf8');
  const usage = Object.fromEntries([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], unescape(m[2])]));
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  checkIos(usage, [...modes.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]));
}

function checkIntrospected() {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const mods = JSON.parse(out)._internal.modResults;
  checkAndroid((mods.android.manifest.manifest['uses-permission'] ?? []).map((p) => p.$));
  const plist = mods.ios.infoPlist;
  checkIos(Object.fromEntries(Object.entries(plist).filter(([k]) => /^NS\w+UsageDescription$/.test(k))), plist.UIBackgroundModes ?? []);
}

// The copy holds what prebuild reads; node_modules is linked, not copied.
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
try {
  for (const f of ['package.json', 'app.config.ts', 'tsconfig.json']) fs.copyFileSync(path.join(root, f), path.join(copy, f));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  let prebuilt = false;
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'], { cwd: copy, env, stdio: ['ignore', 'ignore', 'pipe'] });
    prebuilt = true;
  } catch (e) {
    console.log(`expo prebuild could not run (${String(e.stderr ?? e.message).trim().split('\n').pop()}); checking the introspected config instead`);
  }
  if (prebuilt) checkPrebuilt(copy);
  else checkIntrospected();
  if (problems.length > 0) {
    console.error(`Native config: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Native config: the ${prebuilt ? 'prebuilt' : 'introspected'} manifest and Info.plist ask for exactly what the app uses`);
  }
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}

// Writes the app font of the web build: the "wei" family as unicode-range slices in WOFF2, so that a
// page downloads only the slices of the characters it shows. Run after `expo export`, with the output
// folder; the app links "fonts/wei.css" at start (src/platform/app_font.web.ts).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const FAMILY = 'wei';

/** The slices' package; installed first where this checkout's dependencies are older than its lock file. */
function fontPackage(): string {
  const find = (): string => path.dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));
  try {
    return find();
  } catch {
    execFileSync(process.execPath, [path.join(__dirname, 'ensure_deps.js')], { stdio: 'inherit' });
    return find();
  }
}

export interface Slice {
  file: string;
  /** Code point ranges, both ends included. */
  ranges: [number, number][];
}

/** "U+4e00-4e0f, U+4e11" as code point ranges. */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const m = /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (m === null) throw new Error(`unexpected unicode-range part "${part}"`);
    const from = parseInt(m[1] ?? '', 16);
    return [from, m[2] === undefined ? from : parseInt(m[2], 16)];
  });
}

/** The @font-face rules of the Regular weight, renamed to the app's family and pointing at WOFF2 only. */
function sliceRules(source: string): { css: string; slices: Slice[] } {
  const css = fs.readFileSync(path.join(source, '400.css'), 'utf8');
  const rules: string[] = [];
  const slices: Slice[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (file === undefined || range === undefined) throw new Error(`unexpected @font-face in ${source}/400.css`);
    slices.push({ file, ranges: parseUnicodeRange(range) });
    rules.push(
      `@font-face{font-family:'${FAMILY}';font-style:normal;font-display:swap;font-weight:400;` +
        `src:url(./${file}) format('woff2');unicode-range:${range.trim()}}`,
    );
  }
  if (rules.length === 0) throw new Error(`no @font-face in ${source}/400.css`);
  return { css: `${rules.join('\n')}\n`, slices };
}

const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/gu;

/**
 * The slices that at least half of `texts` (the app's source files that show Chinese) draw from, most
 * used first: the app asks for these while its open screen shows, before any page needs them.
 */
export function sharedSlices(slices: readonly Slice[], texts: readonly string[]): string[] {
  const users = new Map<string, number>();
  let withChinese = 0;
  for (const text of texts) {
    const used = new Set<string>();
    for (const ch of text.match(CJK) ?? []) {
      const cp = ch.codePointAt(0) ?? 0;
      const slice = slices.find((s) => s.ranges.some(([a, b]) => cp >= a && cp <= b));
      if (slice !== undefined) used.add(slice.file);
    }
    if (used.size === 0) continue;
    withChinese++;
    for (const f of used) users.set(f, (users.get(f) ?? 0) + 1);
  }
  return [...users]
    .filter(([, n]) => n * 2 >= withChinese)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([f]) => f);
}

/** The texts of the app's own source files, comments and tests left out. */
function sourceTexts(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceTexts(p));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(fs.readFileSync(p, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, ''));
    }
  }
  return out;
}

/** The meta tag through which the page names the slices to fetch at start (src/platform/app_font.web.ts). */
export const PRELOAD_META = 'app-font-preload';

/** Names `files` in the build's index.html, in place of what an earlier run wrote there. */
function namePreloads(outDir: string, files: readonly string[]): void {
  const page = path.join(outDir, 'index.html');
  if (!fs.existsSync(page)) return;
  const tag = `<meta name="${PRELOAD_META}" content="${files.join(' ')}" />`;
  const html = fs.readFileSync(page, 'utf8').replace(new RegExp(`\\s*<meta name="${PRELOAD_META}"[^>]*>`), '');
  fs.writeFileSync(page, html.replace('</head>', `  ${tag}\n</head>`));
}

/** Writes fonts/wei.css and its slices into the web build in `outDir`, and names the shared slices. */
export function writeWebFonts(outDir: string): { css: string; slices: number; shared: string[] } {
  const dir = path.join(outDir, 'fonts');
  fs.mkdirSync(dir, { recursive: true });
  const source = fontPackage();
  const { css, slices } = sliceRules(source);
  for (const { file } of slices) fs.copyFileSync(path.join(source, 'files', file), path.join(dir, file));
  fs.writeFileSync(path.join(dir, `${FAMILY}.css`), css);
  const shared = sharedSlices(slices, sourceTexts(path.join(__dirname, '..', 'src')));
  namePreloads(outDir, shared);
  return { css: path.join(dir, `${FAMILY}.css`), slices: slices.length, shared };
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('usage: tsx scripts/web_fonts.ts <web build folder>');
    process.exit(2);
  }
  const { slices, shared } = writeWebFonts(path.resolve(outDir));
  console.log(`web font: ${slices} slices of "${FAMILY}" in ${path.join(outDir, 'fonts')}, ${shared.length} fetched at start`);
}

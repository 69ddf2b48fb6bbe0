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

/** The @font-face rules of the Regular weight, renamed to the app's family and pointing at WOFF2 only. */
function sliceRules(source: string): { css: string; files: string[] } {
  const css = fs.readFileSync(path.join(source, '400.css'), 'utf8');
  const rules: string[] = [];
  const files: string[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (file === undefined || range === undefined) throw new Error(`unexpected @font-face in ${source}/400.css`);
    files.push(file);
    rules.push(
      `@font-face{font-family:'${FAMILY}';font-style:normal;font-display:swap;font-weight:400;` +
        `src:url(./${file}) format('woff2');unicode-range:${range.trim()}}`,
    );
  }
  if (rules.length === 0) throw new Error(`no @font-face in ${source}/400.css`);
  return { css: `${rules.join('\n')}\n`, files };
}

/** Writes fonts/wei.css and its slices into the web build in `outDir`. */
export function writeWebFonts(outDir: string): { css: string; slices: number } {
  const dir = path.join(outDir, 'fonts');
  fs.mkdirSync(dir, { recursive: true });
  const source = fontPackage();
  const { css, files } = sliceRules(source);
  for (const file of files) fs.copyFileSync(path.join(source, 'files', file), path.join(dir, file));
  fs.writeFileSync(path.join(dir, `${FAMILY}.css`), css);
  return { css: path.join(dir, `${FAMILY}.css`), slices: files.length };
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('usage: tsx scripts/web_fonts.ts <web build folder>');
    process.exit(2);
  }
  const { slices } = writeWebFonts(path.resolve(outDir));
  console.log(`web font: ${slices} slices of "${FAMILY}" in ${path.join(outDir, 'fonts')}`);
}

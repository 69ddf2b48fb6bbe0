/** The project's lint on a page that bypasses the theme: every colour or text size of its own is refused. */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// The config is handed over as it stands: jest cannot run the dynamic import ESLint loads it with.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
const fixture = fs.readFileSync(path.join(__dirname, 'fixtures', 'theme_bypass.tsx'), 'utf8');

/** The lines the theme rule refuses when the text sits at `file`. */
async function refused(code: string, file: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'theme/theme-only').map((m) => m.line);
}

/** The lines the fixture marks as refused. */
const marked = fixture
  .split('\n')
  .flatMap((line, i) => (/refused/.test(line) && !line.startsWith('//') ? [i + 1] : []));

describe('theme/theme-only', () => {
  it('refuses every colour and text size the fixture holds outside the theme, and nothing else', async () => {
    expect(marked.length).toBeGreaterThan(8);
    expect(await refused(fixture, 'src/pages/home/fixture/theme_bypass.tsx')).toEqual(marked);
  });

  it.each([
    ['the theme itself', 'src/utils/theme.ts'],
    ['a test', 'src/pages/home/fixture/theme_bypass.test.tsx'],
  ])('lets %s hold literals', async (_name, file) => {
    expect(await refused(fixture, file)).toEqual([]);
  });
});

/**
 * @jest-environment node
 */
// The layer rules of eslint.config.js, run on lines a regression would add.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// ESLint loads its config as an ES module, which jest's module system cannot: it runs in a node of its own.
const LINT = `
const { ESLint } = require('eslint');
const path = require('path');
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: process.cwd() });
(async () => {
  const out = [];
  for (const [file, code] of cases) {
    const file_ = path.join(process.cwd(), file);
    const [r] = code === null ? await eslint.lintFiles([file_]) : await eslint.lintText(code, { filePath: file_ });
    out.push(r.messages.map((m) => (m.ruleId || '') + ' ' + m.message).filter((id) => id.startsWith('import/')));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

/** The import rules each file breaks: `code` in place of the file's text, or the file as it is on disk (null). */
function problems(cases: [file: string, code: string | null][]): string[][] {
  return JSON.parse(execFileSync(process.execPath, ['-e', LINT, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' })) as string[][];
}

const crossings: [name: string, file: string, code: string][] = [
  ['http opening the login page by import', 'src/http/query.ts', "import { Login } from '@/pages/home/user/login';\nexport const x = Login;\n"],
  ['utils importing a controller', 'src/utils/get.ts', "import { IndexController } from '@/pages/home/index/index_controller';\nexport const x = IndexController;\n"],
  ['services importing the route table', 'src/services/we_chat_share.ts', "import { routeTable } from '@/routes';\nexport const x = routeTable;\n"],
  ['a page importing the chunk of pages', 'src/pages/home/placeholder_page.tsx', "import { routePages } from '@/route_pages';\nexport const x = routePages;\n"],
];

// Two pages that import each other: a circle is found only between files on disk.
const circle = `src/pages/zz_circle_${process.pid}`;

describe('layer lint', () => {
  let found: string[][] = [];
  beforeAll(() => {
    const dir = path.join(root, circle);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'a.ts'), `import { b } from '@/${circle.slice(4)}/b';\nexport const a = (): unknown => b;\n`);
    fs.writeFileSync(path.join(dir, 'b.ts'), `import { a } from '@/${circle.slice(4)}/a';\nexport const b = (): unknown => a;\n`);
    try {
      found = problems([
        ...crossings.map(([, file, code]): [string, string] => [file, code]),
        [`${circle}/a.ts`, null],
        ['src/http/query.ts', "import { Nav } from '@/utils/nav';\nexport const open = () => Nav.push('Login');\n"],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  it.each(crossings.map(([name], i) => [name, i] as const))('fails %s', (_name, i) => {
    expect(found[i]).toEqual([expect.stringMatching(/^import\/no-restricted-paths /)]);
  });

  it('fails an import circle', () => {
    expect(found[crossings.length]).toEqual([expect.stringMatching(/^import\/no-cycle /)]);
  });

  it('passes a lower layer that opens a page by name', () => {
    expect(found[crossings.length + 1]).toEqual([]);
  });
});

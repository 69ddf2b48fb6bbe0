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
    out.push(r.messages.map((m) => (m.ruleId || '') + ' ' + m.message).filter((id) => ['import/', 'cycles/', '@typescript-eslint/no-restricted-imports '].some((p) => id.startsWith(p))));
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
  ['a shared helper calling the backend client', 'src/utils/select_peng/select_peng_logic.ts', "import { Service } from '@/http/service';\nexport const x = Service;\n"],
  ['the backend client importing a service', 'src/http/query.ts', "import { QiNiuService } from '@/services/qi_niu_service';\nexport const x = QiNiuService;\n"],
  ['a record importing a shared helper', 'src/model/banner_entity.ts', "import { Get } from '@/utils/get';\nexport const x = Get;\n"],
  ['a controller importing a view', 'src/pages/home/index/index_controller.ts', "import { MoreSheetView } from './widget/more_sheet';\nexport const x = MoreSheetView;\n"],
  ['a controller importing only a type of a view', 'src/pages/home/my/wallet/wallet_state.ts', "import type { RechargeHost } from './recharge_dialog';\nexport type X = RechargeHost;\n"],
];

// Two pairs of pages that import each other, one pair closing the circle with a type import only: a circle
// is found only between files on disk.
const circle = `src/pages/zz_circle_${process.pid}`;
const at = `@/${circle.slice(4)}`;
const CIRCLE_FILES: Record<string, string> = {
  'a.ts': `import { b } from '${at}/b';\nexport const a = (): unknown => b;\n`,
  'b.ts': `import { a } from '${at}/a';\nexport const b = (): unknown => a;\n`,
  'view.tsx': `import { Logic } from '${at}/logic';\nexport const view = (l: Logic): string => l.name;\n`,
  'logic.ts': `import type { view } from '${at}/view';\nexport class Logic {\n  name = '';\n  draw?: typeof view;\n}\n`,
};

describe('layer lint', () => {
  let found: string[][] = [];
  beforeAll(() => {
    const dir = path.join(root, circle);
    fs.mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(CIRCLE_FILES)) fs.writeFileSync(path.join(dir, name), text);
    try {
      found = problems([
        ...crossings.map(([, file, code]): [string, string] => [file, code]),
        [`${circle}/a.ts`, null],
        [`${circle}/logic.ts`, null],
        [`${circle}/view.tsx`, null],
        ['src/http/query.ts', "import { Nav } from '@/utils/nav';\nexport const open = () => Nav.push('Login');\n"],
        ['src/pages/home/index/widget/more_sheet.tsx', null],
        ['src/pages/home/version_check.ts', "import * as Linking from 'expo-linking';\nexport const open = (u: string) => Linking.openURL(u);\n"],
        ['src/pages/home/player/player.tsx', "import type { VideoPlayer } from 'expo-video';\nexport type P = VideoPlayer;\n"],
        ['src/platform/url_launcher.ts', null],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  // A crossing may close a circle as well, which the circle rule then reports beside it.
  it.each(crossings.map(([name], i) => [name, i] as const))('fails %s', (_name, i) => {
    expect(found[i]?.filter((m) => !m.startsWith('cycles/'))).toEqual([expect.stringMatching(/^import\/no-restricted-paths /)]);
  });

  it('fails an import circle', () => {
    expect(found[crossings.length]).toEqual([expect.stringMatching(/^cycles\/no-cycle Import circle: .*a\.ts → .*b\.ts → .*a\.ts\./)]);
  });

  it('fails a circle that a type import closes, on both of its files', () => {
    // The controller's type import of the view is also a controller importing a view.
    expect([...(found[crossings.length + 1] ?? [])].sort()).toEqual([
      expect.stringMatching(/^cycles\/no-cycle .*logic\.ts → .*view\.tsx → .*logic\.ts/),
      expect.stringMatching(/^import\/no-restricted-paths .*never imports a view/),
    ]);
    expect(found[crossings.length + 2]).toEqual([expect.stringMatching(/^cycles\/no-cycle .*view\.tsx → .*logic\.ts → .*view\.tsx/)]);
  });

  it.each([
    ['a page opening a link through the SDK itself', 5],
    ['a view taking a type of the video SDK', 6],
  ])('fails %s', (_name, i) => {
    expect(found[crossings.length + i]).toEqual([expect.stringMatching(/^@typescript-eslint\/no-restricted-imports .*src\/platform\//)]);
  });

  it.each([
    ['a lower layer that opens a page by name', 3],
    ['a view that imports its controller', 4],
    ['the platform layer calling its SDK', 7],
  ])('passes %s', (_name, i) => {
    expect(found[crossings.length + i]).toEqual([]);
  });
});

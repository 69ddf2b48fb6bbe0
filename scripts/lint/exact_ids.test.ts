/** The project's lint, run on small texts as if they sat in src/: an id turned into a number is refused. */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// The config is handed over as it stands: jest cannot run the dynamic import ESLint loads it with.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

/**
 * Lints `code` as if it were stored at `file`; the path matters because the config can treat files
 * differently by name. Messages of other rules are dropped, and each one kept is cut at its first
 * space: "Number(postId) rounds ids beyond…" becomes "Number(postId)".
 */
async function problems(code: string, file = 'src/pages/home/fixture_ids.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'ids/exact-ids').map((m) => m.message.split(' ')[0] ?? '');
}

describe('ids/exact-ids', () => {
  // The first entry is only a label. The last three cases hide the id behind `??`, `!` and `?.`,
  // so they check that the rule looks through those wrappers.
  it.each([
    ['Number(post.postId)', 'declare const post: { postId?: number }; export const x = Number(post.postId);'],
    ['Number(id)', 'export const f = (id: string) => Number(id);'],
    ['parseInt(orderNo)', 'export const f = (orderNo: string) => parseInt(orderNo, 10);'],
    ['Number.parseInt(userId)', 'export const f = (userId: string) => Number.parseInt(userId);'],
    ['Number(post.postId', 'declare const post: { postId?: number }; export const x = Number(post.postId ?? 0);'],
    ['Number(d.userId!)', 'declare const d: { userId?: string }; export const x = Number(d.userId!);'],
    ['Number(a?.shopID)', 'declare const a: { shopID: string } | null; export const x = Number(a?.shopID);'],
  ])('refuses %s', async (_name, code) => {
    // Exactly one, so a call reported twice fails as well as one that is missed.
    expect(await problems(code)).toHaveLength(1);
  });

  // "paid" and "valid" end in a lowercase "id", which the name pattern does not match. In the last
  // two cases the argument is an id, but the function called is not a converter.
  it.each([
    ['a count', 'declare const p: { praiseCount?: number }; export const x = Number(p.praiseCount);'],
    ['a name that only ends in "id"', 'export const f = (paid: string, valid: string) => Number(paid) + Number(valid);'],
    ['an exact reading', 'declare function intOfText(text: string): bigint | undefined; export const f = (id: string) => intOfText(id);'],
    ['a text of an id', 'export const f = (id: bigint) => String(id);'],
  ])('lets %s through', async (_name, code) => {
    expect(await problems(code)).toEqual([]);
  });

  // The same code is refused above under an ordinary path. The rule never looks at the file name,
  // so the exemption comes from the lint config.
  it('does not apply to tests', async () => {
    expect(await problems('export const f = (id: string) => Number(id);', 'src/pages/home/fixture_ids.test.ts')).toEqual([]);
  });
});

/**
 * No import circle in src/, whatever kind of import closes it: `import type` and `export type … from`
 * count like value imports (a type import back from a view or an api file still ties the two files into
 * one), and so do `import()` and `require`. An import is refused when the file it names leads back to
 * the importing file; the message shows the circle.
 *
 * The graph is read from the files on disk (the file being linted from its current text), with the
 * project's resolution: "@/" is src/, then .ts, .tsx, the platform variants (.web, .native, .ios,
 * .android) and index files.
 */
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const SUFFIXES = ['.ts', '.tsx'];
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];

/** The specifiers a text imports, of any kind. */
function specifiersOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

const resolved = new Map();

/** The source files of src/ that `spec` names from `from`: every platform variant that exists. */
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(from), spec);
  else return [];
  const hit = resolved.get(base);
  if (hit !== undefined) return hit;
  const out = [];
  if (SUFFIXES.includes(path.extname(base)) && isFile(base)) out.push(base);
  for (const stem of [base, path.join(base, 'index')])
    for (const v of VARIANTS) for (const s of SUFFIXES) if (isFile(stem + v + s)) out.push(stem + v + s);
  resolved.set(base, out);
  return out;
}

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

const edgesOnDisk = new Map();

/** The files `file` imports, as read from disk. */
function edgesOf(file) {
  let edges = edgesOnDisk.get(file);
  if (edges === undefined) {
    let text = '';
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      text = '';
    }
    edges = [...new Set(specifiersOf(text).flatMap((s) => resolve(file, s)))];
    edgesOnDisk.set(file, edges);
  }
  return edges;
}

/** A path from `start` back to `target` over the files' imports, or null; `seen` carries over between starts. */
function pathBack(start, target, seen) {
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, trail] = stack.pop();
    if (file === target) return trail;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of edgesOf(file)) if (!seen.has(next)) stack.push([next, [...trail, next]]);
  }
  return null;
}

const rel = (p) => path.relative(ROOT, p);

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle, type imports included' },
    schema: [],
    messages: {
      cycle:
        'Import circle: {{trail}}. A type import closes a circle too: move the shared type to the lower file or a small types module.',
    },
  },
  create(context) {
    const file = context.filename;
    const sourceNodes = [];
    const remember = (node) => {
      if (node.source && typeof node.source.value === 'string') sourceNodes.push([node.source.value, node]);
    };
    return {
      ImportDeclaration: remember,
      ExportNamedDeclaration: remember,
      ExportAllDeclaration: remember,
      ImportExpression: remember,
      'Program:exit'(program) {
        if (!file.startsWith(SRC + path.sep)) return;
        const seen = new Set();
        const reported = new Set();
        for (const spec of new Set(specifiersOf(context.sourceCode.text))) {
          for (const target of resolve(file, spec)) {
            if (target === file || reported.has(spec)) continue;
            const trail = pathBack(target, file, seen);
            if (trail === null) continue;
            reported.add(spec);
            const node = sourceNodes.find(([s]) => s === spec)?.[1] ?? program;
            context.report({ node, messageId: 'cycle', data: { trail: [file, ...trail].map(rel).join(' → ') } });
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'no-cycle': noCycle } };

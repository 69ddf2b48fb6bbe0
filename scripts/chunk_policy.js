// Where the web export puts each module. Metro's web serializer splits the bundle at every `import()`,
// then moves each module that two lazy chunks share into one "__common" chunk that index.html loads
// before the app starts: with a chunk per page, that is most of every page. Here each module goes instead
// to the nearest chunk that is always loaded before every chunk that needs it (the nearest common
// dominator in the graph of `import()`s, the entry at its root), and "__common" goes away. A module that
// the entry needs stays in the entry; one that two pages share goes to the chunk that loads both pages'
// chunks (src/route_pages.ts), not into the start.
//
// The serializer has no setting for this: the policy rewrites its chunks just before it names their
// files (its `precomputeChunkFilenames`, which receives every chunk), so everything after (file names,
// the paths of `import()`, index.html's scripts) follows the new contents.

const COMMON_CHUNK = '/__common.js';

/** Dependencies of a module: its static ones and the targets of its `import()`s (workers stay apart). */
function edgesOf(module, graph) {
  const sync = [];
  const lazy = [];
  for (const dep of module.dependencies.values()) {
    if (typeof dep.absolutePath !== 'string') continue;
    const type = dep.data?.data?.asyncType;
    if (type === 'worker') continue;
    if (type) lazy.push(dep.absolutePath);
    else {
      const target = graph.dependencies.get(dep.absolutePath);
      if (target !== undefined) sync.push(target);
    }
  }
  return { sync, lazy };
}

/** Every module a chunk's entries reach without crossing an `import()`. */
function closureOf(chunk, graph) {
  const seen = new Set();
  const todo = [...chunk.entries];
  while (todo.length > 0) {
    const m = todo.pop();
    if (seen.has(m)) continue;
    seen.add(m);
    for (const next of edgesOf(m, graph).sync) if (!seen.has(next)) todo.push(next);
  }
  return seen;
}

/** Dominator sets of the chunk graph rooted at `root` (a chunk nothing reaches is under the root). */
function dominators(nodes, root, preds) {
  const all = new Set(nodes);
  const dom = new Map(nodes.map((n) => [n, n === root ? new Set([root]) : new Set(all)]));
  for (let changed = true; changed; ) {
    changed = false;
    for (const n of nodes) {
      if (n === root) continue;
      const ps = [...(preds.get(n) ?? [])].filter((p) => p !== n);
      const from = ps.length > 0 ? ps : [root];
      const next = new Set(dom.get(from[0]));
      for (const p of from.slice(1)) for (const d of next) if (!dom.get(p).has(d)) next.delete(d);
      next.add(n);
      if (next.size !== dom.get(n).size) {
        dom.set(n, next);
        changed = true;
      }
    }
  }
  return dom;
}

/**
 * Rewrites the chunks in place: every module into the nearest common dominator of the chunks that reach
 * it, "__common" removed, `chunksByPath` rebuilt. Sealed chunks (web workers) are left as they are.
 * Returns the chunks it removed.
 */
function placeModules(chunks, chunksByPath) {
  const list = [...chunks];
  const root = list.find((c) => c.isEntry && !c.isAsync && !c.sealed);
  const lazyChunks = list.filter((c) => c.isAsync && !c.sealed);
  if (root === undefined || lazyChunks.length === 0) return [];
  const graph = root.graph;
  const nodes = [root, ...lazyChunks];

  const byEntry = new Map();
  for (const c of nodes) for (const e of c.entries) if (!byEntry.has(e.path)) byEntry.set(e.path, c);
  const closures = new Map(nodes.map((c) => [c, closureOf(c, graph)]));
  const preds = new Map(nodes.map((c) => [c, new Set()]));
  for (const c of nodes) {
    for (const m of closures.get(c)) {
      for (const target of edgesOf(m, graph).lazy) {
        const to = byEntry.get(target);
        if (to !== undefined) preds.get(to).add(c);
      }
    }
  }
  const dom = dominators(nodes, root, preds);

  // Where each module goes: the deepest chunk that dominates every chunk whose closure holds it.
  const users = new Map();
  for (const c of nodes) {
    for (const m of closures.get(c)) {
      if (!users.has(m)) users.set(m, []);
      users.get(m).push(c);
    }
  }
  const placed = new Map(nodes.map((c) => [c, new Set()]));
  for (const [m, us] of users) {
    let common = [...dom.get(us[0])];
    for (const u of us.slice(1)) common = common.filter((d) => dom.get(u).has(d));
    const home = common.reduce((a, b) => (dom.get(b).size > dom.get(a).size ? b : a));
    placed.get(home).add(m);
  }

  const removed = [];
  for (const c of nodes) c.deps = placed.get(c);
  for (const c of list) {
    const emptyLazy = c.isAsync && !c.sealed && c.deps.size === 0;
    if (c.name === COMMON_CHUNK || emptyLazy) {
      chunks.delete(c);
      removed.push(c);
    }
  }
  for (const c of chunks) for (const r of removed) c.requiredChunks.delete(r);

  // As the serializer looks chunks up: by entry first, then by the modules they hold, workers last.
  chunksByPath.clear();
  const kept = [...chunks];
  const add = (p, c) => {
    if (!chunksByPath.has(p)) chunksByPath.set(p, c);
  };
  for (const c of kept) for (const e of c.entries) if (c.deps.has(e)) add(e.path, c);
  for (const c of kept) if (!c.sealed) for (const m of c.deps) add(m.path, c);
  for (const c of kept) if (c.sealed) for (const m of c.deps) add(m.path, c);
  return removed;
}

/** Installs the policy into the web export's serializer (once per process). */
function installChunkPolicy() {
  const file = require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', {
    paths: [require.resolve('expo/metro-config')],
  });
  const target = require(file);
  if (target.precomputeChunkFilenames?.withChunkPolicy === true) return;
  const original = target.precomputeChunkFilenames;
  if (typeof original !== 'function') {
    throw new Error(`scripts/chunk_policy.js: ${file} no longer exports precomputeChunkFilenames`);
  }
  const wrapped = (args) => {
    // Only an export names its chunks; the development server keeps Metro's own splitting.
    if (args.recomputeChunkNames) placeModules(args.chunks, args.chunksByPath);
    return original(args);
  };
  wrapped.withChunkPolicy = true;
  target.precomputeChunkFilenames = wrapped;
}

module.exports = { installChunkPolicy, placeModules, COMMON_CHUNK };

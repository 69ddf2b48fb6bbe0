import { COMMON_CHUNK, placeModules } from './chunk_policy';

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
  requiredChunks: Set<FakeChunk>;
  graph: { dependencies: Map<string, FakeModule> };
}

/**
 * The app in small: the entry loads the start (navigator, shell, feed) lazily; the start loads the later
 * pages' loader, which loads each page; a worker stands apart. "static" lists a module's imports,
 * "lazy" its `import()`s.
 */
const APP: Record<string, { static?: string[]; lazy?: string[]; worker?: string[] }> = {
  index: { static: ['react', 'app'] },
  app: { static: ['react'], lazy: ['nav'] },
  nav: { static: ['shell', 'react'], lazy: ['route_pages'] },
  shell: { static: ['feed'], worker: ['worker'] },
  feed: { static: ['card', 'list'] },
  card: { static: ['react'] },
  list: {},
  route_pages: { static: ['tabs'], lazy: ['detail', 'order', 'card'] },
  tabs: { static: ['list', 'carousel'] },
  carousel: {},
  detail: { static: ['comments', 'card', 'money', 'carousel'] },
  order: { static: ['money'], lazy: ['picker'] },
  comments: {},
  money: { static: ['decimal'] },
  decimal: {},
  picker: { static: ['money', 'wheel'] },
  wheel: {},
  worker: { static: ['decimal'] },
  react: {},
};

function fixture() {
  const graph = { dependencies: new Map<string, FakeModule>() };
  for (const p of Object.keys(APP)) graph.dependencies.set(p, { path: p, dependencies: new Map() });
  const mod = (p: string) => graph.dependencies.get(p)!;
  for (const [p, deps] of Object.entries(APP)) {
    const add = (targets: string[] | undefined, asyncType: string | null) =>
      targets?.forEach((t) => mod(p).dependencies.set(`${asyncType ?? 'sync'}:${t}`, { absolutePath: t, data: { data: { asyncType } } }));
    add(deps.static, null);
    add(deps.lazy, 'async');
    add(deps.worker, 'worker');
  }
  const chunk = (name: string, entry: string, o: Partial<FakeChunk>, deps: string[]): FakeChunk => ({
    name,
    entries: new Set([mod(entry)]),
    deps: new Set(deps.map(mod)),
    isAsync: true,
    isEntry: false,
    sealed: false,
    requiredChunks: new Set(),
    graph,
    ...o,
  });
  // As the serializer hands them over: what two lazy chunks share has gone into "__common".
  const common = chunk(COMMON_CHUNK, 'react', { isAsync: false, entries: new Set() }, ['card', 'list', 'money', 'carousel']);
  const entry = chunk('index', 'index', { isAsync: false, isEntry: true, requiredChunks: new Set([common]) }, ['index', 'app', 'react']);
  const chunks = [
    entry,
    common,
    chunk('nav', 'nav', {}, ['nav', 'shell', 'feed']),
    chunk('route_pages', 'route_pages', {}, ['route_pages', 'tabs']),
    chunk('detail', 'detail', {}, ['detail', 'comments']),
    chunk('order', 'order', {}, ['order', 'decimal']),
    chunk('picker', 'picker', {}, ['picker', 'wheel']),
    chunk('card', 'card', {}, []),
    chunk('worker', 'worker', { isEntry: true, sealed: true }, ['worker', 'decimal']),
  ];
  const set = new Set(chunks);
  const byPath = new Map<string, FakeChunk>();
  return { set, byPath, entry, common, named: (n: string) => chunks.find((c) => c.name === n)! };
}

const contents = (c: FakeChunk) => [...c.deps].map((m) => m.path).sort();

describe('the chunk policy', () => {
  it.each([
    // The entry keeps what it imports; the start keeps the feed and what the feed shares with pages.
    ['index', ['app', 'index', 'react']],
    ['nav', ['card', 'feed', 'list', 'nav', 'shell']],
    // What two pages share goes to the chunk that loads them both, never into the start.
    ['route_pages', ['carousel', 'decimal', 'money', 'route_pages', 'tabs']],
    ['detail', ['comments', 'detail']],
    ['order', ['order']],
    // A chunk loaded only from a page may rely on what that page's loader holds.
    ['picker', ['picker', 'wheel']],
    // A worker has no other chunk to lean on.
    ['worker', ['decimal', 'worker']],
  ])('puts into %s: %j', (name, expected) => {
    const f = fixture();
    placeModules(f.set as never, f.byPath as never);
    expect(contents(f.named(name))).toEqual(expected);
  });

  it('leaves no chunk that every start loads besides the entry, and drops chunks left empty', () => {
    const f = fixture();
    const removed = placeModules(f.set as never, f.byPath as never) as FakeChunk[];
    expect(removed.map((c) => c.name).sort()).toEqual([COMMON_CHUNK, 'card']);
    expect([...f.entry.requiredChunks]).toEqual([]);
    expect([...f.set].map((c) => c.name).sort()).toEqual(['detail', 'index', 'nav', 'order', 'picker', 'route_pages', 'worker']);
  });

  it('finds each module, and each `import()` target, in the chunk that now holds it', () => {
    const f = fixture();
    placeModules(f.set as never, f.byPath as never);
    const where = Object.fromEntries([...f.byPath].map(([p, c]) => [p, c.name]));
    expect(where).toMatchObject({ card: 'nav', money: 'route_pages', detail: 'detail', picker: 'picker', react: 'index' });
    // The worker's copy of a shared module does not hide the one the app loads.
    expect(where.decimal).toBe('route_pages');
  });
});

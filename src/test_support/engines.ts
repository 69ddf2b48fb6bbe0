/**
 * The engines whose reading paths the conversion core has: Hermes looks numbers up by key, V8 searches
 * the whole text, with a loop where a JIT runs it and a regular expression where none does.
 */
export const ENGINES = ['Hermes', 'V8', 'V8 without a JIT'] as const;
export type Engine = (typeof ENGINES)[number];

/**
 * Calls `load` (which requires the modules it needs) with a fresh module registry, the modules loading
 * as they do on the named engine. Every entity class is loaded into that registry first.
 */
export function loadOn<T>(engine: Engine, load: () => T): T {
  const g = globalThis as { HermesInternal?: unknown; WebAssembly?: unknown };
  const wasm = g.WebAssembly;
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    // Hermes has neither a JIT nor WebAssembly; V8 run with --jitless has no WebAssembly.
    if (engine === 'Hermes') g.HermesInternal = {};
    if (engine !== 'V8') g.WebAssembly = undefined;
    try {
      require('@/generated/json/all_entities');
      loaded = { value: load() };
    } finally {
      delete g.HermesInternal;
      g.WebAssembly = wasm;
    }
  });
  return loaded!.value;
}

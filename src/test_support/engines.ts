/** The engines whose reading paths the conversion core has: Hermes looks numbers up by key. */
export const ENGINES = ['Hermes', 'V8'] as const;
export type Engine = (typeof ENGINES)[number];

/**
 * Calls `load` (which requires the modules it needs) with a fresh module registry, the modules loading
 * as they do on the named engine. Every entity class is loaded into that registry first.
 */
export function loadOn<T>(engine: Engine, load: () => T): T {
  const g = globalThis as { HermesInternal?: unknown };
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    if (engine === 'Hermes') g.HermesInternal = {};
    try {
      require('@/generated/json/all_entities');
      loaded = { value: load() };
    } finally {
      delete g.HermesInternal;
    }
  });
  return loaded!.value;
}

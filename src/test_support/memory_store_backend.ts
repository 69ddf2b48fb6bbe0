import type { StoreBackend } from '@/utils/local_store';

/** A store backend in memory, seeded with stored texts; `saved` lists every write in order. */
export class MemoryStoreBackend implements StoreBackend {
  readonly data: Map<string, string>;
  readonly saved: [string, string][] = [];
  loadError: Error | null = null;

  constructor(seed: Record<string, string> = {}) {
    this.data = new Map(Object.entries(seed));
  }

  async load(keys: readonly string[]): Promise<Map<string, string>> {
    if (this.loadError !== null) throw this.loadError;
    return new Map([...this.data].filter(([k]) => keys.includes(k)));
  }

  async save(key: string, text: string): Promise<void> {
    this.saved.push([key, text]);
    this.data.set(key, text);
  }
}

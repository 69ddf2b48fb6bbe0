/*
 * Checks that the entity table and the registry hold the same class names, in both directions,
 * once the entity modules are loaded.
 */
import { ENTITY_TABLE } from './entity_table';
import { ensureEntitiesLoaded, entityMetas } from './entity_kit';

describe('entity registry', () => {
  // Runs while the tests are collected, so the registry is filled before the first of them starts.
  ensureEntitiesLoaded();

  it('holds 193 distinct classes, each with a reader and writer', () => {
    const names = ENTITY_TABLE.map(([name]) => name);
    // A Set drops repeats, so the sizes agree only when no name stands in the table twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(193);
    const missing = names.filter((n) => entityMetas.get(n) === undefined);
    expect(missing).toEqual([]);
  });

  it('registers nothing outside its table', () => {
    const table = new Set(ENTITY_TABLE.map(([name]) => name));
    expect([...entityMetas.keys()].filter((n) => !table.has(n))).toEqual([]);
  });
});

/**
 * One key per row from its record's id (`keyOf`); a record that comes twice (a later page repeating one
 * that moved down) gets a count after its key, so every key stays unique.
 */
export function uniqueKeys<T>(rows: readonly T[], keyOf: (row: T, index: number) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const base = keyOf(row, i);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/** A record's id as a row key, its position when it has none. */
export function idKey(id: unknown, index: number): string {
  return id === undefined || id === null || id === '' ? `i${index}` : `p${String(id)}`;
}

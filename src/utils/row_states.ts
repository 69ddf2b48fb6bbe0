/**
 * The state of list rows (a chosen option, a spinner, a guard) kept per record id, outside the row's
 * component: a reload that lists the same record again finds its row's state as it was, and a recycled
 * cell never takes another record's state. A record without an id keeps its state as long as the record
 * object itself.
 *
 * `get` finds or makes a row's state as the row draws; `sync`, called in the action that takes a new list,
 * hands each kept state its fresh record (`follow`) and forgets the rows no longer listed. Nothing here
 * changes a state while a row draws.
 */
export class RowStates<R extends object, S> {
  private readonly byKey = new Map<string, S>();
  private byRecord = new WeakMap<R, S>();

  constructor(
    private readonly keyOf: (record: R) => string | null,
    private readonly follow: (state: S, record: R) => void,
  ) {}

  /** The state of `record`'s row, made by `make` the first time. */
  get(record: R, make: () => S): S {
    const key = this.keyOf(record);
    const kept = key === null ? this.byRecord.get(record) : this.byKey.get(key);
    if (kept !== undefined) return kept;
    const made = make();
    if (key === null) this.byRecord.set(record, made);
    else this.byKey.set(key, made);
    return made;
  }

  /** A new list arrived: kept rows follow their fresh records, the others are forgotten. */
  sync(records: readonly R[]): void {
    const listed = new Set<string>();
    for (const r of records) {
      const key = this.keyOf(r);
      if (key === null) continue;
      listed.add(key);
      const kept = this.byKey.get(key);
      if (kept !== undefined) this.follow(kept, r);
    }
    for (const key of [...this.byKey.keys()]) if (!listed.has(key)) this.byKey.delete(key);
    this.byRecord = new WeakMap();
  }
}

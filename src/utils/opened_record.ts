import { createContext, useContext, useEffect, useState } from 'react';

/**
 * True for a page opened again from its web address alone (a reload, a shared link): its inputs are
 * what the address holds, and the page loads what its opener would have handed over.
 */
export const FromAddress = createContext(false);

export function useFromAddress(): boolean {
  return useContext(FromAddress);
}

export type Opened<T> = { state: 'ready'; record: T } | { state: 'loading'; record: null } | { state: 'missing'; record: null };

/**
 * The record a page shows: the one its opener handed over, or, when the page was opened again from its
 * web address without it, the one `load` finds (null: there is none, or it cannot be read now).
 * `load` runs once, when the page opens without a record.
 */
export function useOpenedRecord<T>(given: T | null | undefined, load: () => Promise<T | null>): Opened<T> {
  const [loaded, setLoaded] = useState<Opened<T>>({ state: 'loading', record: null });
  const missing = given === null || given === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    load()
      .then((record) => live && setLoaded(record === null ? { state: 'missing', record: null } : { state: 'ready', record }))
      .catch((e: unknown) => {
        console.log('record not loaded', e instanceof Error ? e.name : 'error');
        if (live) setLoaded({ state: 'missing', record: null });
      });
    return () => {
      live = false;
    };
    // One load per opening: the page's inputs do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);
  return missing ? loaded : { state: 'ready', record: given };
}

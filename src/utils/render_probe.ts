/** Render counts by component name, kept only while a test or the benchmark has installed the table. */
export type RenderCounts = Record<string, number>;

interface ProbeHost {
  __renderCounts?: RenderCounts;
}

/** Counts one render of `name` when counting is on; costs one property read otherwise. */
export function renderProbe(name: string): void {
  const counts = (globalThis as ProbeHost).__renderCounts;
  if (counts !== undefined) counts[name] = (counts[name] ?? 0) + 1;
}

/** Starts counting renders afresh and hands back the table the counts go to. */
export function countRenders(): RenderCounts {
  const counts: RenderCounts = {};
  (globalThis as ProbeHost).__renderCounts = counts;
  return counts;
}

/** Stops counting. */
export function stopCountingRenders(): void {
  delete (globalThis as ProbeHost).__renderCounts;
}

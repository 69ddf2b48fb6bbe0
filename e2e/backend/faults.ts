// Faults set through the control path: each applies to one path until it is cleared or used up.

export type FaultKind = 'slow' | 'error500' | 'notJson' | 'drop';

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Delay of a slow reply, in milliseconds. */
  delayMs: number;
  /** How many more requests it applies to; absent means until cleared. */
  times?: number;
}

const KINDS: readonly FaultKind[] = ['slow', 'error500', 'notJson', 'drop'];

/** Reads a fault from a control request; answers a text saying what is wrong with it. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must start with /';
  if (!KINDS.includes(b.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  const delayMs = b.delayMs === undefined ? 3000 : Number(b.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000) return 'delayMs must be 0 to 60000';
  let times: number | undefined;
  if (b.times !== undefined) {
    times = Number(b.times);
    if (!Number.isInteger(times) || times < 1) return 'times must be a positive integer';
  }
  return { path: b.path, kind: b.kind as FaultKind, delayMs, times };
}

export class Faults {
  private list: Fault[] = [];

  set(f: Fault): void {
    this.list = this.list.filter((x) => x.path !== f.path);
    this.list.push(f);
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for a request path, counted as used. Websocket faults match by prefix. */
  take(path: string, websocket = false): Fault | undefined {
    const f = this.list.find((x) =>
      websocket ? path.startsWith(x.path) && x.kind === 'drop' : x.path === path,
    );
    if (!f) return undefined;
    if (f.times !== undefined && --f.times <= 0) this.list = this.list.filter((x) => x !== f);
    return f;
  }
}

export const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>';

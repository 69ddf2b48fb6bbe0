// Engine-neutral measurement of reply decoding plus conversion against a plain JSON.parse.
import { jsonDecodeReply } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';

import { feedReplyText } from './feed_fixture';

declare const print: ((...a: unknown[]) => void) | undefined;
declare const performance: { now(): number } | undefined;

const now: () => number =
  typeof performance !== 'undefined' && performance !== undefined ? () => performance.now() : () => Date.now();

function timeLoop(fn: () => unknown, budgetMs: number): number {
  // Warm up, then run until the budget is spent; the per-call cost in microseconds.
  for (let i = 0; i < 20; i++) fn();
  let calls = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    for (let i = 0; i < 10; i++) fn();
    calls += 10;
    elapsed = now() - start;
  }
  return (elapsed * 1000) / calls;
}

export interface CaseResult {
  name: string;
  parseUs: number;
  convertUs: number;
  ratio: number;
}

const ROUNDS = 9;

export function runJsonCases(budgetMs = 1500): CaseResult[] {
  const cases: [string, string][] = [
    ['10 posts', feedReplyText(10)],
    ['100 posts', feedReplyText(100)],
    ['100 posts, 19-digit ids', feedReplyText(100, { bigIds: true })],
  ];
  const out: CaseResult[] = [];
  for (const [name, text] of cases) {
    const check = JsonConvert.fromJsonAsT<{ data?: { list?: unknown[] } }>('IndexItemEntity', jsonDecodeReply(text));
    if (check?.data?.list === undefined) throw new Error('feed reply did not convert');
    // Each round times the two back to back, so that both see the same machine state; the figure is the
    // median of the rounds' ratios (a shared machine slows some rounds down), the times each one's best.
    let parse = Infinity;
    let convert = Infinity;
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const p = timeLoop(() => JSON.parse(text), budgetMs / (2 * ROUNDS));
      const c = timeLoop(() => JsonConvert.fromJsonAsT('IndexItemEntity', jsonDecodeReply(text)), budgetMs / (2 * ROUNDS));
      parse = Math.min(parse, p);
      convert = Math.min(convert, c);
      ratios.push(c / p);
    }
    ratios.sort((a, b) => a - b);
    out.push({ name, parseUs: parse, convertUs: convert, ratio: ratios[(ratios.length - 1) >> 1]! });
  }
  return out;
}

export function report(engine: string, results: CaseResult[]): string[] {
  return results.map(
    (r) =>
      `${engine.padEnd(22)} ${r.name.padEnd(26)} JSON.parse ${r.parseUs.toFixed(1).padStart(8)} µs  decode+convert ${r.convertUs
        .toFixed(1)
        .padStart(8)} µs  ratio ${r.ratio.toFixed(2)}×`,
  );
}

/** Entry for engines without a module system: prints its lines. */
export function main(engine: string): void {
  const lines = report(engine, runJsonCases());
  const out = typeof print === 'function' ? print : console.log;
  for (const l of lines) out(l);
}

// Exact decimal arithmetic against plain doubles, operations per second.
import { performance } from 'node:perf_hooks';
import { DecimalTool } from '../src/utils/decimal_tool';
import { median } from './stats';

type Op = 'add' | 'sub' | 'mul' | 'div';
export const OPS: readonly Op[] = ['add', 'sub', 'mul', 'div'];

const PLAIN: Record<Op, (a: number, b: number) => number> = {
  add: (a, b) => a + b,
  sub: (a, b) => a - b,
  mul: (a, b) => a * b,
  div: (a, b) => a / b,
};

export interface DecimalFigures {
  op: Op;
  decimalPerSecond: number;
  plainPerSecond: number;
}

/** Weights and prices as a document holds them: up to three decimals, never 0. */
function operands(count: number): [number, number][] {
  const out: [number, number][] = [];
  // Fixed multipliers and remainders give the same spread-out pairs on each call: i = 0 gives
  // (0.001, 0.01), i = 1 gives (7.92, 50). The small amounts added keep the divisor of `div` off
  // zero.
  for (let i = 0; i < count; i++) {
    out.push([((i * 7919) % 99_991) / 1000 + 0.001, ((i * 104_729) % 9_973) / 100 + 0.01]);
  }
  return out;
}

function perSecond(fn: (a: number, b: number) => number, pairs: [number, number][], rounds: number): number {
  const times: number[] = [];
  // Summing the results keeps the calls from being dropped as unused work, and a NaN among them
  // carries through to the check below.
  let sink = 0;
  for (let r = 0; r < rounds + 1; r++) {
    const start = performance.now();
    for (const [a, b] of pairs) sink += fn(a, b);
    const elapsed = performance.now() - start;
    // The first round only warms up the compiler.
    if (r > 0) times.push(elapsed);
  }
  if (Number.isNaN(sink)) throw new Error('arithmetic gave NaN');
  // Pairs per second from the median round's milliseconds: 10,000 pairs in 5 ms make 2,000,000.
  return pairs.length / (median(times) / 1000);
}

export function benchDecimal(): DecimalFigures[] {
  // The rate is per pair, so the two kinds can run on different counts.
  const decimalPairs = operands(10_000);
  const plainPairs = operands(1_000_000);
  return OPS.map((op) => ({
    op,
    decimalPerSecond: perSecond(DecimalTool[op], decimalPairs, 5),
    plainPerSecond: perSecond(PLAIN[op], plainPairs, 5),
  }));
}

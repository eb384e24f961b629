// Small timing helpers for the benchmarks: ops/s of a function measured in rounds (the best
// round counts, so a GC pause or a busy neighbour does not decide the figure), percentiles and
// the line format every benchmark prints.

export interface Rate {
  opsPerSec: number;
  /** Operations done in the measured rounds together. */
  ops: number;
}

/**
 * Runs `fn` in batches for about `ms` per round, after `warmMs` of warm-up that lets the JIT
 * settle on the hot path, and returns the best round's rate.
 */
export function opsPerSecond(fn: () => unknown, rounds = 5, ms = 200, warmMs = ms): Rate {
  const warmEnd = performance.now() + warmMs;
  let sink: unknown;
  while (performance.now() < warmEnd) for (let i = 0; i < 100; i++) sink = fn();
  let best = 0;
  let total = 0;
  for (let r = 0; r < rounds; r++) {
    let n = 0;
    const start = performance.now();
    const end = start + ms;
    let now = start;
    while (now < end) {
      for (let i = 0; i < 100; i++) sink = fn();
      n += 100;
      now = performance.now();
    }
    total += n;
    best = Math.max(best, (n * 1000) / (now - start));
  }
  keep(sink);
  return { opsPerSec: best, ops: total };
}

/** The last value kept, so that the engine cannot drop the work that made it. */
export let blackhole: unknown;
export function keep(v: unknown): void {
  blackhole = v;
}

/** The p-th percentile (0..100) of the numbers, by nearest rank. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

export function fmtOps(n: number): string {
  if (n >= 1e6) return `${(n / 1e6).toFixed(2)} M/s`;
  if (n >= 1e3) return `${(n / 1e3).toFixed(1)} k/s`;
  return `${n.toFixed(0)} /s`;
}

export function fmtBytes(n: number): string {
  if (n >= 1 << 20) return `${(n / (1 << 20)).toFixed(2)} MiB`;
  if (n >= 1 << 10) return `${(n / (1 << 10)).toFixed(1)} KiB`;
  return `${n} B`;
}

/** One figure of a benchmark, as the report collects it. */
export interface Figure {
  name: string;
  value: number | string;
  unit?: string;
  /** A goal and whether this run met it, when the figure has one. */
  goal?: string;
  met?: boolean;
}

/**
 * Prints the figures as one machine-readable line that bench/run.js picks up; the human-readable
 * lines are the benchmark's own.
 */
export function report(bench: string, figures: Figure[]): void {
  console.log(`BENCH-RESULT ${JSON.stringify({ bench, figures })}`);
}

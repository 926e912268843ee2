// Small statistics and the row format every benchmark reports.

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median of the per-run ratios ours/baseline (runs are paired, so noise cancels better). */
export function medianRatio(ours: readonly number[], baseline: readonly number[]): number {
  return median(ours.map((o, i) => o / baseline[i]));
}

/**
 * Runs `ours` and `baseline` alternately, `runs` times each (which one goes first
 * switches every round), and hands back the figures of each run.
 */
export async function alternate<T>(
  runs: number,
  ours: () => Promise<T> | T,
  baseline: () => Promise<T> | T,
): Promise<{ ours: T[]; baseline: T[] }> {
  const out = { ours: [] as T[], baseline: [] as T[] };
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      out.ours.push(await ours());
      out.baseline.push(await baseline());
    } else {
      out.baseline.push(await baseline());
      out.ours.push(await ours());
    }
  }
  return out;
}

/** Least-squares slope of y over x. */
export function slope(xs: readonly number[], ys: readonly number[]): number {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i += 1) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return num / den;
}

/** One line of bench/results.md. */
export interface Row {
  benchmark: string;
  ours: string;
  baseline: string;
  ratio: string;
  budget: string;
  pass: boolean;
  /** Further figures printed under the table. */
  notes?: string[];
}

export const ms = (v: number) => `${v.toFixed(v < 10 ? 2 : 1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const x = (v: number) => `${v.toFixed(2)}×`;

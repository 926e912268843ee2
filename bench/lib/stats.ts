// Small statistics and the row format every benchmark reports.

export const ms = (v: number) => `${v.toFixed(v < 10 ? 2 : 1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const x = (v: number) => `${v.toFixed(2)}×`;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The q-quantile (0 to 1) with linear interpolation between the sorted values. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Below this many runs a quartile says little: the worse end is the worst run. */
export const FEW_RUNS = 8;

/** A figure over the runs of one row: its median, its worse end and its range. */
export interface Spread {
  median: number;
  /** The worse quartile, or the worst run when there are few runs. */
  worse: number;
  min: number;
  max: number;
  runs: number;
  /** Whether `worse` is the worst run (few runs) rather than a quartile. */
  worstRun: boolean;
}

/** Spread of a figure where a higher value is worse (times, ratios); `lowerIsWorse` for rates. */
export function spread(values: readonly number[], lowerIsWorse = false): Spread {
  const worstRun = values.length < FEW_RUNS;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const quartile = quantile(values, lowerIsWorse ? 0.25 : 0.75);
  return {
    median: median(values),
    worse: worstRun ? (lowerIsWorse ? min : max) : quartile,
    min,
    max,
    runs: values.length,
    worstRun,
  };
}

/** Per-run ratios ours/baseline (runs are paired, so noise cancels better). */
export function ratios(ours: readonly number[], baseline: readonly number[]): number[] {
  return ours.map((o, i) => o / baseline[i]);
}

/** The spread column: the worse quartile (or worst run), then min–max and the run count. */
export function spreadText(s: Spread, format: (v: number) => string = x): string {
  const worse = s.worstRun ? `worst ${format(s.worse)}` : `worse quartile ${format(s.worse)}`;
  return `${worse}; ${format(s.min)}–${format(s.max)}, ${s.runs} runs`;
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
  /** The median ratio (or the row's figure against its budget). */
  ratio: string;
  /** How the figure spread over the runs (the verdict reads its worse end). */
  spread: string;
  budget: string;
  pass: boolean;
  /** Further figures printed under the table. */
  notes?: string[];
}

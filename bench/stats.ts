/** A sample's middle and spread: the median with the first and third quartiles around it. */
export interface Summary {
  median: number;
  low: number;
  high: number;
}

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** The value against the baseline measured beside it in the same run; absent where none applies. */
  ratio?: number;
  /** Quartiles of the samples behind `value`, where there were several. */
  spread?: { low: number; high: number };
  /** The baseline measured beside it, with its own spread. */
  baseline?: Summary;
  /** What the baseline is, in a word; the bare page when not said. */
  baselineLabel?: string;
  /** What the figure should be, as text (`≤ ×1.30`, `≤ +50 ms`), and whether this run met it. */
  target?: { text: string; met: boolean };
}

/** The value at fraction `q` (0…1) of the sorted sample, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const lower = sorted[below] ?? Number.NaN;
  const upper = sorted[Math.min(below + 1, sorted.length - 1)] ?? lower;
  return lower + (upper - lower) * (at - below);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export function summarize(values: readonly number[]): Summary {
  return { median: median(values), low: quantile(values, 0.25), high: quantile(values, 0.75) };
}

function figure(value: number): string {
  if (Number.isNaN(value)) return 'n/a';
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}

function withSpread(value: number, spread: { low: number; high: number } | undefined): string {
  // A single figure (a score) has no spread to show.
  return spread && !(Number.isNaN(spread.low) && Number.isNaN(spread.high))
    ? `${figure(value)} [${figure(spread.low)}–${figure(spread.high)}]`
    : figure(value);
}

export function printResults(results: readonly BenchResult[]): void {
  for (const result of results) {
    const parts = [
      `${result.name.padEnd(60)} ${withSpread(result.value, result.spread).padStart(18)} ${result.unit.padEnd(4)}`,
    ];
    if (result.baseline)
      parts.push(
        `${result.baselineLabel ?? 'bare'} ${withSpread(result.baseline.median, result.baseline).padStart(18)}`,
      );
    if (result.ratio !== undefined) parts.push(`×${result.ratio.toFixed(2)}`.padStart(7));
    if (result.target) parts.push(`target ${result.target.text} ${result.target.met ? 'met' : 'MISSED'}`);
    console.log(parts.join('  '));
  }
}

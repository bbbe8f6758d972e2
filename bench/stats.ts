export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** The value against the baseline measured beside it in the same run; absent where none applies. */
  ratio?: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function printResults(results: readonly BenchResult[]): void {
  for (const result of results) {
    const ratio = result.ratio === undefined ? '' : `  ×${result.ratio.toFixed(2)} of baseline`;
    console.log(`${result.name.padEnd(40)} ${result.value.toFixed(1).padStart(9)} ${result.unit}${ratio}`);
  }
}

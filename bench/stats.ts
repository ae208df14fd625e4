/** A figure over repeated runs: the median with the spread around it. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

function checked(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('No runs to summarise');
  const bad = values.find((value) => !Number.isFinite(value));
  if (bad !== undefined) throw new Error(`A run gave no usable figure (${bad})`);
  return [...values].sort((a, b) => a - b);
}

export function median(values: readonly number[]): number {
  const sorted = checked(values);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function summarize(values: readonly number[]): Summary {
  const sorted = checked(values);
  return {
    median: median(sorted),
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
    runs: sorted.length,
  };
}

/**
 * Ratios run by run: each measurement over the baseline taken next to it. The median of these
 * is steadier on a noisy machine than the ratio of two medians.
 */
export function pairedRatios(measured: readonly number[], baseline: readonly number[]): number[] {
  if (measured.length !== baseline.length) {
    throw new Error(`Unpaired runs: ${measured.length} measured, ${baseline.length} baseline`);
  }
  return measured.map((value, index) => {
    const base = baseline[index]!;
    if (!(base > 0)) throw new Error(`A baseline run gave ${base}, which cannot divide`);
    return value / base;
  });
}

/** Runs the steps in turn, round after round (A, B, A, B ...), and collects each step's results. */
export async function interleave<K extends string>(
  rounds: number,
  steps: Readonly<Record<K, () => Promise<number>>>,
): Promise<Record<K, number[]>> {
  const names = Object.keys(steps) as K[];
  const results = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) results[name] = [...results[name], await steps[name]()];
  }
  return results;
}

/** One line of the benchmark's table. */
export interface Figure {
  figure: string;
  /** The measured value as printed, with what it was measured against. */
  value: string;
  target: string;
  /** Undefined for a figure that is only reported. */
  met: boolean | undefined;
  /** The numbers behind the value, for the JSON output. */
  measured: Record<string, unknown>;
  /** How the value was reached, printed under the table. */
  note?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
export const times = (value: number) => `${value.toFixed(2)}×`;
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Runs `rounds` rounds of the measurements `a` and `b`, alternating which goes first, after one
 * round that is not counted; gives every value of each.
 */
export async function sideBySide<T>(
  rounds: number,
  a: () => Promise<T> | T,
  b: () => Promise<T> | T,
): Promise<{ a: T[]; b: T[] }> {
  const out = { a: [] as T[], b: [] as T[] };
  for (let round = -1; round < rounds; round++) {
    const first = round % 2 === 0;
    const x = first ? await a() : await b();
    const y = first ? await b() : await a();
    if (round < 0) continue;
    out.a.push(first ? x : y);
    out.b.push(first ? y : x);
  }
  return out;
}

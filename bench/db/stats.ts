/** Median of the samples, in the samples' unit. */
export function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? Number.NaN) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

export const ms = (x: number) => (x < 1 ? `${(x * 1000).toFixed(0)} µs` : `${x.toFixed(2)} ms`);

/** One printed line: name, median through the client, and (where known) raw SQL and the ratio. */
export function line(name: string, client: number, raw?: number): string {
  const base = `${name.padEnd(26)} ${ms(client).padStart(10)}`;
  if (raw === undefined) return base;
  return `${base}   raw ${ms(raw).padStart(10)}   ×${(client / raw).toFixed(1)}`;
}

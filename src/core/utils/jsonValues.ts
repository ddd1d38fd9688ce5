/** A JSON object as parsed from a backend answer. */
export type JsonMap = Record<string, unknown>;

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text form of a JSON value: a number in decimal, an object as JSON. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** The text of a member that is there and not null; nothing otherwise. */
export const present = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : textOf(v);

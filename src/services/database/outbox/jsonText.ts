import { doubleToString } from '../../../core/pure/numberText';

/**
 * A JSON value that knows its kind, so doubles keep their ".0" (5.0, not 5)
 * and integers never gain one.
 */
export type JsonValue =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'null' };

const NULL: JsonValue = { kind: 'null' };

export const json = {
  text: (value: string): JsonValue => ({ kind: 'text', value }),
  double: (value: number): JsonValue => ({ kind: 'double', value }),
  int: (value: number): JsonValue => ({ kind: 'int', value }),
  bool: (value: boolean): JsonValue => ({ kind: 'bool', value }),
  null: NULL,
  /** A text, or null for a missing optional value. */
  textOrNull: (value: string | null | undefined): JsonValue =>
    value == null ? NULL : { kind: 'text', value },
  doubleOrNull: (value: number | null | undefined): JsonValue =>
    value == null ? NULL : { kind: 'double', value },
} as const;

function valueText(key: string, v: JsonValue): string {
  switch (v.kind) {
    case 'text':
      // Standard escapes; characters outside ASCII stay as they are.
      return JSON.stringify(v.value);
    case 'double':
      if (!Number.isFinite(v.value)) throw new RangeError(`"${key}": ${v.value} is not a JSON number`);
      return doubleToString(v.value);
    case 'int':
      if (!Number.isSafeInteger(v.value)) throw new RangeError(`"${key}": ${v.value} is not an integer`);
      return String(v.value);
    case 'bool':
      return v.value ? 'true' : 'false';
    case 'null':
      return 'null';
  }
}

/** A compact JSON object with its keys in the given order. */
export function jsonObject(entries: readonly (readonly [string, JsonValue])[]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${valueText(k, v)}`).join(',')}}`;
}

import { doubleToString } from '../../../core/pure/numberText';

/** How a column's values are typed in rows: booleans are the 0/1 INTEGER columns. */
export type FieldType = 'text' | 'integer' | 'real' | 'boolean';

/** One field of a row or change set, tied to its SQL column. */
export type FieldSpec = {
  readonly field: string;
  readonly column: string;
  readonly type: FieldType;
  readonly nullable: boolean;
};

/**
 * The plain text form of a stored value: texts as they are, null as the word,
 * doubles in their shortest form with ".0" on whole numbers.
 */
export function plainText(value: unknown, type: FieldType): string {
  if (value === null || value === undefined) return 'null';
  if (type === 'real' && typeof value === 'number') return doubleToString(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? 'null';
}

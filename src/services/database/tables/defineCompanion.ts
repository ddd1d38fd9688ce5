import { plainText, type FieldSpec } from './plainText';

export type CompanionOps<C> = {
  readonly typeName: string;
  /** The row's fields in column order, then rowid where the table has one. */
  readonly fields: readonly FieldSpec[];
  /** SQL column name to value for every set field, in field order; booleans as 0/1. */
  toColumns(changes: C): Map<string, unknown>;
  /** "Type(field: Value(x), other: Value.absent(), ...)". */
  toText(changes: C): string;
};

const ROWID: FieldSpec = { field: 'rowid', column: 'rowid', type: 'integer', nullable: false };

/** A field counts as set when its key is present with a defined value; null is a set NULL. */
export function isSet(changes: object, field: string): boolean {
  return Object.hasOwn(changes, field) && (changes as Record<string, unknown>)[field] !== undefined;
}

export function defineCompanion<C extends object>(
  typeName: string,
  rowFields: readonly FieldSpec[],
  opts: { rowid: boolean; hidden?: readonly string[] },
): CompanionOps<C> {
  const fields = opts.rowid ? [...rowFields, ROWID] : rowFields;
  const hidden = new Set(opts.hidden ?? []);
  return {
    typeName,
    fields,
    toColumns(changes) {
      const out = new Map<string, unknown>();
      for (const f of fields) {
        if (!isSet(changes, f.field)) continue;
        const v = (changes as Record<string, unknown>)[f.field];
        out.set(f.column, typeof v === 'boolean' ? (v ? 1 : 0) : v);
      }
      return out;
    },
    toText(changes) {
      const pairs = fields
        .filter((f) => !hidden.has(f.field))
        .map((f) => {
          if (!isSet(changes, f.field)) return `${f.field}: Value.absent()`;
          return `${f.field}: Value(${plainText((changes as Record<string, unknown>)[f.field], f.type)})`;
        });
      return `${typeName}(${pairs.join(', ')})`;
    },
  };
}

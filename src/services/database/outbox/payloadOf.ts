import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from '../tables/columnInfo';
import type { FieldSpec } from '../tables/plainText';
import { json, jsonObject, type JsonValue } from './jsonText';

/** A table's fields, typed by the row they describe. */
export type Fields<D> = readonly FieldSpec[] & { readonly row?: D };

export function fieldsOf<T extends SQLiteTable>(table: T): Fields<T['$inferSelect']> {
  return fieldSpecs(table);
}

/** The values of a payload's keys; null is written as JSON null whatever the column. */
export type PayloadValues<D, K extends keyof D> = { readonly [P in K]: D[P] | null };

/** Builds one kind of payload: its keys, in order, and the JSON value of each from its column. */
export type Payload<D, K extends keyof D> = {
  /** The payload's keys, the SQL column names of its fields, in order. */
  readonly keys: readonly string[];
  write(values: PayloadValues<D, K>): string;
};

function jsonOf(f: FieldSpec, v: unknown): JsonValue {
  if (v === null || v === undefined) return json.null;
  switch (f.type) {
    case 'text':
      return json.text(v as string);
    case 'real':
      return json.double(v as number);
    case 'integer':
      return json.int(v as number);
    case 'boolean':
      return json.bool(v as boolean);
  }
}

/**
 * A payload of the given fields of a table: each key is its column's SQL name
 * and each value is typed by that column, so a column is named only in its
 * table and a payload only lists fields.
 */
export function payloadOf<D, K extends keyof D & string>(
  fields: Fields<D>,
  order: readonly K[],
): Payload<D, K> {
  const specs = order.map((field) => {
    const f = fields.find((x) => x.field === field);
    if (!f) throw new Error(`No column for the payload field ${field}`);
    return f;
  });
  return {
    keys: specs.map((f) => f.column),
    write(values) {
      const bag = values as Readonly<Record<string, unknown>>;
      return jsonObject(specs.map((f) => [f.column, jsonOf(f, bag[f.field])] as const));
    },
  };
}

import { getTableColumns, is, SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { FieldSpec, FieldType } from './plainText';

/** An extra check of a set value; answers the failure message or nothing. */
export type ColumnCheck = (value: unknown) => string | undefined;

/** What the data-access layer knows of one column. */
export type ColumnInfo = FieldSpec & {
  /** The aliased name of the table the column belongs to. */
  readonly tableName: string;
  readonly sqlType: 'TEXT' | 'INTEGER' | 'REAL';
  /** The default as a JS value, or undefined without one. */
  readonly defaultValue: string | number | boolean | undefined;
  /** Column constraint text, e.g. CHECK ("is_deleted" IN (0, 1)). */
  readonly constraint: string | undefined;
  readonly autoIncrement: boolean;
  readonly check: ColumnCheck | undefined;
  /** NOT NULL, no default and not the auto-increment key. */
  readonly requiredOnInsert: boolean;
};

export function fieldTypeOf(col: SQLiteColumn): FieldType {
  if (col.columnType === 'SQLiteBoolean') return 'boolean';
  const t = col.getSQLType();
  if (t === 'text' || t === 'integer' || t === 'real') return t;
  throw new Error(`Unsupported column type ${t} of ${col.name}`);
}

export function isAutoIncrement(col: SQLiteColumn): boolean {
  return (col as SQLiteColumn & { autoIncrement?: boolean }).autoIncrement === true;
}

function columnsOf(table: SQLiteTable): [string, SQLiteColumn][] {
  return Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>);
}

/** The row fields of a Drizzle table, in column order. */
export function fieldSpecs(table: SQLiteTable): FieldSpec[] {
  return columnsOf(table).map(([field, col]) => ({
    field,
    column: col.name,
    type: fieldTypeOf(col),
    nullable: !col.notNull,
  }));
}

export function columnInfos(
  table: SQLiteTable,
  tableName: string,
  checks: Readonly<Record<string, ColumnCheck>>,
): ColumnInfo[] {
  return columnsOf(table).map(([field, col]) => {
    const type = fieldTypeOf(col);
    const auto = isAutoIncrement(col);
    const def = col.default;
    if (is(def, SQL)) throw new Error(`SQL default of ${col.name} is not supported`);
    const defaultValue = def as string | number | boolean | undefined;
    let constraint: string | undefined;
    if (auto) constraint = 'PRIMARY KEY AUTOINCREMENT';
    else if (type === 'boolean') constraint = `CHECK ("${col.name}" IN (0, 1))`;
    return {
      field,
      column: col.name,
      type,
      nullable: !col.notNull,
      tableName,
      sqlType: type === 'text' ? 'TEXT' : type === 'real' ? 'REAL' : 'INTEGER',
      defaultValue,
      constraint,
      autoIncrement: auto,
      check: checks[field],
      requiredOnInsert: col.notNull && defaultValue === undefined && !auto,
    };
  });
}

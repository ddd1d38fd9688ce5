import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { AppDatabase } from '../database/AppDatabase';
import { columnInfos, type ColumnInfo } from '../database/tables/columnInfo';
import { fodderTransactions } from '../database/tables/fodderTransactions';
import { ledgerEntries } from '../database/tables/ledgerEntries';
import { milkEntries } from '../database/tables/milkEntries';
import { payments } from '../database/tables/payments';
import { suppliers } from '../database/tables/suppliers';
import type { WritableTableClass } from '../database/tables/TableClass';
import { jsonTextForm } from './jsonTextForm';
import { parseDateTime } from './parseDateTime';

/** A checked value, or why it was refused. */
export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

export type DownloadedRecord = {
  readonly table: string;
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyTable = WritableTableClass<any, any, object>;

/** A change set of one of the five tables, ready for its insert-or-update. */
export type MergeRow = { readonly table: AnyTable; readonly changes: Record<string, unknown> };

export type DownloadKind =
  | 'requiredText'
  | 'optionalText'
  | { readonly textDefault: string }
  | 'number'
  | 'optionalNumber'
  | 'date'
  | 'optionalDate'
  | 'flag'
  | 'time';

/** A column the merge sets from the downloaded data, by the data field of its SQL name. */
export type DownloadColumn = { readonly field: string; readonly column: string; readonly kind: DownloadKind };

/** Set by the merge itself, not read from the data. */
const LOCAL_FIELDS: ReadonlySet<string> = new Set(['id', 'syncStatus', 'syncedAt']);

const deviceId = { textDefault: 'unknown' } as const;

/** How a column is read when its definition alone decides: integers are times, defaults fill absent texts. */
function kindOf(c: ColumnInfo): DownloadKind {
  switch (c.type) {
    case 'boolean':
      return 'flag';
    case 'integer':
      return 'time';
    case 'real':
      return c.nullable ? 'optionalNumber' : 'number';
    case 'text':
      if (c.nullable) return 'optionalText';
      return typeof c.defaultValue === 'string' ? { textDefault: c.defaultValue } : 'requiredText';
  }
}

/**
 * The columns a downloaded row of `table` sets, in column order: every column
 * but the local ones, read by its definition unless `kinds` names it.
 */
export function downloadColumns<T extends SQLiteTable>(
  table: T,
  kinds?: Readonly<Partial<Record<keyof T['$inferSelect'] & string, DownloadKind>>>,
): DownloadColumn[] {
  const named: Readonly<Record<string, DownloadKind | undefined>> = kinds ?? {};
  return columnInfos(table, getTableName(table), {})
    .filter((c) => !LOCAL_FIELDS.has(c.field))
    .map((c) => ({ field: c.field, column: c.column, kind: named[c.field] ?? kindOf(c) }));
}

type Merged = { readonly table: (db: AppDatabase) => AnyTable; readonly columns: readonly DownloadColumn[] };

function merged<T extends SQLiteTable>(
  drizzle: T,
  table: (db: AppDatabase) => AnyTable,
  kinds?: Readonly<Partial<Record<keyof T['$inferSelect'] & string, DownloadKind>>>,
): readonly [string, Merged] {
  return [getTableName(drizzle), { table, columns: downloadColumns(drizzle, kinds) }];
}

/** The five tables a download merges into, by the server's table name; only dates and device ids need naming. */
const MERGED: ReadonlyMap<string, Merged> = new Map([
  merged(suppliers, (db) => db.suppliers as AnyTable),
  merged(milkEntries, (db) => db.milkEntries as AnyTable, { entryDate: 'date', deviceId }),
  merged(payments, (db) => db.payments as AnyTable, {
    paymentDate: 'date',
    periodStart: 'optionalDate',
    periodEnd: 'optionalDate',
    deviceId,
  }),
  merged(fodderTransactions, (db) => db.fodderTransactions as AnyTable, { entryDate: 'date', deviceId }),
  merged(ledgerEntries, (db) => db.ledgerEntries as AnyTable, { entryDate: 'date' }),
]);

/** The columns each of the five tables takes from a download, by table name. */
export const MERGED_COLUMNS: ReadonlyMap<string, readonly DownloadColumn[]> = new Map(
  [...MERGED].map(([name, m]) => [name, m.columns]),
);

export const MERGED_TABLES: readonly string[] = [...MERGED.keys()];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const FLOAT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The record's "table", "id" and "data", or why it cannot be read. */
export function parseDownloadedRecord(raw: unknown): Parsed<DownloadedRecord> {
  if (!isObject(raw)) return { ok: false, reason: 'the record is not an object' };
  const { table, id, data } = raw;
  if (typeof table !== 'string') return { ok: false, reason: '"table" is not a text' };
  if (typeof id !== 'string') return { ok: false, reason: `${table}: "id" is not a text` };
  if (!isObject(data)) return { ok: false, reason: `${table}:${id} "data" is not an object` };
  return { ok: true, value: { table, id, data } };
}

type Cell = { ok: true; value: unknown } | { ok: false; why: string };

// Kept at the top level, not made afresh per value: a page reads tens of thousands of cells.
const absentOf = (v: unknown) => v === undefined || v === null;
const textCell = (v: unknown, fallback: Cell): Cell =>
  absentOf(v)
    ? fallback
    : typeof v === 'string'
      ? { ok: true, value: v }
      : { ok: false, why: 'is not a text' };
function numberCell(v: unknown, fallback: Cell): Cell {
  if (absentOf(v)) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return { ok: true, value: v };
  return typeof v === 'string' && FLOAT.test(v)
    ? { ok: true, value: Number(v) }
    : { ok: false, why: 'is not a number' };
}
const dateCell = (v: unknown, fallback: Cell): Cell =>
  absentOf(v) ? fallback : { ok: true, value: jsonTextForm(v).split('T')[0] };

function cell(kind: DownloadKind, v: unknown): Cell {
  switch (kind) {
    case 'requiredText':
      return textCell(v, { ok: false, why: 'is missing' });
    case 'optionalText':
      return textCell(v, { ok: true, value: null });
    case 'number':
      return numberCell(v, { ok: true, value: 0 });
    case 'optionalNumber':
      return numberCell(v, { ok: true, value: null });
    case 'date':
      return dateCell(v, { ok: true, value: '' });
    case 'optionalDate':
      return dateCell(v, { ok: true, value: null });
    case 'flag':
      return absentOf(v)
        ? { ok: true, value: false }
        : typeof v === 'boolean'
          ? { ok: true, value: v }
          : { ok: false, why: 'is not true or false' };
    case 'time':
      return { ok: true, value: absentOf(v) ? 0 : parseDateTime(v) };
    default:
      return textCell(v, { ok: true, value: kind.textDefault });
  }
}

/**
 * The change set of a downloaded row: every listed column from the data field
 * of the same name, the record's id, marked synced at `syncedAt`. Null when the
 * table is not one of the five (the record is passed over).
 */
export function parseMergeRow(
  db: AppDatabase,
  record: DownloadedRecord,
  syncedAt: number,
): Parsed<MergeRow> | null {
  const spec = MERGED.get(record.table);
  if (!spec) return null;
  const changes: Record<string, unknown> = { id: record.id };
  for (const { field, column, kind } of spec.columns) {
    const c = cell(kind, record.data[column]);
    if (!c.ok) return { ok: false, reason: `${record.table}:${record.id} "${column}" ${c.why}` };
    changes[field] = c.value;
  }
  changes['syncStatus'] = 'synced';
  changes['syncedAt'] = syncedAt;
  return { ok: true, value: { table: spec.table(db), changes } };
}

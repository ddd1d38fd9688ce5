import type { AppDatabase } from '../database/AppDatabase';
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

type Kind =
  | 'requiredText'
  | 'optionalText'
  | { readonly textDefault: string }
  | 'number'
  | 'optionalNumber'
  | 'date'
  | 'optionalDate'
  | 'flag'
  | 'time';

type Columns = readonly (readonly [column: string, kind: Kind])[];

const deviceId = { textDefault: 'unknown' } as const;

/** The columns each downloaded row sets, by table; the table names of the server are looked up here only. */
const MERGED: ReadonlyMap<string, { table: (db: AppDatabase) => AnyTable; columns: Columns }> = new Map([
  [
    'suppliers',
    {
      table: (db: AppDatabase) => db.suppliers as AnyTable,
      columns: [
        ['aggregator_id', 'requiredText'],
        ['name', 'requiredText'],
        ['phone', 'optionalText'],
        ['village', 'optionalText'],
        ['animal_type', { textDefault: 'mixed' }],
        ['default_rate', 'number'],
        ['bank_account', 'optionalText'],
        ['ifsc', 'optionalText'],
        ['upi_id', 'optionalText'],
        ['status', { textDefault: 'active' }],
        ['notes', 'optionalText'],
        ['created_at', 'time'],
        ['updated_at', 'time'],
        ['is_deleted', 'flag'],
      ],
    },
  ],
  [
    'milk_entries',
    {
      table: (db: AppDatabase) => db.milkEntries as AnyTable,
      columns: [
        ['aggregator_id', 'requiredText'],
        ['supplier_id', 'requiredText'],
        ['entry_date', 'date'],
        ['shift', 'requiredText'],
        ['quantity_liters', 'number'],
        ['fat_percentage', 'optionalNumber'],
        ['snf_percentage', 'optionalNumber'],
        ['rate_per_liter', 'number'],
        ['total_amount', 'number'],
        ['is_correction', 'flag'],
        ['corrects_entry_id', 'optionalText'],
        ['notes', 'optionalText'],
        ['device_id', deviceId],
        ['created_at', 'time'],
        ['updated_at', 'time'],
      ],
    },
  ],
  [
    'payments',
    {
      table: (db: AppDatabase) => db.payments as AnyTable,
      columns: [
        ['aggregator_id', 'requiredText'],
        ['supplier_id', 'requiredText'],
        ['amount', 'number'],
        ['payment_type', 'requiredText'],
        ['payment_mode', { textDefault: 'cash' }],
        ['reference_number', 'optionalText'],
        ['payment_date', 'date'],
        ['period_start', 'optionalDate'],
        ['period_end', 'optionalDate'],
        ['notes', 'optionalText'],
        ['device_id', deviceId],
        ['created_at', 'time'],
        ['updated_at', 'time'],
      ],
    },
  ],
  [
    'fodder_transactions',
    {
      table: (db: AppDatabase) => db.fodderTransactions as AnyTable,
      columns: [
        ['aggregator_id', 'requiredText'],
        ['supplier_id', 'requiredText'],
        ['fodder_type', 'requiredText'],
        ['quantity_kg', 'number'],
        ['rate_per_kg', 'number'],
        ['total_amount', 'number'],
        ['entry_date', 'date'],
        ['notes', 'optionalText'],
        ['device_id', deviceId],
        ['created_at', 'time'],
        ['updated_at', 'time'],
      ],
    },
  ],
  [
    'ledger_entries',
    {
      table: (db: AppDatabase) => db.ledgerEntries as AnyTable,
      columns: [
        ['aggregator_id', 'requiredText'],
        ['supplier_id', 'requiredText'],
        ['entry_type', 'requiredText'],
        ['reference_id', 'optionalText'],
        ['reference_table', 'optionalText'],
        ['amount', 'number'],
        ['running_balance', 'optionalNumber'],
        ['description', 'optionalText'],
        ['entry_date', 'date'],
        ['created_at', 'time'],
      ],
    },
  ],
]);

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

function cell(kind: Kind, v: unknown): Cell {
  const absent = v === undefined || v === null;
  const text = (fallback: Cell): Cell =>
    absent ? fallback : typeof v === 'string' ? { ok: true, value: v } : { ok: false, why: 'is not a text' };
  const number = (fallback: Cell): Cell => {
    if (absent) return fallback;
    if (typeof v === 'number' && Number.isFinite(v)) return { ok: true, value: v };
    return typeof v === 'string' && FLOAT.test(v)
      ? { ok: true, value: Number(v) }
      : { ok: false, why: 'is not a number' };
  };
  const date = (fallback: Cell): Cell =>
    absent ? fallback : { ok: true, value: jsonTextForm(v).split('T')[0] };
  switch (kind) {
    case 'requiredText':
      return text({ ok: false, why: 'is missing' });
    case 'optionalText':
      return text({ ok: true, value: null });
    case 'number':
      return number({ ok: true, value: 0 });
    case 'optionalNumber':
      return number({ ok: true, value: null });
    case 'date':
      return date({ ok: true, value: '' });
    case 'optionalDate':
      return date({ ok: true, value: null });
    case 'flag':
      return absent
        ? { ok: true, value: false }
        : typeof v === 'boolean'
          ? { ok: true, value: v }
          : { ok: false, why: 'is not true or false' };
    case 'time':
      return { ok: true, value: absent ? 0 : parseDateTime(v) };
    default:
      return text({ ok: true, value: kind.textDefault });
  }
}

const camel = (column: string) => column.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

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
  for (const [column, kind] of spec.columns) {
    const c = cell(kind, record.data[column]);
    if (!c.ok) return { ok: false, reason: `${record.table}:${record.id} "${column}" ${c.why}` };
    changes[camel(column)] = c.value;
  }
  changes['syncStatus'] = 'synced';
  changes['syncedAt'] = syncedAt;
  return { ok: true, value: { table: spec.table(db), changes } };
}

// Downloaded records as the server sends them, and the same rows as plain inserts, for the sync bench.
import type { SqlExecutor } from '../../src/services/database/driver';

export const BENCH_AGGREGATOR = 'agg-bench';
/** Records per page, as the local backend answers. */
export const BENCH_PAGE = 2_000;

const supplierColumns = ['id', 'aggregator_id', 'name', 'created_at', 'updated_at'] as const;
const milkColumns = [
  'id',
  'aggregator_id',
  'supplier_id',
  'entry_date',
  'shift',
  'quantity_liters',
  'rate_per_liter',
  'total_amount',
  'device_id',
  'created_at',
  'updated_at',
  'sync_status',
  'synced_at',
] as const;
const ledgerColumns = [
  'id',
  'aggregator_id',
  'supplier_id',
  'entry_type',
  'reference_id',
  'reference_table',
  'amount',
  'entry_date',
  'created_at',
  'sync_status',
  'synced_at',
] as const;

/**
 * `n` downloaded records of a new phone's first sync: 500 suppliers, then their
 * collections, each followed by its ledger row; ids start with `prefix`, so
 * every run writes new rows.
 */
export function downloadOf(n: number, prefix: string): unknown[] {
  const records: unknown[] = [];
  for (let i = 0; records.length < n; i++) {
    const supplierId = `${prefix}s-${i % 500}`;
    if (i < 500) {
      records.push({
        table: 'suppliers',
        id: supplierId,
        data: {
          aggregator_id: BENCH_AGGREGATOR,
          name: `Supplier ${i}`,
          default_rate: 40.0,
          is_deleted: false,
          created_at: 1_700_000_000,
        },
      });
      continue;
    }
    const base = {
      aggregator_id: BENCH_AGGREGATOR,
      supplier_id: supplierId,
      entry_date: '2024-01-15',
      created_at: 1_700_000_000,
    };
    records.push({
      table: 'milk_entries',
      id: `${prefix}m-${i}`,
      data: {
        ...base,
        shift: 'am',
        quantity_liters: 10.5,
        rate_per_liter: 40,
        total_amount: 420,
        device_id: 'd2',
        updated_at: 1_700_000_000,
      },
    });
    records.push({
      table: 'ledger_entries',
      id: `${prefix}l-${i}`,
      data: {
        ...base,
        entry_type: 'milk_credit',
        reference_id: `${prefix}m-${i}`,
        reference_table: 'milk_entries',
        amount: 420,
      },
    });
  }
  return records.slice(0, n);
}

/** One plain statement per table and page: SQLite reads the rows from a JSON text of value arrays. */
const insertOf = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?)`;

/**
 * The rows of `downloadOf` as plain inserts, one statement per table and page,
 * nothing checked: the floor the merge is measured against.
 */
export async function rawInsert(exec: SqlExecutor, records: readonly unknown[]): Promise<void> {
  for (let from = 0; from < records.length; from += BENCH_PAGE) {
    const byTable: Record<string, unknown[][]> = { suppliers: [], milk_entries: [], ledger_entries: [] };
    for (const r of records.slice(from, from + BENCH_PAGE)) {
      const {
        table,
        id,
        data: d,
      } = r as { table: string; id: string; data: Record<string, string | number> };
      const v = (k: string) => d[k] ?? null;
      byTable[table]?.push(
        table === 'suppliers'
          ? [id, v('aggregator_id'), v('name'), v('created_at'), v('created_at')]
          : table === 'milk_entries'
            ? [id, ...milkColumns.slice(1, 11).map(v), 'synced', 1_700_000_000]
            : [id, ...ledgerColumns.slice(1, 9).map(v), 'synced', 1_700_000_000],
      );
    }
    await exec.run(insertOf('suppliers', supplierColumns), [JSON.stringify(byTable['suppliers'])]);
    await exec.run(insertOf('milk_entries', milkColumns), [JSON.stringify(byTable['milk_entries'])]);
    await exec.run(insertOf('ledger_entries', ledgerColumns), [JSON.stringify(byTable['ledger_entries'])]);
  }
}

import { debugPrint, nowSeconds, type Clock } from '../../platform';
import type { AppDatabase } from '../database/AppDatabase';
import { UNSYNCED_AMONG_IDS } from '../database/daos/SyncQueueDao';
import type { PageRow, PageTable, SqlValue } from '../database/driver';
import { parseDownloadedRecord, parseMergeRow, type MergeRow } from './downloadedRows';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "table:id" of a raw record, as far as it can be read, for the log line of a skipped one. */
function nameOf(raw: unknown, i: number): string {
  const table = isObject(raw) && typeof raw['table'] === 'string' ? raw['table'] : '?';
  const id =
    isObject(raw) && (typeof raw['id'] === 'string' || typeof raw['id'] === 'number') ? raw['id'] : '?';
  return `${table}:${String(id)} (record ${i})`;
}

const skip = (name: string, reason: string) =>
  debugPrint(`SyncEngine: Skipping download record ${name}: ${reason}`);

/** What became of one record, logged once the page is written: in the page as row `row`, or unreadable. */
type Note =
  | { readonly name: string; readonly unreadable: string }
  | { readonly name: string; readonly row: number; readonly key: string; readonly refused: string | null };

/** The row's values in its table's column order, or why the table's own checks refuse it. */
function valuesOf(
  row: MergeRow,
  tables: Record<string, PageTable>,
): { values: SqlValue[] } | { refused: string } {
  const failures = row.table.validateIntegrity(row.changes, true);
  if (failures.length > 0) return { refused: failures.map((f) => `"${f.field}" ${f.message}`).join('; ') };
  const cols = row.table.companion.toColumns(row.changes);
  const name = row.table.entityName;
  const table = (tables[name] ??= { name, columns: [...cols.keys()] });
  if (table.columns.length !== cols.size) throw new Error(`A downloaded ${name} row sets other columns`);
  return { values: table.columns.map((n) => cols.get(n) as SqlValue) };
}

/**
 * Applies one page of downloaded records in the server's order, all or nothing,
 * in one request to the database: a row with an unsent local change is left
 * alone, a record of a table outside the five is passed over, and a record that
 * cannot be read or belongs to another aggregator than `aggregatorId` is
 * skipped and logged, so one bad record never holds back the rest.
 */
export async function mergeDownload(
  db: AppDatabase,
  records: readonly unknown[],
  clock: Clock,
  aggregatorId: string | null,
): Promise<void> {
  const syncedAt = nowSeconds(clock);
  const rows: PageRow[] = [];
  const notes: Note[] = [];
  const tables: Record<string, PageTable> = {};
  for (const [i, raw] of records.entries()) {
    const name = nameOf(raw, i);
    const parsed = parseDownloadedRecord(raw);
    if (!parsed.ok) {
      notes.push({ name, unreadable: parsed.reason });
      continue;
    }
    const record = parsed.value;
    // Every readable record is asked about in the outbox, also one that is not written.
    let values: SqlValue[] | null = null;
    let refused: string | null = null;
    const row = parseMergeRow(db, record, syncedAt);
    if (row && !row.ok) refused = row.reason;
    else if (row) {
      const owner = row.value.changes['aggregatorId'];
      if (aggregatorId === null || owner !== aggregatorId) {
        refused = `"aggregator_id" ${JSON.stringify(owner)} is not the signed-in aggregator`;
      } else {
        const v = valuesOf(row.value, tables);
        if ('values' in v) values = v.values;
        else refused = v.refused;
      }
    }
    notes.push({ name, row: rows.length, key: `${record.table}:${record.id}`, refused });
    rows.push({ table: record.table, id: record.id, values });
  }
  const { held } =
    rows.length === 0
      ? { held: [] }
      : await db.executor.upsertPage({ heldBy: UNSYNCED_AMONG_IDS, tables, rows });
  const heldRows = new Set(held);
  for (const note of notes) {
    if ('unreadable' in note) skip(note.name, note.unreadable);
    else if (heldRows.has(note.row)) {
      debugPrint(`SyncEngine: Skipping download change for ${note.key} due to pending local changes.`);
    } else if (note.refused !== null) skip(note.name, note.refused);
  }
}

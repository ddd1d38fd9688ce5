import { debugPrint, nowSeconds, type Clock } from '../../platform';
import type { AppDatabase } from '../database/AppDatabase';
import type { SyncQueueDao } from '../database/daos/SyncQueueDao';
import { InvalidDataException } from '../database/tables/InvalidDataException';
import { parseDownloadedRecord, parseMergeRow } from './downloadedRows';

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

/**
 * Applies downloaded records in the server's order, all in one transaction: a
 * row with an unsent local change is left alone, a record of a table outside
 * the five is passed over, and a record that cannot be read or belongs to
 * another aggregator than `aggregatorId` is skipped and logged, so one bad
 * record never holds back the rest.
 */
export function mergeDownload(
  db: AppDatabase,
  outbox: SyncQueueDao,
  records: readonly unknown[],
  clock: Clock,
  aggregatorId: string | null,
): Promise<void> {
  return db.transaction(async (tx) => {
    for (const [i, raw] of records.entries()) {
      const parsed = parseDownloadedRecord(raw);
      if (!parsed.ok) {
        skip(nameOf(raw, i), parsed.reason);
        continue;
      }
      const record = parsed.value;
      if (await outbox.hasUnsyncedLocalChange(record.id, record.table, tx)) {
        debugPrint(
          `SyncEngine: Skipping download change for ${record.table}:${record.id} due to pending local changes.`,
        );
        continue;
      }
      const row = parseMergeRow(db, record, nowSeconds(clock));
      if (row === null) continue;
      if (!row.ok) {
        skip(nameOf(raw, i), row.reason);
        continue;
      }
      const owner = row.value.changes['aggregatorId'];
      if (aggregatorId === null || owner !== aggregatorId) {
        skip(nameOf(raw, i), `"aggregator_id" ${JSON.stringify(owner)} is not the signed-in aggregator`);
        continue;
      }
      try {
        await db.insertOrUpdate(row.value.table, row.value.changes, tx);
      } catch (e) {
        // Refused by the table's own checks before anything was written; any other failure ends the merge.
        if (!(e instanceof InvalidDataException)) throw e;
        skip(nameOf(raw, i), e.failures.map((f) => `"${f.field}" ${f.message}`).join('; '));
      }
    }
  });
}

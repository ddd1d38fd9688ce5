import { debugPrint, nowSeconds, type Clock } from '../../platform';
import type { AppDatabase } from '../database/AppDatabase';
import type { SyncQueueDao } from '../database/daos/SyncQueueDao';
import { parseDownloadedRecord, parseMergeRow } from './downloadedRows';
import { SyncException } from './SyncException';

/**
 * Applies downloaded records in the server's order, all in one transaction: a
 * row with an unsent local change is left alone, a record of a table outside
 * the five is passed over, and one unreadable record rolls everything back.
 */
export function mergeDownload(
  db: AppDatabase,
  outbox: SyncQueueDao,
  records: readonly unknown[],
  clock: Clock,
): Promise<void> {
  return db.transaction(async (tx) => {
    for (const [i, raw] of records.entries()) {
      const parsed = parseDownloadedRecord(raw);
      if (!parsed.ok) throw new SyncException(`Unreadable record ${i}: ${parsed.reason}`);
      const record = parsed.value;
      if (await outbox.hasUnsyncedLocalChange(record.id, record.table, tx)) {
        debugPrint(
          `SyncEngine: Skipping download change for ${record.table}:${record.id} due to pending local changes.`,
        );
        continue;
      }
      const row = parseMergeRow(db, record, nowSeconds(clock));
      if (row === null) continue;
      if (!row.ok) throw new SyncException(`Unreadable record ${i}: ${row.reason}`);
      await db.insertOrUpdate(row.value.table, row.value.changes, tx);
    }
  });
}

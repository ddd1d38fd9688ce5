import { and, asc, eq, ne, sql } from 'drizzle-orm';
import { q } from '../driver';
import type { AppDatabase, Executes } from '../AppDatabase';
import { OutboxStatus } from '../outbox/OutboxRecord';
import { accessOf } from './daoExecutor';
import { syncQueue, SyncQueueData, type SyncQueueCompanion, type $SyncQueueTable } from '../tables/syncQueue';

/**
 * The [table, record id] pairs among a JSON array of record ids that still have
 * a record not yet synced: the same test as `hasUnsyncedLocalChange`, for many ids at once.
 */
export const UNSYNCED_AMONG_IDS =
  "SELECT DISTINCT target_table, record_id FROM sync_queue WHERE record_id IN (SELECT value FROM json_each(?)) AND status <> 'synced'";

/** Records per upload batch. */
export const PENDING_BATCH = 50;

/** The outbox: one record per local change, uploaded by the sync engine. */
export class SyncQueueDao {
  constructor(readonly db: AppDatabase) {}

  get syncQueue(): $SyncQueueTable {
    return this.db.syncQueue;
  }

  /**
   * Writes a new record; answers its id. Pass the transaction's access to write
   * the record in the same transaction as the rows it describes.
   */
  enqueue(entry: SyncQueueCompanion, on?: Executes): Promise<number> {
    return this.db.insert(this.syncQueue, entry, on);
  }

  /**
   * At most one batch of pending records: fresh ones first, then those whose
   * record has an earlier upload that failed or was refused, each group oldest
   * first (ties in the order written). Rows that keep failing never hold back
   * new work, and the changes of one record still go up in the order made.
   */
  async getPending(): Promise<SyncQueueData[]> {
    const failedBefore = sql`exists (
      SELECT 1 FROM sync_queue AS p
      WHERE p.record_id = ${syncQueue.recordId} AND p.target_table = ${syncQueue.targetTable}
        AND p.status <> 'synced' AND p.retry_count > 0
        AND (p.created_at < ${syncQueue.createdAt} OR (p.created_at = ${syncQueue.createdAt} AND p.id <= ${syncQueue.id})))`;
    const rows = await q(
      this.db.access.db
        .select()
        .from(syncQueue)
        .where(eq(syncQueue.status, OutboxStatus.pending))
        .orderBy(failedBefore, asc(syncQueue.createdAt), asc(syncQueue.id))
        .limit(PENDING_BATCH),
    );
    return rows.map((r) => new SyncQueueData(r));
  }

  async markSynced(id: number): Promise<void> {
    await this.db.update(this.syncQueue, { status: OutboxStatus.synced }, '"id" = ?', [id]);
  }

  /** Answers the number of changed records. */
  markFailed(id: number, error: string): Promise<number> {
    return this.db.update(this.syncQueue, { lastError: error, status: OutboxStatus.failed }, '"id" = ?', [
      id,
    ]);
  }

  /** Left pending with one more failed upload counted and why, so it goes behind fresh records. */
  async markRetry(id: number, error: string): Promise<void> {
    await this.db.executor.run(
      "UPDATE sync_queue SET retry_count = retry_count + 1, status = 'pending', last_error = ? WHERE id = ?",
      [error, id],
    );
  }

  /** Failed for good: the server takes no upload this large, so it is not sent again. */
  async markTooLarge(id: number, error: string): Promise<void> {
    await this.db.executor.run(
      "UPDATE sync_queue SET retry_count = retry_count + 1, status = 'failed', last_error = ? WHERE id = ?",
      [error, id],
    );
  }

  /** Back to pending with one more failed upload counted; the last error stays. */
  async incrementRetry(id: number): Promise<void> {
    await this.db.executor.run(
      "UPDATE sync_queue SET retry_count = retry_count + 1, status = 'pending' WHERE id = ?",
      [id],
    );
  }

  /** True while some record of this row is not yet synced. Pass a transaction's access to ask inside it. */
  async hasUnsyncedLocalChange(recordId: string, tableName: string, on?: Executes): Promise<boolean> {
    const rows = await q(
      accessOf(this.db, on)
        .db.select({ id: syncQueue.id })
        .from(syncQueue)
        .where(
          and(
            eq(syncQueue.recordId, recordId),
            eq(syncQueue.targetTable, tableName),
            ne(syncQueue.status, OutboxStatus.synced),
          ),
        )
        .limit(1),
    );
    return rows.length > 0;
  }
}

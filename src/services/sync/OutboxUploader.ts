import { errorText } from '../../core/error/errorText';
import { debugPrint } from '../../platform';
import type { SyncQueueDao } from '../database/daos/SyncQueueDao';
import type { SyncQueueData } from '../database/tables/syncQueue';
import type { SyncApiClient } from './SyncApiClient';
import { statusOf, SyncException } from './SyncException';

/** How one upload ended: rows settled (whatever the server said of each), or the session refused. */
export type UploadOutcome = 'done' | 'sessionRefused';

const TOO_LARGE = 413;
const UNAUTHORIZED = 401;

export const TOO_LARGE_ERROR = 'This record is larger than the server accepts in one upload';

/**
 * Sends a batch of outbox rows and settles each row by its result. An answer
 * "too large" splits the batch in halves, down to single rows; a row too large
 * alone is marked failed and no longer sent. A refused session leaves every
 * row as it was: the rows are not at fault.
 */
export class OutboxUploader {
  constructor(
    private readonly outbox: SyncQueueDao,
    private readonly api: SyncApiClient,
  ) {}

  async upload(batch: readonly SyncQueueData[]): Promise<UploadOutcome> {
    try {
      await this.settle(batch, (await this.api.uploadBatch(batch)).results);
      return 'done';
    } catch (e) {
      const status = statusOf(e);
      if (status === UNAUTHORIZED) return 'sessionRefused';
      if (status === TOO_LARGE && batch.length > 1) {
        debugPrint(`SyncEngine: Batch of ${batch.length} too large for the server, splitting it.`);
        const half = Math.ceil(batch.length / 2);
        const first = await this.upload(batch.slice(0, half));
        if (first === 'sessionRefused') return first;
        return this.upload(batch.slice(half));
      }
      const text = errorText(e);
      debugPrint(`SyncEngine: Error uploading batch: ${text}`);
      for (const row of batch) {
        if (status === TOO_LARGE) {
          await this.outbox.markTooLarge(row.id, `${TOO_LARGE_ERROR} (${text})`);
        } else {
          await this.outbox.markFailed(row.id, text);
          await this.outbox.incrementRetry(row.id);
        }
      }
      return 'done';
    }
  }

  private async settle(
    batch: readonly SyncQueueData[],
    results: readonly { recordId: string; status: string }[],
  ) {
    // Each result answers for one row: the oldest of its record id not yet answered for.
    const answered = new Set<number>();
    const rowFor = (recordId: string): SyncQueueData | undefined => {
      const row = batch.find((r) => r.recordId === recordId && !answered.has(r.id));
      if (row) answered.add(row.id);
      return row;
    };
    const refused = new Map<number, string>();
    for (const result of results) {
      if (result.status === 'synced') {
        const row = rowFor(result.recordId);
        if (!row) throw new SyncException(`No uploaded row for record ${result.recordId}`);
        await this.outbox.markSynced(row.id);
        debugPrint(`SyncEngine: Record ${result.recordId} successfully synced.`);
      } else if (result.status === 'conflict') {
        try {
          const row = rowFor(result.recordId);
          if (!row) throw new SyncException(`No uploaded row for record ${result.recordId}`);
          await this.outbox.markSynced(row.id);
          debugPrint(`SyncEngine: Conflict on record ${result.recordId} resolved (marked as synced).`);
        } catch (e) {
          debugPrint(`SyncEngine: Error resolving conflict for ${result.recordId}: ${errorText(e)}`);
        }
      } else {
        const row = rowFor(result.recordId);
        if (row) refused.set(row.id, `The server answered "${result.status}" for record ${row.recordId}`);
      }
    }
    // Refused and unanswered rows count a failed try, so the next batches start with fresh rows.
    for (const row of batch) {
      if (answered.has(row.id) && !refused.has(row.id)) continue;
      await this.outbox.markRetry(
        row.id,
        refused.get(row.id) ?? `The server gave no result for record ${row.recordId}`,
      );
    }
  }
}

import type { SecureStore } from '../../platform';
import { SyncException } from './SyncException';

export const LAST_SYNC_KEY = 'last_sync_timestamp';
/** Whose changes the stored time counts for: a cursor of one aggregator means nothing for another. */
export const LAST_SYNC_AGGREGATOR_KEY = 'last_sync_aggregator_id';

/** The time of the last completed download, in whole seconds, kept with the aggregator it was for. */
export class SyncCursor {
  constructor(private readonly store: SecureStore) {}

  /** The stored time when it was taken for this aggregator; 0 (everything) otherwise. */
  async since(aggregatorId: string | null): Promise<number> {
    const text = await this.store.read(LAST_SYNC_KEY);
    if (text === null) return 0;
    if (!/^[+-]?\d+$/.test(text)) throw new SyncException(`${LAST_SYNC_KEY} is not an integer: ${text}`);
    const owner = await this.store.read(LAST_SYNC_AGGREGATOR_KEY);
    return aggregatorId !== null && owner === aggregatorId ? Number(text) : 0;
  }

  async save(aggregatorId: string | null, seconds: number): Promise<void> {
    const owner = await this.store.read(LAST_SYNC_AGGREGATOR_KEY);
    if (owner === aggregatorId) {
      await this.store.write(LAST_SYNC_KEY, String(seconds));
      return;
    }
    // Owner first cleared, then the time, then the new owner: a write that fails on the
    // way leaves a cursor that belongs to nobody, which downloads everything again.
    await this.store.delete(LAST_SYNC_AGGREGATOR_KEY);
    await this.store.write(LAST_SYNC_KEY, String(seconds));
    if (aggregatorId !== null) await this.store.write(LAST_SYNC_AGGREGATOR_KEY, aggregatorId);
  }
}

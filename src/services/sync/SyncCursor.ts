import type { SecureStore } from '../../platform';
import { SyncException } from './SyncException';

export const LAST_SYNC_KEY = 'last_sync_timestamp';
/** Whose changes the stored time counts for: a cursor of one aggregator means nothing for another. */
export const LAST_SYNC_AGGREGATOR_KEY = 'last_sync_aggregator_id';
/**
 * A download cut short between pages: the server's cursor of the next page,
 * with the aggregator and the time it counts from, as JSON {"aggregator", "since", "cursor"}.
 */
export const SYNC_PAGE_KEY = 'sync_page_cursor';

/** Where a download starts: from `since`, at the server's `cursor` when a paged one was cut short. */
export type DownloadStart = { readonly since: number; readonly cursor: string | null };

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

  /** `since`, and the next page's cursor when the last download from that time stopped between pages. */
  async start(aggregatorId: string | null): Promise<DownloadStart> {
    const since = await this.since(aggregatorId);
    return { since, cursor: aggregatorId === null ? null : await this.pageFrom(aggregatorId, since) };
  }

  private async pageFrom(aggregatorId: string, since: number): Promise<string | null> {
    const text = await this.store.read(SYNC_PAGE_KEY);
    if (text === null) return null;
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return null;
    }
    const { aggregator, since: from, cursor } = (saved ?? {}) as Record<string, unknown>;
    // A cursor of another account or start time belongs to a download that is over.
    return aggregator === aggregatorId && from === since && typeof cursor === 'string' && cursor !== ''
      ? cursor
      : null;
  }

  /**
   * The next page's cursor of the download from `since`, written once the pages
   * before it are in the database. Only read back while the stored time is still
   * `since` for this aggregator; the time itself stays until the last page is in.
   */
  async savePage(aggregatorId: string, since: number, cursor: string): Promise<void> {
    await this.store.write(SYNC_PAGE_KEY, JSON.stringify({ aggregator: aggregatorId, since, cursor }));
  }

  /** The time of the last completed download; a page cursor left over is dropped after it. */
  async save(aggregatorId: string | null, seconds: number): Promise<void> {
    await this.saveTime(aggregatorId, seconds);
    await this.store.delete(SYNC_PAGE_KEY);
  }

  private async saveTime(aggregatorId: string | null, seconds: number): Promise<void> {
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

import type { BackendDb } from './openBackendDb';

export const SYNC_TABLES = [
  'suppliers',
  'milk_entries',
  'ledger_entries',
  'payments',
  'fodder_transactions',
] as const;
export type SyncTable = (typeof SYNC_TABLES)[number];

const OPERATIONS = new Set(['INSERT', 'UPDATE', 'DELETE']);

// The texts the app needs to read a row back; a row without them would fail every device's download.
const REQUIRED_TEXTS: Record<SyncTable, readonly string[]> = {
  suppliers: ['aggregator_id', 'name'],
  milk_entries: ['aggregator_id', 'supplier_id', 'shift'],
  payments: ['aggregator_id', 'supplier_id', 'payment_type'],
  fodder_transactions: ['aggregator_id', 'supplier_id', 'fodder_type'],
  ledger_entries: ['aggregator_id', 'supplier_id', 'entry_type'],
};

export type JsonObject = Record<string, unknown>;

export type UploadedRecord = {
  readonly table: string;
  readonly recordId: string;
  readonly operation: string;
  readonly data: unknown;
};

export type UploadResult = { recordId: string; status: 'synced' | 'rejected' };

export type ChangedRecord = { table: string; id: string; data: JsonObject };

/** Where a page of a download ends: the change time (ms) and change number of its last record. */
export type PagePosition = { readonly changedAt: number; readonly seq: number };

/** One page of a download; `next` is where the following page starts, null on the last page. */
export type ChangedPage = { readonly records: ChangedRecord[]; readonly next: PagePosition | null };

/** Records per download page unless the server is told otherwise. */
export const DOWNLOAD_PAGE_SIZE = 2_000;

/** The statement of a download page: the changes after a position, in the order the pages follow. */
export const DOWNLOAD_PAGE_STATEMENT = `SELECT table_name, record_id, data, changed_at, change_seq FROM sync_records
  WHERE aggregator_id = ? AND changed_at >= ? AND (changed_at, change_seq) > (?, ?)
  ORDER BY changed_at, change_seq LIMIT ?`;

/** The statements of an upload; each finds its rows through an index, whatever the table's size. */
export const UPLOAD_STATEMENTS = {
  stored: 'SELECT aggregator_id, data FROM sync_records WHERE table_name = ? AND record_id = ?',
  nextSeq: 'SELECT coalesce(max(change_seq), 0) + 1 AS n FROM sync_records',
  write: `INSERT INTO sync_records (table_name, record_id, aggregator_id, data, changed_at, change_seq, device_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (table_name, record_id) DO UPDATE SET
           data = excluded.data, changed_at = excluded.changed_at,
           change_seq = excluded.change_seq, device_id = excluded.device_id`,
} as const;

type StoredRow = { aggregator_id: string; data: string };

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isSyncTable = (t: string): t is SyncTable => (SYNC_TABLES as readonly string[]).includes(t);

/**
 * The aggregators' business rows as the devices uploaded them: one JSON object
 * per table and record id, owned by one aggregator, stamped with the server
 * time (ms) of its last change. Rows are never deleted.
 */
export class SyncStore {
  constructor(
    private readonly db: BackendDb,
    private readonly now: () => number,
  ) {}

  /**
   * Applies a batch in order, in one transaction. A record that changes nothing
   * (sent again) keeps its change time, so a repeated batch changes nothing more.
   */
  apply(aggregatorId: string, deviceId: string, records: readonly UploadedRecord[]): UploadResult[] {
    return this.db.transaction(() => records.map((r) => this.applyOne(aggregatorId, deviceId, r)))();
  }

  private applyOne(me: string, deviceId: string, r: UploadedRecord): UploadResult {
    const rejected = { recordId: r.recordId, status: 'rejected' } as const;
    if (!isSyncTable(r.table) || !OPERATIONS.has(r.operation) || !isObject(r.data) || r.recordId === '') {
      return rejected;
    }
    const claimed = r.data['aggregator_id'];
    if (claimed !== undefined && claimed !== null && claimed !== me) return rejected;
    const stored = this.db.prepare(UPLOAD_STATEMENTS.stored).get(r.table, r.recordId) as
      StoredRow | undefined;
    if (stored && stored.aggregator_id !== me) return rejected;
    // A change of a row the server never had would leave a row without its required fields.
    if (!stored && r.operation !== 'INSERT') return rejected;

    const before = stored ? (JSON.parse(stored.data) as JsonObject) : {};
    const patch = r.operation === 'DELETE' ? deletion(r.table) : r.data;
    const merged: JsonObject = { ...before, ...patch, id: r.recordId, aggregator_id: me };
    if (!REQUIRED_TEXTS[r.table].every((k) => typeof merged[k] === 'string')) return rejected;
    const text = JSON.stringify(merged);
    if (stored && stored.data === text) return { recordId: r.recordId, status: 'synced' };

    const seq = this.db.prepare(UPLOAD_STATEMENTS.nextSeq).get() as { n: number };
    this.db.prepare(UPLOAD_STATEMENTS.write).run(r.table, r.recordId, me, text, this.now(), seq.n, deviceId);
    return { recordId: r.recordId, status: 'synced' };
  }

  /**
   * At most `size` of the aggregator's rows changed at or after `sinceMs`, after
   * `after` (from the start when null), oldest change first, ties by change
   * number. A row changed again while pages are read moves behind the cursor,
   * so it comes again on a later page rather than being missed.
   */
  changedPage(aggregatorId: string, sinceMs: number, after: PagePosition | null, size: number): ChangedPage {
    const from = after ?? { changedAt: Number.MIN_SAFE_INTEGER, seq: Number.MIN_SAFE_INTEGER };
    const rows = this.db
      .prepare(DOWNLOAD_PAGE_STATEMENT)
      .all(aggregatorId, sinceMs, from.changedAt, from.seq, size + 1) as {
      table_name: string;
      record_id: string;
      data: string;
      changed_at: number;
      change_seq: number;
    }[];
    const page = rows.slice(0, size);
    const last = page[page.length - 1];
    return {
      records: page.map((r) => ({
        table: r.table_name,
        id: r.record_id,
        data: JSON.parse(r.data) as JsonObject,
      })),
      next: rows.length > size && last ? { changedAt: last.changed_at, seq: last.change_seq } : null,
    };
  }
}

// Rows are never deleted: a removed supplier is kept inactive and flagged, as on the device.
function deletion(table: SyncTable): JsonObject {
  return table === 'suppliers' ? { status: 'inactive', is_deleted: true } : { is_deleted: true };
}

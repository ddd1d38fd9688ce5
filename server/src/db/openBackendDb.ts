import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type BackendDb = Database.Database;

const SCHEMA_VERSION = 3;

// Times are milliseconds since 1970. `phone` holds the aggregator code (or a phone number in its place);
// NULL, not '', when there is none, so the UNIQUE constraint only binds real codes.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS aggregators (
    id TEXT NOT NULL PRIMARY KEY,
    email TEXT UNIQUE,
    name TEXT NOT NULL DEFAULT '',
    phone TEXT UNIQUE,
    business_name TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    district TEXT NOT NULL DEFAULT '',
    village TEXT NOT NULL DEFAULT '',
    pin_hash TEXT,
    failed_pin_count INTEGER NOT NULL DEFAULT 0,
    pin_locked_until INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    token_hash TEXT NOT NULL PRIMARY KEY,
    aggregator_id TEXT NOT NULL REFERENCES aggregators(id),
    device_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS otps (
    email TEXT NOT NULL PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    failed_count INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    window_start INTEGER NOT NULL DEFAULT 0,
    request_count INTEGER NOT NULL DEFAULT 0
  )`,
  // Version 2: the synced business rows, one JSON object per table and record id.
  `CREATE TABLE IF NOT EXISTS sync_records (
    table_name TEXT NOT NULL,
    record_id TEXT NOT NULL,
    aggregator_id TEXT NOT NULL REFERENCES aggregators(id),
    data TEXT NOT NULL,
    changed_at INTEGER NOT NULL,
    change_seq INTEGER NOT NULL,
    device_id TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (table_name, record_id)
  )`,
  'CREATE INDEX IF NOT EXISTS idx_sync_records_changes ON sync_records (aggregator_id, changed_at, change_seq)',
  // Version 3: the next change number is read from the top of this index, not from a scan of every row.
  'CREATE INDEX IF NOT EXISTS idx_sync_records_seq ON sync_records (change_seq)',
];

// Columns that a file of an earlier version lacks, added before the statements above run.
const ADDED_COLUMNS: readonly (readonly [since: number, table: string, column: string])[] = [
  [3, 'otps', 'locked_until INTEGER NOT NULL DEFAULT 0'],
  [3, 'otps', 'window_start INTEGER NOT NULL DEFAULT 0'],
  [3, 'otps', 'request_count INTEGER NOT NULL DEFAULT 0'],
];

/** Opens (and creates when new) the backend's database; ':memory:' gives a throw-away one. */
export function openBackendDb(file: string): BackendDb {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} has schema version ${version}; this server knows ${SCHEMA_VERSION}`);
  }
  db.transaction(() => {
    const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'otps'").get() === undefined;
    if (!fresh) {
      for (const [since, table, column] of ADDED_COLUMNS)
        if (version < since) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column}`);
    }
    for (const statement of SCHEMA) db.exec(statement);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}

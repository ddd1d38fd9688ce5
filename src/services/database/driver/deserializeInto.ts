import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Replaces the contents of `db` with the database file `bytes` (a fixture of
 * an older version, say). A file last written in WAL mode is marked as a
 * rollback-journal file first: a deserialized database has no WAL to read.
 */
export function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const data = Uint8Array.from(bytes);
  if (data[18] === 2 && data[19] === 2) {
    data[18] = 1;
    data[19] = 1;
  }
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(data);
  // SQLite owns the buffer from here, also when this call fails.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    data.byteLength,
    data.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}

/*
 * Round-trips a small database through exported bytes and a second in-memory client to check what
 * loading a file keeps and how a bad file fails. Each test opens its database lazily, so the bytes
 * are loaded by the first select.
 */
import { openMemoryDatabase } from './openMemoryDatabase';

async function fixtureBytes(): Promise<Uint8Array> {
  const db = openMemoryDatabase();
  await db.batch(['CREATE TABLE t (a TEXT)', "INSERT INTO t VALUES ('kept')", 'PRAGMA user_version = 2']);
  return db.exportBytes();
}

describe('deserializeInto', () => {
  it('deserializeInto starts the database from the file bytes when bytes are given', async () => {
    const db = openMemoryDatabase({ bytes: await fixtureBytes() });
    expect(await db.select('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('deserializeInto opens a file last written in WAL mode', async () => {
    const bytes = await fixtureBytes();
    // Bytes 18 and 19 of an SQLite header are the write and read format versions; 2 in both marks
    // the file as WAL.
    bytes[18] = 2;
    bytes[19] = 2;
    const db = openMemoryDatabase({ bytes });
    expect(await db.select('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
  });

  it('deserializeInto fails the open with the SQLite error when the bytes are no database', async () => {
    const db = openMemoryDatabase({
      bytes: new TextEncoder().encode('not a database file, just text'.repeat(20)),
    });
    // 26 is SQLITE_NOTADB.
    await expect(db.select('SELECT * FROM t')).rejects.toMatchObject({ code: 26 });
  });
});

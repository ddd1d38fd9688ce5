/*
 * Runs page upserts against a fresh in-memory database in each case and reads the tables back
 * through the same executor. The helpers create two target tables and a list of held rows, wrap
 * rows into a page and print what was stored. The cases cover row order, held rows, failure,
 * nesting in a transaction, name checks, exact values and live queries.
 */
import { openMemoryDatabase } from './openMemoryDatabase';
import type { SqlExecutor, UpsertPage } from './SqlExecutor';

/**
 * The CHECK on a gives a row that fails inside SQLite, while b takes the same number. Both ids are
 * primary keys because ON CONFLICT("id") needs a unique index to match.
 */
const schema = (exec: SqlExecutor) =>
  exec.batch([
    'CREATE TABLE a (id TEXT PRIMARY KEY, n INTEGER NOT NULL CHECK (n >= 0))',
    'CREATE TABLE b (id TEXT PRIMARY KEY, n INTEGER NOT NULL)',
    'CREATE TABLE held (t TEXT NOT NULL, id TEXT NOT NULL)',
  ]);

/**
 * heldBy gets one parameter, a JSON array of the page's ids, and answers table and id pairs. A row
 * is held only when both parts match.
 */
const page = (rows: UpsertPage['rows']): UpsertPage => ({
  heldBy: 'SELECT t, id FROM held WHERE id IN (SELECT value FROM json_each(?))',
  tables: { a: { name: 'a', columns: ['id', 'n'] }, b: { name: 'b', columns: ['id', 'n'] } },
  rows,
});

const all = async (exec: SqlExecutor, table: string) =>
  (await exec.values(`SELECT id, n FROM ${table} ORDER BY id`)).map(
    ([id, n]) => `${String(id)}=${String(n)}`,
  );

describe('upsertPage', () => {
  it('upsertPage writes the rows in order, later ones winning, and leaves alone the rows heldBy names', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    await db.run("INSERT INTO held VALUES ('a', 'x'), ('b', 'y')");
    // Indexes 1 (a, x) and 5 (b, y) match held pairs. Index 2 shares the id x but is in b, so it
    // is written. Indexes 4 and 6 have null values and are skipped, which is why their tables need
    // no entry in the page's tables.
    const result = await db.upsertPage(
      page([
        { table: 'a', id: 'p', values: ['p', 1] },
        { table: 'a', id: 'x', values: ['x', 2] },
        { table: 'b', id: 'x', values: ['x', 3] },
        { table: 'a', id: 'p', values: ['p', 4] },
        { table: 'other', id: 'y', values: null },
        { table: 'b', id: 'y', values: ['y', 5] },
        { table: 'c', id: 'z', values: null },
      ]),
    );
    expect(result).toEqual({ held: [1, 5] });
    expect(await all(db, 'a')).toEqual(['p=4']);
    expect(await all(db, 'b')).toEqual(['x=3']);
  });

  it('upsertPage writes nothing of the page when one row fails', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    // The row for b comes first, so it is already inserted when -1 breaks the CHECK on a; an empty
    // b then proves the rollback.
    const failing = page([
      { table: 'b', id: 'q', values: ['q', 1] },
      { table: 'a', id: 'p', values: ['p', -1] },
    ]);
    await expect(db.upsertPage(failing)).rejects.toThrow(/CHECK constraint failed/);
    expect(await all(db, 'b')).toEqual([]);
    await db.run("INSERT INTO b VALUES ('after', 1)");
    expect(await all(db, 'b')).toEqual(['after=1']);
  });

  it('upsertPage joins the transaction it is called in: a rollback takes the page back', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    await expect(
      db.transaction(async (tx) => {
        await tx.upsertPage(page([{ table: 'a', id: 'p', values: ['p', 1] }]));
        expect(await all(tx, 'a')).toEqual(['p=1']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await all(db, 'a')).toEqual([]);
  });

  // Names go into the SQL text and cannot be bound, so the pattern check throws before any
  // statement is prepared from them.
  it.each([
    ['a table', { a: { name: 'a; DELETE FROM b', columns: ['id', 'n'] } }],
    ['a column', { a: { name: 'a', columns: ['id', 'n" = 1; --'] } }],
  ])('upsertPage refuses %s name that is not a plain SQL name', async (_what, tables) => {
    const db = openMemoryDatabase({ onOpen: schema });
    await db.run("INSERT INTO b VALUES ('kept', 1)");
    const bad = { ...page([{ table: 'a', id: 'p', values: ['p', 1] }]), tables };
    await expect(db.upsertPage(bad)).rejects.toThrow(/Not a plain SQL name/);
    expect(await all(db, 'b')).toEqual(['kept=1']);
  });

  // The first list is all finite numbers and takes the single JSON statement. The bigint in the
  // second sends the whole page through the row-by-row path, since JSON.stringify throws on a
  // bigint.
  it.each([
    [
      'texts and numbers, read by SQLite from one JSON text',
      [0.1 + 0.2, 1 / 3, 123456.789, 420.15, 2 ** 53 - 1],
    ],
    ['a value JSON cannot carry, bound row by row', [0.1 + 0.2, 1 / 3, 2n ** 60n]],
  ])('upsertPage stores %s exactly as bound', async (_how, numbers) => {
    const db = openMemoryDatabase({
      // x and z have no declared type, so SQLite applies no conversion when storing them.
      onOpen: (exec) =>
        exec.batch(['CREATE TABLE v (id TEXT PRIMARY KEY, x, t TEXT, z)', 'CREATE TABLE held (t, id)']),
    });
    const rows = numbers.map((x, i) => ({
      table: 'v',
      id: `r${i}`,
      values: [`r${i}`, x, 'रमेश "q" \\ ✓', null],
    }));
    await db.upsertPage({
      heldBy: 'SELECT t, id FROM held WHERE id IN (SELECT value FROM json_each(?))',
      tables: { v: { name: 'v', columns: ['id', 'x', 't', 'z'] } },
      rows,
    });
    const stored = await db.values('SELECT x, t, z FROM v ORDER BY rowid');
    expect(stored).toEqual(rows.map((r) => r.values.slice(1)));
  });

  it('upsertPage re-runs the live queries of the written tables once for the page', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const seen: Record<string, number[]> = { a: [], b: [] };
    for (const t of ['a', 'b'] as const) {
      db.watch([t], async () => Number((await db.values(`SELECT count(*) FROM ${t}`))[0]?.[0]), {
        next: (v) => seen[t]?.push(v),
        error: () => undefined,
      });
    }
    await db.select('SELECT 1');
    // Three rows go in as one page, so the count for a jumps from 0 to 3 with no 1 or 2 between,
    // and b is not counted again.
    await db.upsertPage(page(['p', 'q', 'r'].map((id, n) => ({ table: 'a', id, values: [id, n] }))));
    // These awaited reads leave time for the re-run to arrive, and for a surplus one to show up.
    for (let i = 0; i < 3; i++) await db.select('SELECT 1');
    expect(seen).toEqual({ a: [0, 3], b: [0] });
  });
});

/*
 * Exercises the Drizzle adapter against a real in-memory SQLite, from typed inserts and reads to
 * error unwrapping and transactions. Builder queries are awaited through `q`, which runs them on
 * the bound executor and swaps Drizzle's wrapper error for the engine's own. The later tests mix
 * builder and plain executor calls to show that both share one transaction and one live-query
 * notification.
 */
import { eq, sql } from 'drizzle-orm';
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dbAccess, inTransaction, q, unwrapDbError } from './drizzleAccess';
import { openMemoryDatabase } from './openMemoryDatabase';
import { SqliteException } from './SqliteException';
import type { SqlExecutor } from './SqlExecutor';

const items = sqliteTable('items', {
  id: text('id').primaryKey(),
  amount: real('amount').notNull(),
  done: integer('done', { mode: 'boolean' }).notNull().default(false),
  note: text('note'),
});

/**
 * Hand-written counterpart of `items`: the builder does not create the table, so a column changed
 * in one place must be changed in the other.
 */
const schema = (exec: SqlExecutor) =>
  exec.batch([
    'CREATE TABLE items (id TEXT NOT NULL PRIMARY KEY, amount REAL NOT NULL, done INTEGER NOT NULL DEFAULT 0 CHECK (done IN (0, 1)), note TEXT)',
  ]);

/**
 * Each call gives a separate, empty database; the table is created during the open, before the
 * first statement of a test runs.
 */
const newDb = () => openMemoryDatabase({ onOpen: schema });

describe('dbAccess', () => {
  it('dbAccess inserts and reads typed rows through the query builder', async () => {
    const { db } = dbAccess(newDb());
    await q(
      db.insert(items).values([
        { id: 'a', amount: 10.5, done: true },
        { id: 'b', amount: 2 },
      ]),
    );
    // Row b left out `done` and `note`, so it reads back the default false and null; boolean mode
    // turns the stored 0 and 1 into false and true.
    expect(await q(db.select().from(items).orderBy(items.id))).toEqual([
      { id: 'a', amount: 10.5, done: true, note: null },
      { id: 'b', amount: 2, done: false, note: null },
    ]);
  });

  it('dbAccess gives one row or nothing when the query asks for one', async () => {
    const { db } = dbAccess(newDb());
    await q(db.insert(items).values({ id: 'a', amount: 1 }));
    expect(await q(db.select().from(items).where(eq(items.id, 'a')).get())).toMatchObject({ id: 'a' });
    // With no match the adapter passes on `rows[0]` of an empty list, which is undefined, and not
    // an empty row.
    expect(await q(db.select().from(items).where(eq(items.id, 'zz')).get())).toBeUndefined();
  });

  it('dbAccess reports the changed rows of an update', async () => {
    const access = dbAccess(newDb());
    await q(
      access.db.insert(items).values([
        { id: 'a', amount: 1 },
        { id: 'b', amount: 1 },
      ]),
    );
    // `run()` selects the adapter's 'run' branch, which passes on the change count; the other
    // branches return rows only.
    const result = await q(access.db.update(items).set({ note: 'x' }).run());
    expect(result).toMatchObject({ changes: 2 });
  });

  it('dbAccess sums as a number when the sum is mapped with Number', async () => {
    const { db } = dbAccess(newDb());
    await q(
      db.insert(items).values([
        { id: 'a', amount: 1.25 },
        { id: 'b', amount: 2 },
      ]),
    );
    // 1.25 + 2 gives 3.25; coalesce would turn the null sum of an empty table into 0.
    const [row] = await q(
      db.select({ total: sql<number>`coalesce(sum(${items.amount}), 0)`.mapWith(Number) }).from(items),
    );
    expect(row).toEqual({ total: 3.25 });
  });

  it('dbAccess returns the inserted row when the insert asks for it', async () => {
    const { db } = dbAccess(newDb());
    const rows = await q(
      db.insert(items).values({ id: 'a', amount: 3 }).returning({ id: items.id, done: items.done }),
    );
    expect(rows).toEqual([{ id: 'a', done: false }]);
  });

  it('q rethrows the SQLite error when a query fails', async () => {
    const { db } = dbAccess(newDb());
    await q(db.insert(items).values({ id: 'a', amount: 1 }));
    const error = await q(db.insert(items).values({ id: 'a', amount: 1 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteException);
    // 1555 is SQLite's extended code for a primary key conflict, so the extended code has to
    // survive the trip through the worker protocol.
    expect(String(error)).toBe('SqliteException(1555): UNIQUE constraint failed: items.id');
  });

  it('unwrapDbError leaves other errors as they are', () => {
    const e = new Error('x');
    expect(unwrapDbError(e)).toBe(e);
  });

  it('dbAccess binds one query builder per executor', () => {
    const exec = newDb();
    // Access objects are cached by executor identity, so a transaction's session gets its own
    // builder.
    expect(dbAccess(exec)).toBe(dbAccess(exec));
    expect(dbAccess(exec).exec).toBe(exec);
  });

  it('inTransaction rolls back every write of the builder when the function throws', async () => {
    const exec = newDb();
    await expect(
      inTransaction(exec, async ({ db, exec: tx }) => {
        await q(db.insert(items).values({ id: 'a', amount: 1 }));
        // Written past the builder but on the same session, so the rollback has to remove this row
        // as well as row a.
        await tx.run("INSERT INTO items (id, amount) VALUES ('b', 2)");
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await exec.select('SELECT count(*) AS n FROM items')).toEqual([{ n: 0 }]);
  });

  it('inTransaction emits the live query once when the builder commits two writes', async () => {
    const exec = newDb();
    const seen: number[] = [];
    exec.watch(['items'], async () => (await exec.select('SELECT count(*) AS n FROM items'))[0]?.['n'], {
      next: (n) => seen.push(Number(n)),
      error: () => undefined,
    });
    // A round trip that lets the live query deliver its first count, 0, before the transaction
    // writes anything.
    await exec.select('SELECT 1');
    await inTransaction(exec, async ({ db }) => {
      await q(db.insert(items).values({ id: 'a', amount: 1 }));
      await q(db.update(items).set({ done: true }).where(eq(items.id, 'a')));
    });
    // Written tables are collected in a set and announced after the commit, so two writes to
    // `items` cause one re-run; these reads give it time to finish.
    await exec.select('SELECT 1');
    await exec.select('SELECT 1');
    expect(seen).toEqual([0, 1]);
  });
});

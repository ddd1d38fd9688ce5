/*
 * Runs the client against a real `SqliteServer`, mostly over a loopback port, so that calls,
 * transactions and errors make the whole round trip without a browser worker. Helpers open an
 * in-memory database, usually with `schema` as the open hook, and `names` reads back what was
 * really stored. The later tests break the connection at different points: in the hook, in the
 * opener, by a dying worker and by a shutdown. They separate failures that last from a shutdown,
 * after which the client opens again.
 */
import { LoopbackWorkerPort } from '../../../platform/module_worker/LoopbackWorkerPort';
import { memoryOpener, openMemoryConnection, openMemoryDatabase } from './openMemoryDatabase';
import type { DbRequest } from './protocol';
import { SqliteException } from './SqliteException';
import type { SqlExecutor } from './SqlExecutor';
import { SqliteServer } from './SqliteServer';
import { DatabaseReleasedError, WorkerSqlClient } from './WorkerSqlClient';

/**
 * The UNIQUE on `name` gives the tests an easy way to make a statement fail; `log` has no
 * constraint, so a row missing from it points to a rollback.
 */
const schema = (exec: SqlExecutor) =>
  exec.batch([
    'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)',
    'CREATE TABLE log (line TEXT)',
  ]);

/**
 * Ordered by id, which here is the order of insertion, so results can be compared as plain lists.
 */
const names = async (exec: SqlExecutor) =>
  (await exec.select('SELECT name FROM t ORDER BY id')).map((r) => r['name']);

describe('WorkerSqlClient', () => {
  it('WorkerSqlClient starts no worker when it is only constructed', async () => {
    const connect = vi.fn(() => Promise.resolve(new LoopbackWorkerPort(() => Promise.resolve(null))));
    const client = new WorkerSqlClient({ connect });
    // Gives a connect scheduled by the constructor as a microtask the chance to show up before the
    // check.
    await Promise.resolve();
    expect(connect).not.toHaveBeenCalled();
    expect(client).toBeInstanceOf(WorkerSqlClient);
  });

  // Neither caller waits for the open. If either statement overtook the hook, table `t` would not
  // exist yet and it would fail. The count is 0 because the SELECT was issued before the INSERT.
  it('WorkerSqlClient runs the open hook before any other statement when the first statements race', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const [rows, run] = await Promise.all([
      db.select('SELECT count(*) AS n FROM t'),
      db.run("INSERT INTO t (name) VALUES ('a')"),
    ]);
    expect(rows).toEqual([{ n: 0 }]);
    expect(run).toEqual({ changes: 1, lastInsertRowId: 1 });
  });

  it('WorkerSqlClient commits the transaction when its function resolves', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const result = await db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('a')");
      await tx.run("INSERT INTO t (name) VALUES ('b')");
      return 'done';
    });
    expect(result).toBe('done');
    expect(await names(db)).toEqual(['a', 'b']);
  });

  it('WorkerSqlClient rolls back and rethrows the error when the transaction function throws', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const boom = new Error('boom');
    // `toBe` asks for the very same error object, so callers can recognise their own error after
    // the rollback.
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO t (name) VALUES ('a')");
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(await names(db)).toEqual([]);
  });

  it('WorkerSqlClient rolls back the whole transaction when one of its statements fails', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    await db.run("INSERT INTO t (name) VALUES ('a')");
    // On a constraint failure SQLite by itself undoes just the failing statement. The `log` row
    // written before it would survive unless the client rolled the whole transaction back.
    const failed = db.transaction(async (tx) => {
      await tx.run("INSERT INTO log VALUES ('x')");
      await tx.run("INSERT INTO t (name) VALUES ('a')");
    });
    await expect(failed).rejects.toThrow(SqliteException);
    expect(await db.select('SELECT count(*) AS n FROM log')).toEqual([{ n: 0 }]);
  });

  it('WorkerSqlClient runs statements from outside after the transaction when one is open', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    let outside: Promise<unknown[]> | undefined;
    await db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('a')");
      // Kept but not awaited: the server holds this SELECT until the transaction ends, so awaiting
      // it inside the function would deadlock. It then sees 'b' as well, although it was issued
      // before that insert.
      outside = names(db);
      await tx.run("INSERT INTO t (name) VALUES ('b')");
    });
    expect(await outside).toEqual(['a', 'b']);
  });

  // The inner call must send neither a BEGIN, which would wait at the server's gate for the outer
  // transaction, nor a COMMIT, which would save 'a' before the outer function throws. The empty
  // table shows that the inner work was undone with the rest.
  it('WorkerSqlClient joins the outer transaction when a transaction is nested', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    await expect(
      db.transaction(async (tx) => {
        await tx.transaction((inner) => inner.run("INSERT INTO t (name) VALUES ('a')"));
        throw new Error('undo all');
      }),
    ).rejects.toThrow('undo all');
    expect(await names(db)).toEqual([]);
  });

  it('WorkerSqlClient rejects with the SQLite error text when a statement fails', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    await db.run("INSERT INTO t (name) VALUES ('a')");
    const error = await db.run("INSERT INTO t (name) VALUES ('a')").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteException);
    // The code is part of the error's name, so it appears in the text while `message` stays
    // exactly what SQLite reported.
    expect(String(error)).toBe('SqliteException(2067): UNIQUE constraint failed: t.name');
    expect(error).toMatchObject({ code: 2067, message: 'UNIQUE constraint failed: t.name' });
  });

  it('WorkerSqlClient returns rows as objects from select and as arrays from values', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    await db.run('INSERT INTO t (name) VALUES (?), (?)', ['a', 'b']);
    expect(await db.select('SELECT id, name FROM t')).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(await db.values('SELECT id, name FROM t')).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  it('WorkerSqlClient carries BigInt and blobs across when values are beyond 2^53 or bytes', async () => {
    const db = openMemoryDatabase();
    // 2^60 + 3 cannot be held exactly by a double, so a detour through a number would change it
    // and fail the comparison.
    const big = 2n ** 60n + 3n;
    const bytes = new Uint8Array([0, 1, 255]);
    expect(await db.values('SELECT ?, ?', [big, bytes])).toEqual([[big, bytes]]);
  });

  it('WorkerSqlClient fails every later statement with the same error when the open hook failed', async () => {
    // The second CREATE fails on purpose, because the table already exists by then.
    const hook = vi.fn(async (exec: SqlExecutor) => {
      await exec.run('CREATE TABLE t (a)');
      await exec.run('CREATE TABLE t (a)');
    });
    const db = openMemoryDatabase({ onOpen: hook });
    const first = await db.select('SELECT 1').catch((e: unknown) => e);
    const later = await db.select('SELECT 1').catch((e: unknown) => e);
    expect(String(first)).toBe('SqliteException(1): table t already exists');
    // The same error object comes back, and the hook ran once: the failed open is remembered and
    // not repeated for each statement.
    expect(later).toBe(first);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('WorkerSqlClient fails every later statement the same way when the file cannot be opened', async () => {
    const opener = vi.fn(() => Promise.reject(new Error('storage is full')));
    const db = openMemoryDatabase({ opener });
    // Turns either outcome into text, so an unexpected success would show up as a mismatch in the
    // comparison.
    const text = (p: Promise<unknown>) => p.then(String, String);
    // The opener threw a plain Error, yet the caller gets a `SqliteException` with the general
    // code 1, since errors cross the worker boundary as code and message.
    expect(await text(db.select('SELECT 1'))).toBe('SqliteException(1): storage is full');
    expect(await text(db.run('SELECT 1'))).toBe('SqliteException(1): storage is full');
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('WorkerSqlClient rejects the calls under way and later ones when the worker dies', async () => {
    let release: () => void = () => undefined;
    // Holds back the answer to 'SELECT 2' alone, so that this call is certain to be unanswered
    // when the port is killed.
    const stuck = new Promise<void>((r) => (release = r));
    const server = new SqliteServer(memoryOpener());
    const port = new LoopbackWorkerPort(async (m) => {
      const req = m as DbRequest;
      if (req.op === 'exec' && req.sql === 'SELECT 2') await stuck;
      return server.handle(req);
    });
    const db = new WorkerSqlClient({ connect: () => Promise.resolve(port) });
    await db.select('SELECT 1');
    const underWay = db.select('SELECT 2');
    port.kill(new Error('worker crashed'));
    await expect(underWay).rejects.toThrow('worker crashed');
    // A crash is final for this client: a new statement gets the crash error too, unlike after a
    // shutdown, when the next statement connects again.
    await expect(db.select('SELECT 3')).rejects.toThrow('worker crashed');
    // Lets the held handler finish, so it does not stay pending after the test.
    release();
  });

  it('WorkerSqlClient rejects calls under way and opens again on the next statement when it is shut down', async () => {
    const { client, worker } = openMemoryConnection({ onOpen: schema });
    await client.run("INSERT INTO t (name) VALUES ('a')");
    const first = worker();
    let inTx: SqlExecutor | undefined;
    // The function never resolves, so shutdown meets an open transaction; `inTx` is kept to try a
    // statement on it afterwards.
    const tx = client.transaction(async (t) => {
      inTx = t;
      await new Promise(() => undefined);
    });
    await vi.waitFor(() => expect(inTx).toBeDefined());
    await client.shutdown();
    await expect(inTx!.select('SELECT 1')).rejects.toThrow(DatabaseReleasedError);
    expect(first?.isAlive).toBe(false);
    // This statement opens a new connection, and the hook has to run again or `t` would be
    // missing. The list is empty because 'a' was in the earlier in-memory database.
    expect(await names(client)).toEqual([]);
    expect(worker()).not.toBe(first);
    void tx;
  });

  it('WorkerSqlClient reports the journal mode the open settings left', async () => {
    // The open settings ask for WAL, but SQLite cannot use it for an in-memory database and
    // answers with the mode in force. The report is therefore what SQLite returned, not what was
    // requested.
    expect(await openMemoryDatabase().journalMode()).toBe('memory');
  });
});

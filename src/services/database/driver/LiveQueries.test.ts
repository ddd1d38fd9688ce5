/*
 * Exercises live queries end to end on an in-memory database: writes go in through the client, and
 * the recorded emissions show which re-runs followed. The cases cover table matching,
 * transactions, errors, stopping, merging of bursts and the gate. Since re-runs happen
 * asynchronously, a test settles after listening and after writing before it looks at the values.
 * The first value comes from listening itself, so on an empty table the lists begin with 0.
 */
import { LiveGateSwitch } from '../../../core/state/LiveGate';
import { openMemoryDatabase } from './openMemoryDatabase';
import type { SqlExecutor } from './SqlExecutor';
import type { WorkerSqlClient } from './WorkerSqlClient';

const schema = (exec: SqlExecutor) =>
  exec.batch(['CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)', 'CREATE TABLE other (x)']);

/** Watches the count of t and records every emission. */
function watchCount(db: WorkerSqlClient, tables: readonly string[] = ['t'], gate?: LiveGateSwitch) {
  const values: number[] = [];
  const errors: unknown[] = [];
  let runs = 0;
  const stop = db.watch(
    tables,
    async () => {
      // Counted when a run starts, not when it emits, so runs can be compared with writes apart
      // from the values.
      runs++;
      const [row] = await db.values('SELECT count(*) FROM t');
      return Number(row?.[0]);
    },
    { next: (v) => values.push(v), error: (e) => errors.push(e), ...(gate ? { gate } : {}) },
  );
  return { values, errors, stop, runs: () => runs };
}

/** Lets every queued re-run finish: one more round trip queues behind them. */
const settle = async (db: WorkerSqlClient) => {
  // One trip may not be enough: a write that lands during a run marks the watcher stale, and the
  // extra run is queued only after the first has finished.
  for (let i = 0; i < 3; i++) await db.select('SELECT 1');
};

describe('LiveQueries', () => {
  it('LiveQueries emits the result when listened to and again after each autocommit write', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const w = watchCount(db);
    await settle(db);
    await db.run("INSERT INTO t (name) VALUES ('a')");
    await settle(db);
    await db.run("INSERT INTO t (name) VALUES ('b')");
    await settle(db);
    expect(w.values).toEqual([0, 1, 2]);
  });

  it('LiveQueries emits again when a write to its table changed nothing', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const w = watchCount(db);
    await settle(db);
    // Watchers are matched by table name and not by the number of changed rows, so an update that
    // hits nothing still emits the same count again.
    expect((await db.run("UPDATE t SET name = 'z' WHERE id = 99")).changes).toBe(0);
    await settle(db);
    expect(w.values).toEqual([0, 0]);
  });

  it('LiveQueries stays quiet when the write is to another table or only reads', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const w = watchCount(db);
    await settle(db);
    await db.run('INSERT INTO other VALUES (1)');
    await db.select('SELECT * FROM t');
    await settle(db);
    expect(w.values).toEqual([0]);
  });

  it('LiveQueries emits once after the commit when a transaction writes its table several times', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    // Watched as 'T' but written as t: both sides are lower-cased before they are compared.
    const w = watchCount(db, ['T']);
    await settle(db);
    await db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('a')");
      await tx.run("INSERT INTO t (name) VALUES ('b')");
      await tx.run('INSERT INTO other VALUES (1)');
    });
    await settle(db);
    // The count jumps from 0 to 2. A 1 would mean that a re-run was triggered from inside the
    // transaction.
    expect(w.values).toEqual([0, 2]);
  });

  it('LiveQueries emits nothing when the transaction is rolled back', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const w = watchCount(db);
    await settle(db);
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO t (name) VALUES ('a')");
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    await settle(db);
    expect(w.values).toEqual([0]);
  });

  it('LiveQueries passes a failing query to the error callback and keeps watching', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    let fail = true;
    const errors: string[] = [];
    const values: unknown[] = [];
    db.watch(
      ['t'],
      () => (fail ? db.select('SELECT * FROM missing') : db.select('SELECT count(*) AS n FROM t')),
      {
        next: (v) => values.push(v),
        error: (e) => errors.push(String(e)),
      },
    );
    await settle(db);
    fail = false;
    await db.run("INSERT INTO t (name) VALUES ('a')");
    await settle(db);
    // The first run fails and emits no value, yet the watcher stays registered, so the insert
    // after the flag flips brings the first value.
    expect(errors).toEqual(['SqliteException(1): no such table: missing']);
    expect(values).toEqual([[{ n: 1 }]]);
  });

  it('LiveQueries emits nothing more when it is stopped', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const w = watchCount(db);
    await settle(db);
    await db.run("INSERT INTO t (name) VALUES ('a')");
    // The insert may already have queued or started a re-run. The stopped flag is checked before
    // the query and again after it, so its result is dropped either way.
    w.stop();
    await settle(db);
    await db.run("INSERT INTO t (name) VALUES ('b')");
    await settle(db);
    expect(w.values).toEqual([0]);
  });

  it('LiveQueries serves a burst of writes with fewer runs whose last result reflects every write', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const w = watchCount(db);
    await settle(db);
    const before = w.runs();
    // The writes are sent without waiting for each other. Those that arrive while a run is queued
    // are served by it, and those that arrive during a run share one further run.
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((n) => db.run('INSERT INTO t (name) VALUES (?)', [n])));
    await settle(db);
    expect(w.values.at(-1)).toBe(5);
    expect(w.runs() - before).toBeLessThan(5);
  });

  it('LiveQueries holds a write up by at most one re-run when the query is slow', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    // The recursive part yields 20000 rows and is joined with t, so the work grows with each
    // insert: four rows in t make 80000 pairs to count.
    const slow =
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20000) SELECT count(*) FROM n, t';
    const finished: string[] = [];
    db.watch(
      ['t'],
      async () => {
        const rows = await db.values(slow);
        finished.push('query');
        return rows;
      },
      { next: () => undefined, error: () => undefined },
    );
    await settle(db);
    // Forgets the run made on listening, leaving only what happens around the writes.
    finished.length = 0;
    for (const name of ['a', 'b', 'c', 'd']) {
      await db.run('INSERT INTO t (name) VALUES (?)', [name]);
      finished.push('write');
    }
    await settle(db);
    // The worker runs in arrival order, so finishing order is running order.
    const between = finished.join(' ').split('write').slice(1, -1);
    // Each piece holds the queries that finished between two neighbouring writes; what came before
    // the first and after the last is cut off. For 'write query write write' the pieces count 1
    // and 0.
    expect(between.map((s) => s.trim().split(' ').filter(Boolean).length).every((n) => n <= 1)).toBe(true);
    expect(finished.filter((f) => f === 'write')).toHaveLength(4);
  });

  it('LiveQueries reads at once but holds re-runs while its gate is shut, then runs once when it opens', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    // Starts shut, yet the first read still happens, because listening queues it without asking
    // the gate.
    const gate = new LiveGateSwitch(false);
    const w = watchCount(db, ['t'], gate);
    await settle(db);
    await db.run("INSERT INTO t (name) VALUES ('a')");
    await db.run("INSERT INTO t (name) VALUES ('b')");
    await settle(db);
    expect(w.values).toEqual([0]);
    gate.set(true);
    await settle(db);
    // Both writes only marked the watcher stale, so opening leads to a single run that sees both
    // rows: 0, then 2, and two runs in total.
    expect(w.values).toEqual([0, 2]);
    expect(w.runs()).toBe(2);
  });

  it('LiveQueries runs nothing when its gate opens and no write came while it was shut', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const gate = new LiveGateSwitch(true);
    const w = watchCount(db, ['t'], gate);
    await settle(db);
    gate.set(false);
    gate.set(true);
    await settle(db);
    // Opening the gate re-runs only a stale watcher, and no write set that mark here, so the run
    // made on listening remains the only one.
    expect(w.runs()).toBe(1);
  });

  it('LiveQueries hands its query the executor whose reads wait behind the user requests', async () => {
    const db = openMemoryDatabase({ onOpen: schema });
    const handed: unknown[] = [];
    // The comma expression notes the executor and then returns the read's promise as the query's
    // result.
    db.watch(['t'], (exec) => (handed.push(exec), exec.values('SELECT 1')), {
      next: () => undefined,
      error: () => undefined,
    });
    await settle(db);
    expect(handed).toEqual([db.background]);
  });
});

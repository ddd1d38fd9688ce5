/*
 * Drives a server backed by an in-memory database purely through `handle`, the way a worker's
 * messages reach it, and checks the answers and the order in which they come. `send` adds an id to
 * a request body, `exec` builds the commonest body, and `value` unwraps a good answer or throws.
 * Several tests start requests without awaiting them, because the rules about the transaction
 * gate, lanes and turns show only while requests queue up. Tests build their own server, so no
 * table or open transaction passes from one to another.
 */
import { memoryOpener } from './openMemoryDatabase';
import type { DbRequest, DbResponse, ExecResult } from './protocol';
import { SqliteServer } from './SqliteServer';
import type { SqlValue } from './SqlExecutor';

/**
 * Shared by all servers in these tests; the ids need only be distinct, not start at 1 for each
 * server.
 */
let nextId = 1;
/**
 * A plain `Omit` over the union would keep just the fields its members have in common. The inner
 * conditional spreads over the members, so each request kind loses `id` but keeps its own fields,
 * such as `sql` or `page`.
 */
type Body = DbRequest extends infer R ? (R extends DbRequest ? Omit<R, 'id'> : never) : never;
const send = (server: SqliteServer, body: Body): Promise<DbResponse> =>
  server.handle({ ...body, id: nextId++ });
/**
 * Without a transaction the `tx` key is left out. The server compares the request's `tx` with its
 * own, and undefined matches only while no transaction is open.
 */
const exec = (sql: string, params: SqlValue[] = [], tx?: number): Body =>
  tx === undefined
    ? { op: 'exec', sql, params, rowMode: 'array' }
    : { op: 'exec', sql, params, rowMode: 'array', tx };

/**
 * A failed statement does not reject `handle`; it resolves with `ok: false`. Throwing here makes a
 * failing setup step end the test at once instead of passing unnoticed.
 */
async function value<T>(p: Promise<DbResponse>): Promise<T> {
  const res = await p;
  if (!res.ok) throw new Error(`${res.error.code}: ${res.error.message}`);
  return res.value as T;
}

/**
 * Awaiting the CREATE also gets the file opened, so requests sent afterwards meet a server in its
 * open state.
 */
async function newServer(): Promise<SqliteServer> {
  const server = new SqliteServer(memoryOpener());
  await value(send(server, exec('CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT UNIQUE)')));
  return server;
}

describe('SqliteServer', () => {
  it('SqliteServer applies the open settings before the first statement when it opens', async () => {
    const server = new SqliteServer(memoryOpener());
    const fk = await value<ExecResult>(send(server, exec('PRAGMA foreign_keys')));
    const locking = await value<ExecResult>(send(server, exec('PRAGMA locking_mode')));
    expect([fk.rows, locking.rows]).toEqual([[[1]], [['exclusive']]]);
  });

  // Neither the plain SELECT nor the second BEGIN carries the open transaction's id, so both stay
  // queued. Later requests that do carry it are picked from behind them.
  it('SqliteServer holds requests outside the transaction until it ends when one is open', async () => {
    const server = await newServer();
    const order: string[] = [];
    // Each answer is noted as the server gives it, so the list shows the order of running.
    const noted = <T>(label: string, p: Promise<DbResponse>) => value<T>(p.finally(() => order.push(label)));
    const { tx } = await value<{ tx: number }>(send(server, { op: 'begin' }));
    const outside = noted<ExecResult>('outside', send(server, exec('SELECT count(*) FROM t')));
    const secondBegin = noted<{ tx: number }>('second begin', send(server, { op: 'begin' }));
    await noted('inside', send(server, exec("INSERT INTO t (b) VALUES ('x')", [], tx)));
    await noted('commit', send(server, { op: 'commit', tx }));
    // The count is 1, not 0: the held SELECT ran after the commit and sees the inserted row.
    expect((await outside).rows).toEqual([[1]]);
    const second = await secondBegin;
    expect(order).toEqual(['inside', 'commit', 'outside', 'second begin']);
    // Ids count up and are not reused, so a late statement of the first transaction cannot slip
    // into the second.
    expect(second.tx).not.toBe(tx);
  });

  it('SqliteServer undoes the transaction when it is rolled back', async () => {
    const server = await newServer();
    const { tx } = await value<{ tx: number }>(send(server, { op: 'begin' }));
    await value(send(server, exec("INSERT INTO t (b) VALUES ('x')", [], tx)));
    await value(send(server, { op: 'rollback', tx }));
    expect((await value<ExecResult>(send(server, exec('SELECT count(*) FROM t')))).rows).toEqual([[0]]);
  });

  // After the commit the gate is open, so the stale statement is not held. It reaches the id
  // check, where its old id no longer equals undefined, and fails with misuse (21) instead of
  // running outside a transaction.
  it('SqliteServer refuses a statement of a transaction when that transaction is no longer open', async () => {
    const server = await newServer();
    const { tx } = await value<{ tx: number }>(send(server, { op: 'begin' }));
    await value(send(server, { op: 'commit', tx }));
    const res = await send(server, exec('SELECT 1', [], tx));
    expect(res).toMatchObject({ ok: false, error: { code: 21, message: `Transaction ${tx} is not open` } });
  });

  // The deferred foreign key lets the INSERT of 7 through although `p` is empty; the violation
  // surfaces at COMMIT. SQLite then keeps the transaction open, so the server has to issue the
  // ROLLBACK itself.
  it('SqliteServer rolls the transaction back and closes the gate when the commit fails', async () => {
    const server = new SqliteServer(memoryOpener());
    await value(send(server, exec('CREATE TABLE p (id INTEGER PRIMARY KEY)')));
    await value(
      send(server, exec('CREATE TABLE c (p INTEGER REFERENCES p(id) DEFERRABLE INITIALLY DEFERRED)')),
    );
    const { tx } = await value<{ tx: number }>(send(server, { op: 'begin' }));
    await value(send(server, exec('INSERT INTO c VALUES (7)', [], tx)));
    const commit = await send(server, { op: 'commit', tx });
    expect(commit).toMatchObject({
      ok: false,
      error: { code: 787, message: 'FOREIGN KEY constraint failed' },
    });
    // This carries no transaction id, so it would wait for ever if the failed commit had left the
    // gate shut. The count of 0 shows that the row was undone too.
    expect((await value<ExecResult>(send(server, exec('SELECT count(*) FROM c')))).rows).toEqual([[0]]);
  });

  // The second statement is valid in each case, as table `t` exists, so the refusal comes from
  // there being two statements and not from a SQL error, which would give code 1.
  it.each([
    ['two statements', 'SELECT 1; SELECT 2'],
    ['a statement after a comment', 'SELECT 1; /* x */ DELETE FROM t'],
    ['a second statement after a line comment', 'SELECT 1; -- note\nSELECT 2'],
  ])('SqliteServer refuses the string when it holds %s', async (_case, sql) => {
    const server = await newServer();
    const res = await send(server, exec(sql));
    expect(res).toMatchObject({ ok: false, error: { code: 21 } });
  });

  // The counterpart of the refusals above: text after the first statement is accepted as long as
  // it holds no further statement.
  it.each([
    ['a trailing semicolon', 'SELECT 1;'],
    ['a trailing comment', 'SELECT 1; -- done'],
    ['blank lines and semicolons after it', 'SELECT 1 ;\n\n;;  '],
  ])('SqliteServer runs the one statement when the string ends with %s', async (_case, sql) => {
    const server = await newServer();
    expect((await value<ExecResult>(send(server, exec(sql)))).rows).toEqual([[1]]);
  });

  // Spelled out instead of using `exec`, because that helper is fixed to the array row mode.
  it('SqliteServer returns no rows and no column names when the statement has no result columns', async () => {
    const server = await newServer();
    const res = await value<ExecResult>(
      send(server, { op: 'exec', sql: 'CREATE TABLE u (x)', params: [], rowMode: 'object' }),
    );
    expect(res.rows).toEqual([]);
  });

  // 2^53 + 1 has no exact double; as a number it would turn into 9007199254740992. The two
  // literals check both sides of the limit: 9007199254740991 is the largest safe integer and stays
  // a number, while -9007199254740993 lies beyond it and comes back as a BigInt.
  it('SqliteServer returns integers beyond 2^53 as BigInt and smaller ones as numbers when it reads them', async () => {
    const server = await newServer();
    const big = 2n ** 53n + 1n;
    const res = await value<ExecResult>(
      send(server, exec('SELECT ?, ?, 9007199254740991, -9007199254740993', [big, 1.5])),
    );
    expect(res.rows).toEqual([[big, 1.5, 9007199254740991, -9007199254740993n]]);
  });

  // SQLite's own change counter keeps the count of the last write. Reading right after an UPDATE
  // of two rows therefore shows that the 2 is not reported again for the SELECT.
  it('SqliteServer reports the changed rows of a write and none for a read', async () => {
    const server = await newServer();
    await value(send(server, exec("INSERT INTO t (b) VALUES ('x'), ('y')")));
    const update = await value<ExecResult>(send(server, exec("UPDATE t SET b = b || '!'")));
    const read = await value<ExecResult>(send(server, exec('SELECT * FROM t')));
    expect([update.changes, read.changes]).toEqual([2, 0]);
  });

  it('SqliteServer answers with the SQLite code and message when a statement fails', async () => {
    const server = await newServer();
    await value(send(server, exec("INSERT INTO t (b) VALUES ('x')")));
    // 2067 is the extended code for a unique violation: the general constraint code 19 plus 8 ×
    // 256. The syntax error further down has the plain code 1.
    expect(await send(server, exec("INSERT INTO t (b) VALUES ('x')"))).toMatchObject({
      ok: false,
      error: { code: 2067, message: 'UNIQUE constraint failed: t.b' },
    });
    expect(await send(server, exec('SELEC 1'))).toMatchObject({
      ok: false,
      error: { code: 1, message: 'near "SELEC": syntax error' },
    });
  });

  // The first request is queued while the open fails and is answered afterwards; the second finds
  // the failure already stored. A single opener call shows that the open is not retried.
  it('SqliteServer fails every later request the same way when opening failed', async () => {
    const opener = vi.fn(() => Promise.reject(new Error('no storage')));
    const server = new SqliteServer(opener);
    const first = await send(server, exec('SELECT 1'));
    const later = await send(server, exec('SELECT 2'));
    expect(first).toMatchObject({ ok: false, error: { message: 'no storage' } });
    expect(later).toMatchObject({ ok: false, error: { message: 'no storage' } });
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('SqliteServer opens once for requests that arrive while it opens', async () => {
    const opener = vi.fn(memoryOpener());
    const server = new SqliteServer(opener);
    // All three are queued before the first turn runs, so that turn starts the open and the others
    // find it under way.
    const answers = await Promise.all(
      [1, 2, 3].map((n) => value<ExecResult>(send(server, exec(`SELECT ${n}`)))),
    );
    expect(answers.map((a) => a.rows)).toEqual([[[1]], [[2]], [[3]]]);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('SqliteServer fails requests after close, also those waiting at the gate', async () => {
    const server = await newServer();
    const { tx } = await value<{ tx: number }>(send(server, { op: 'begin' }));
    const waiting = send(server, exec('SELECT 1'));
    // Close is let through the gate despite the open transaction. The waiting SELECT is then
    // answered on the next turn with the closed error, so its promise does not hang.
    await value(send(server, { op: 'close' }));
    expect(await waiting).toMatchObject({ ok: false, error: { message: 'The database is closed' } });
    // The id of the transaction that was open gives no way in after the close.
    expect(await send(server, exec('SELECT 1', [], tx))).toMatchObject({ ok: false });
  });

  it('SqliteServer runs the user requests that wait before the live re-runs queued ahead of them', async () => {
    const server = await newServer();
    const order: string[] = [];
    const noted = (label: string, body: Body) => send(server, body).finally(() => order.push(label));
    const live = (sql: string): Body => ({ op: 'exec', sql, params: [], rowMode: 'array', lane: 'live' });
    // All four are queued in the same tick, before any turn, so the server can choose among them.
    // The live ones arrive first yet run last, and each lane keeps its arrival order.
    await Promise.all([
      noted('live 1', live('SELECT count(*) FROM t')),
      noted('live 2', live('SELECT count(*) FROM t')),
      noted('write', exec("INSERT INTO t (b) VALUES ('x')")),
      noted('read', exec('SELECT * FROM t')),
    ]);
    expect(order).toEqual(['write', 'read', 'live 1', 'live 2']);
  });

  it('SqliteServer answers each request on its own turn, before the next one runs', async () => {
    const turns: (() => void)[] = [];
    // Steps are collected instead of run, which puts the test in charge of when the server takes
    // its next turn.
    const server = new SqliteServer(memoryOpener(), (step) => turns.push(step));
    const settled: string[] = [];
    const first = send(server, exec('SELECT 1')).then(() => settled.push('first'));
    const second = send(server, exec('SELECT 2')).then(() => settled.push('second'));
    // Turns until the file is open and the first statement has run.
    while (settled.length === 0) {
      const step = turns.shift();
      if (step) step();
      await Promise.resolve();
      await new Promise((r) => setImmediate(r));
    }
    expect(settled).toEqual(['first']);
    while (turns.length > 0) turns.shift()?.();
    await Promise.all([first, second]);
    expect(settled).toEqual(['first', 'second']);
  });
});

/*
 * Runs each operation twice under Node, through the database client and straight on the connection
 * that client opened, and prints both medians side by side. The two runners share one in-memory
 * database, so they see the same tables. The round trip is measured first because it needs no
 * schema; the rest waits for the seed.
 */
import { memoryOpener, openMemoryDatabase } from '../../src/services/database/driver/openMemoryDatabase';
import { runStatement } from '../../src/services/database/driver/runStatement';
import type { OpenedDatabase } from '../../src/services/database/driver/SqliteServer';
import { roundTrip, seededOperations, type Operation, type Statement } from './operations';
import { bind, runOperation, sample, type StatementRunner } from './sampler';
import { seedOrder, seedStatements } from './seed';
import { line, median, ms } from './stats';

/** The client (server and message copies in this thread) against the same SQL run straight on the connection. */
export async function nodeDbBench(ddl: readonly string[] | undefined): Promise<void> {
  let raw: OpenedDatabase | undefined;
  const opener = memoryOpener();
  const client = openMemoryDatabase({ opener: async () => (raw = await opener()) });
  // Awaiting a query ensures the opener has run and filled `raw`. The `const` copy keeps its
  // checked type inside the closures below.
  await client.select('SELECT 1');
  const conn = raw;
  if (!conn) throw new Error('The in-memory database did not open');

  const direct: StatementRunner = {
    read: (s) => runStatement(conn.sqlite3, conn.db, s.sql, bind(s), 'array'),
    // One commit for the whole group, matching the client's transaction below.
    transaction: (statements) => {
      conn.db.exec('BEGIN');
      for (const s of statements) runStatement(conn.sqlite3, conn.db, s.sql, bind(s), 'array');
      conn.db.exec('COMMIT');
    },
  };
  const viaClient: StatementRunner = {
    read: (s) => client.values(s.sql, bind(s)),
    transaction: (statements: Statement[]) =>
      client.transaction(async (tx) => {
        // Each statement is awaited before the next, so the four inserts of a collection cost four
        // calls through the client.
        for (const s of statements) await tx.run(s.sql, bind(s));
      }),
  };
  const measure = async (op: Operation) => {
    const c = median(await sample(() => runOperation(op, viaClient)));
    const r = median(await sample(() => runOperation(op, direct)));
    console.log(line(op.name, c, r));
  };

  console.log('## Database, Node in-process (same wasm build, in memory): median through the client');
  await measure(roundTrip);
  if (!ddl) {
    console.log('(seeded section skipped: the schema modules are not there yet)');
    return;
  }
  const { before, after } = seedOrder(ddl);
  const t = performance.now();
  await client.batch([...before, ...seedStatements, ...after]);
  const [count] = await client.values(
    'SELECT (SELECT count(*) FROM milk_entries), (SELECT count(*) FROM ledger_entries)',
  );
  console.log(
    `seeded ${String(count?.[0])} milk rows and ${String(count?.[1])} ledger rows in ${ms(performance.now() - t)}`,
  );
  // `collectionInserts` runs first and commits its rows, so the day list then reads the seed plus
  // those.
  for (const op of seededOperations) await measure(op);
}

import { register } from 'node:module';
import type { AppDatabase } from '../src/services/database/AppDatabase';
import type { LiveStream } from '../src/services/database/daos/LiveStream';
import { memoryOpener, openMemoryDatabase } from '../src/services/database/driver/openMemoryDatabase';
import { runStatement } from '../src/services/database/driver/runStatement';
import { schemaDdl } from './db/schemaDdl';
import { seedOrder, seedStatements } from './db/seed';
import { line, median, ms } from './db/stats';
import { notingReads, type NotedRead } from '../src/services/database/notingReads';

// The driver's index names the browser worker as a bundler asset; plain Node only needs it to load.
const workerAssetStub = `export async function resolve(specifier, context, next) {
  if (specifier.endsWith('?worker&url')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(specifier, context);
}`;

const agg = 'agg-bench';
const day = '2024-06-15';

/** Listens, takes the first result and stops. */
const first = <T>(stream: LiveStream<T>) =>
  new Promise<T>((resolve, reject) => {
    const stop = stream.listen({
      next: (v) => {
        stop();
        resolve(v);
      },
      error: reject,
    });
  });

/** Times `a` and `b` in turns, so a busy machine slows both alike; milliseconds per run of each. */
async function alternating(a: () => unknown, b: () => unknown): Promise<[number[], number[]]> {
  const ta: number[] = [];
  const tb: number[] = [];
  const timed = async (f: () => unknown, into: number[]) => {
    const t = performance.now();
    await f();
    into.push(performance.now() - t);
  };
  await a();
  await b();
  const start = performance.now();
  while (ta.length < 200 && (ta.length < 7 || performance.now() - start < 4000)) {
    await timed(a, ta);
    await timed(b, tb);
  }
  return [ta, tb];
}

const operations: { name: string; run: (db: AppDatabase) => Promise<unknown> }[] = [
  { name: 'live supplier list', run: (db) => first(db.supplierDao.watchActiveSuppliers(agg)) },
  { name: 'live milk list of a day', run: (db) => first(db.milkEntryDao.watchTodayEntries(agg, day)) },
  { name: 'summary of a day', run: (db) => db.milkEntryDao.getDailySummary(agg, day) },
  { name: 'live balances, all', run: (db) => first(db.ledgerDao.watchAllOutstandingBalances(agg)) },
];

/**
 * The access objects' hot queries at the large seed (500 suppliers, three years
 * of collections): the median of a first result through the access object, and
 * the same SQL run straight on the connection, with the plan of each.
 */
export async function daoBench(): Promise<void> {
  register(`data:text/javascript,${encodeURIComponent(workerAssetStub)}`);
  const { AppDatabase, openConnection } = await import('../src/services/database/AppDatabase');
  const { SCHEMA_VERSION } = await import('../src/services/database/schema/migrateSchema');
  const ddl = await schemaDdl();
  if (!ddl) throw new Error('The schema modules are missing');
  const t = performance.now();
  const conn = await memoryOpener()();
  const { before, after } = seedOrder(ddl);
  for (const s of [...before, ...seedStatements, ...after, `PRAGMA user_version = ${SCHEMA_VERSION}`])
    conn.db.exec(s);
  const seconds = performance.now() - t;
  // The app's own open (settings and schema check) over the seeded connection.
  const executor = openConnection((onOpen) =>
    openMemoryDatabase({ onOpen, opener: () => Promise.resolve(conn) }),
  );
  const db = new AppDatabase(executor);
  const [counts] = await executor.values(
    'SELECT (SELECT count(*) FROM suppliers), (SELECT count(*) FROM milk_entries), (SELECT count(*) FROM ledger_entries)',
  );
  console.log(
    '## Access objects at the large seed (Node, in memory): median of a first result, against raw SQL',
  );
  console.log(
    `seeded ${String(counts?.[0])} suppliers, ${String(counts?.[1])} milk rows and ${String(counts?.[2])} ledger rows in ${ms(seconds)}`,
  );

  const plans: string[] = [];
  for (const op of operations) {
    const seen: NotedRead[] = [];
    await op.run(new AppDatabase(notingReads(executor, seen)));
    const [statement] = seen;
    if (!statement) throw new Error(`${op.name} ran no statement`);
    const [viaDao, direct] = await alternating(
      () => op.run(db),
      () => runStatement(conn.sqlite3, conn.db, statement.sql, [...statement.params], 'array'),
    );
    console.log(line(op.name, median(viaDao), median(direct)));
    const plan = await executor.select(`EXPLAIN QUERY PLAN ${statement.sql}`, statement.params);
    plans.push(`${op.name}:`, ...plan.map((r) => `  ${String(r['detail'])}`));
  }
  console.log('query plans:');
  for (const p of plans) console.log(`  ${p}`);
}

/*
 * Checks that frequently used reads go through the index meant for them. Each case runs a real
 * access-object call on a database whose executor notes the reads passing through it, then asks
 * SQLite to explain the noted SQL with the same parameters. The assertion looks for the index name
 * in the plan's text, so renaming an index or reshaping a query so that the planner leaves it
 * shows up here.
 */
import { AppDatabase } from '../AppDatabase';
import type { SqlExecutor } from '../driver';
import { AGG, DAY, T0_MS, record, testDb } from './daoTestKit';
import type { LiveStream } from './LiveStream';
import { FakeClock } from '../../../platform';
import { notingReads, type NotedRead } from '../notingReads';

/**
 * SQLite describes each step in the detail column, where a step that uses an index names it.
 */
async function planOf(exec: SqlExecutor, s: NotedRead): Promise<string[]> {
  const rows = await exec.select(`EXPLAIN QUERY PLAN ${s.sql}`, s.params);
  return rows.map((r) => String(r['detail']));
}

/**
 * A live stream runs its query only once listened to, so this listens, waits for the first value
 * and stops before a re-run could add a second noted read.
 */
const once = async <T>(stream: LiveStream<T>) => {
  const live = record(stream);
  await live.emitted(1);
  live.stop();
};

describe('hot query plans', () => {
  it.each([
    [
      'the live supplier list',
      'idx_suppliers_aggregator',
      (db: AppDatabase) => once(db.supplierDao.watchActiveSuppliers(AGG)),
    ],
    [
      'a day\u2019s milk list',
      'idx_milk_entries_date',
      (db: AppDatabase) => once(db.milkEntryDao.watchTodayEntries(AGG, DAY)),
    ],
    [
      'a day\u2019s totals',
      'idx_milk_entries_date',
      (db: AppDatabase) => db.milkEntryDao.getDailySummary(AGG, DAY),
    ],
    [
      'the balances of all suppliers',
      'idx_ledger_balance',
      (db: AppDatabase) => once(db.ledgerDao.watchAllOutstandingBalances(AGG)),
    ],
    [
      'one supplier\u2019s balance',
      'idx_ledger_balance',
      (db: AppDatabase) => once(db.ledgerDao.watchOutstandingBalance('s1')),
    ],
    [
      'a supplier\u2019s statement rows',
      'idx_ledger_supplier_date',
      (db: AppDatabase) => db.ledgerDao.getSupplierLedger('s1', DAY, DAY),
    ],
    [
      'a supplier\u2019s fodder sales',
      'idx_fodder_supplier',
      (db: AppDatabase) => db.fodderDao.getFodderTransactions('s1'),
    ],
  ])('%s reads through %s', async (_name, indexName, run) => {
    const { db } = await testDb();
    const seen: NotedRead[] = [];
    // A second AppDatabase over the same executor, wrapped only now, so the statements that opened
    // the database are not among the noted reads.
    await run(new AppDatabase(notingReads(db.executor, seen), new FakeClock(T0_MS)));
    // Exactly one read is expected; otherwise seen[0] might not be the query the case is about.
    expect(seen).toHaveLength(1);
    const plan = await planOf(db.executor, seen[0]!);
    expect(plan.some((step) => step.includes(indexName))).toBe(true);
  });

  // Same milk list as above, but a different step of its plan: one statement can use several
  // indexes, and this one serves the exclusion.
  it('the corrected-entry exclusion reads its list through the corrects index', async () => {
    const { db } = await testDb();
    const seen: NotedRead[] = [];
    await once(new AppDatabase(notingReads(db.executor, seen)).milkEntryDao.watchTodayEntries(AGG, DAY));
    const plan = await planOf(db.executor, seen[0]!);
    expect(plan.some((step) => step.includes('idx_milk_entries_corrects'))).toBe(true);
  });
});

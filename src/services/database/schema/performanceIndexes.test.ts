/*
 * Runs each hot query through EXPLAIN QUERY PLAN on a test database and checks that the plan names
 * the wanted index. Only the plan is read, so the tables need no rows.
 */
import { openTestDb } from '../openTestDb';

/**
 * The IS NOT NULL matters: a single NULL in the list would make NOT IN true for no row, and the
 * sums would come out empty.
 */
const corrected =
  'id NOT IN (SELECT corrects_entry_id FROM milk_entries WHERE corrects_entry_id IS NOT NULL)';

// The hot queries as the access objects run them; their plans must use the query indexes.
describe('query indexes', () => {
  it.each([
    [
      'all balances of an aggregator',
      "SELECT supplier_id, SUM(amount) FROM ledger_entries WHERE aggregator_id = ? AND NOT (entry_type = 'fodder_debit') GROUP BY supplier_id",
      ['agg-1'],
      'COVERING INDEX idx_ledger_balance',
    ],
    [
      "one supplier's balance",
      "SELECT SUM(amount) FROM ledger_entries WHERE supplier_id = ? AND NOT (entry_type = 'fodder_debit')",
      ['s-1'],
      'COVERING INDEX idx_ledger_balance',
    ],
    [
      "a day's summary",
      `SELECT SUM(quantity_liters), SUM(total_amount), COUNT(DISTINCT supplier_id) FROM milk_entries WHERE aggregator_id = ? AND entry_date = ? AND ${corrected}`,
      ['agg-1', '2024-03-01'],
      'COVERING INDEX idx_milk_entries_corrects',
    ],
    [
      'the unsynced-change check',
      "SELECT id FROM sync_queue WHERE record_id = ? AND target_table = ? AND status <> 'synced' LIMIT 1",
      ['s-1', 'suppliers'],
      'INDEX idx_sync_queue_record',
    ],
  ])('the plan of %s uses its index', async (_query, sql, params, index) => {
    const db = await openTestDb();
    // Column 3 of a plan row is its text; a subquery adds rows of its own, so all are joined
    // before the search.
    const plan = (await db.executor.values(`EXPLAIN QUERY PLAN ${sql}`, params))
      .map((r) => String(r[3]))
      .join(' | ');
    expect(plan).toContain(index);
  });
});

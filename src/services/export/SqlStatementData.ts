/*
 * Answers the statement reads with parameterised SQL and turns the raw rows into typed ones. Sums
 * and counts are made in the database; the rules on which rows count come from shared SQL
 * fragments, so the statements follow the same rules as other users of those fragments. Only the
 * ledger totals need two queries, which are merged by supplier in memory.
 */
import type { SqlExecutor, SqlValue } from '../database/driver';
import { balanceCountedSql } from '../database/rules/balanceCounted';
import { notCorrectedSql, notReplacedCreditSql } from '../database/rules/correctedEntry';
import { $MilkEntriesTable } from '../database/tables/milkEntries';
import type { StatementData } from './StatementData';
import type { StatementMilkRow, SupplierFodderTotals, SupplierLedgerTotals } from './statementRows';

/**
 * Null and undefined become an empty string, and a number becomes its decimal text.
 */
const text = (v: SqlValue | undefined): string => (typeof v === 'string' ? v : String(v ?? ''));
const num = (v: SqlValue | undefined): number => Number(v ?? 0);

/**
 * The table object is built without a database, only to pick columns. The select list and the row
 * mapper come from the same pick, so they cannot drift apart.
 */
const MILK_ROW = new $MilkEntriesTable(null).pick([
  'id',
  'entryDate',
  'shift',
  'quantityLiters',
  'fatPercentage',
  'snfPercentage',
  'ratePerLiter',
  'correctsEntryId',
]);

/** The statement reads, in plain SQL over the shared database. */
export class SqlStatementData implements StatementData {
  constructor(private readonly db: SqlExecutor) {}

  /**
   * The comparison is strict, so a row dated `fromDate` belongs to the period and not to the
   * opening balance. This meets `milkRows`, whose BETWEEN includes that day.
   */
  async openingBalance(supplierId: string, fromDate: string): Promise<number> {
    const rows = await this.db.select(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM ledger_entries WHERE supplier_id = ? AND entry_date < ? ' +
        `AND ${balanceCountedSql()}`,
      [supplierId, fromDate],
    );
    return num(rows[0]?.['total']);
  }

  async milkRows(supplierId: string, fromDate: string, toDate: string): Promise<StatementMilkRow[]> {
    const rows = await this.db.select(
      `SELECT ${MILK_ROW.selectList} FROM milk_entries WHERE supplier_id = ? AND entry_date BETWEEN ? AND ?`,
      [supplierId, fromDate, toDate],
    );
    return rows.map(MILK_ROW.map);
  }

  async supplierLedgerTotals(aggregatorId: string): Promise<SupplierLedgerTotals[]> {
    // ABS counts a payment as a positive figure whichever sign its amount has. A credit replaced
    // by a correction is left out: with credits of 360 and then 405 for one corrected entry, only
    // 405 is earned.
    const money = await this.db.select(
      'SELECT supplier_id, ' +
        "SUM(CASE WHEN entry_type = 'milk_credit' THEN amount ELSE 0 END) AS earnings, " +
        "SUM(CASE WHEN entry_type = 'payment' THEN ABS(amount) ELSE 0 END) AS payments " +
        "FROM ledger_entries WHERE aggregator_id = ? AND entry_type IN ('milk_credit', 'payment') " +
        `AND ${notReplacedCreditSql()} GROUP BY supplier_id`,
      [aggregatorId],
    );
    // Litres are summed apart from the money, as joining the two tables would repeat amounts for
    // each matching row.
    const litres = await this.db.select(
      'SELECT supplier_id, SUM(quantity_liters) AS quantity FROM milk_entries ' +
        `WHERE aggregator_id = ? AND ${notCorrectedSql()} GROUP BY supplier_id`,
      [aggregatorId],
    );
    const bySupplier = new Map<
      string,
      { supplierId: string; earnings: number; payments: number; quantity: number }
    >();
    // Returns the supplier's totals, adding zeros at first sight, so a supplier found by only one
    // of the queries still gets a complete row.
    const entry = (id: string) => {
      let t = bySupplier.get(id);
      if (!t) bySupplier.set(id, (t = { supplierId: id, earnings: 0, payments: 0, quantity: 0 }));
      return t;
    };
    for (const r of money) {
      const t = entry(text(r['supplier_id']));
      t.earnings = num(r['earnings']);
      t.payments = num(r['payments']);
    }
    for (const r of litres) entry(text(r['supplier_id'])).quantity = num(r['quantity']);
    return [...bySupplier.values()];
  }

  async supplierFodderTotals(aggregatorId: string): Promise<SupplierFodderTotals[]> {
    const rows = await this.db.select(
      'SELECT supplier_id, SUM(total_amount) AS sales, COUNT(*) AS purchases, MAX(entry_date) AS last_purchase ' +
        'FROM fodder_transactions WHERE aggregator_id = ? GROUP BY supplier_id',
      [aggregatorId],
    );
    // A supplier without fodder rows has no entry here; callers must treat its absence as nothing
    // sold.
    return rows.map((r) => ({
      supplierId: text(r['supplier_id']),
      sales: num(r['sales']),
      purchases: num(r['purchases']),
      lastPurchase: text(r['last_purchase']),
    }));
  }
}

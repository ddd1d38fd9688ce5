/*
 * Reads the daily reminders' figures from the SQL tables, with each query bound to one aggregator
 * id. The supplier list decides who can be named, while the two grouped sums give a map from
 * supplier id to amount. The paid and balance conditions come from shared rule functions, so the
 * queries hold no copy of those rules.
 */
import type { SqlExecutor, SqlValue } from '../database/driver';
import { balanceCountedSql } from '../database/rules/balanceCounted';
import { fodderPaidSql } from '../database/rules/fodderPaid';
import { $SuppliersTable } from '../database/tables/suppliers';
import type { ReminderData, ReminderFigures, ReminderSupplier } from './ReminderData';

/**
 * The select list and the row mapper come from the same pick, so the columns asked for and the way
 * rows are decoded stay in step.
 */
const SUPPLIER = new $SuppliersTable(null).pick(['id', 'name']);

// Summed in the database: three years of rows never cross into the page.
const UNPAID_FODDER =
  'SELECT supplier_id, sum(total_amount) FROM fodder_transactions ' +
  `WHERE aggregator_id = ? AND NOT ${fodderPaidSql()} GROUP BY supplier_id`;
const LEDGER_BALANCES =
  'SELECT supplier_id, sum(amount) FROM ledger_entries ' +
  `WHERE aggregator_id = ? AND ${balanceCountedSql()} GROUP BY supplier_id`;

/**
 * Reads columns by position, so both queries must select the supplier id first and the sum second.
 * A null sum becomes 0.
 */
const figuresOf = (rows: SqlValue[][]): ReminderFigures =>
  new Map(rows.map(([id, total]) => [String(id), Number(total ?? 0)]));

/** The reminder figures of one aggregator, summed with plain SQL. */
export class SqlReminderData implements ReminderData {
  constructor(private readonly db: SqlExecutor) {}

  async activeSuppliers(aggregatorId: string): Promise<ReminderSupplier[]> {
    const rows = await this.db.select(
      `SELECT ${SUPPLIER.selectList} FROM suppliers WHERE aggregator_id = ? AND status = 'active' AND is_deleted = 0`,
      [aggregatorId],
    );
    return rows.map(SUPPLIER.map);
  }

  /**
   * In SQL, NOT over NULL is NULL and drops the row, so the paid rule must give false, not NULL,
   * for a sale without notes.
   */
  async unpaidFodderTotals(aggregatorId: string): Promise<ReminderFigures> {
    return figuresOf(await this.db.values(UNPAID_FODDER, [aggregatorId]));
  }

  async ledgerBalances(aggregatorId: string): Promise<ReminderFigures> {
    return figuresOf(await this.db.values(LEDGER_BALANCES, [aggregatorId]));
  }
}

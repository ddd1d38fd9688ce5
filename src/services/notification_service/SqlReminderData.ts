import type { SqlExecutor } from '../database/driver';
import { $FodderTransactionsTable } from '../database/tables/fodderTransactions';
import { $LedgerEntriesTable } from '../database/tables/ledgerEntries';
import { $SuppliersTable } from '../database/tables/suppliers';
import type { ReminderData, ReminderFodderRow, ReminderLedgerRow, ReminderSupplier } from './ReminderData';

const SUPPLIER = new $SuppliersTable(null).pick(['id', 'name']);
const FODDER = new $FodderTransactionsTable(null).pick(['supplierId', 'totalAmount', 'notes']);
const LEDGER = new $LedgerEntriesTable(null).pick(['supplierId', 'entryType', 'amount']);

/** The reminder rows of one aggregator, read with plain SQL. */
export class SqlReminderData implements ReminderData {
  constructor(private readonly db: SqlExecutor) {}

  async activeSuppliers(aggregatorId: string): Promise<ReminderSupplier[]> {
    const rows = await this.db.select(
      `SELECT ${SUPPLIER.selectList} FROM suppliers WHERE aggregator_id = ? AND status = 'active' AND is_deleted = 0`,
      [aggregatorId],
    );
    return rows.map(SUPPLIER.map);
  }

  async fodderRows(aggregatorId: string): Promise<ReminderFodderRow[]> {
    const rows = await this.db.select(
      `SELECT ${FODDER.selectList} FROM fodder_transactions WHERE aggregator_id = ?`,
      [aggregatorId],
    );
    return rows.map(FODDER.map);
  }

  async ledgerRows(aggregatorId: string): Promise<ReminderLedgerRow[]> {
    const rows = await this.db.select(
      `SELECT ${LEDGER.selectList} FROM ledger_entries WHERE aggregator_id = ?`,
      [aggregatorId],
    );
    return rows.map(LEDGER.map);
  }
}

import type { Row, SqlExecutor } from '../database/driver';
import type { ReminderData, ReminderFodderRow, ReminderLedgerRow, ReminderSupplier } from './ReminderData';

const text = (v: Row[string]): string => (typeof v === 'string' ? v : String(v));
const num = (v: Row[string]): number => Number(v);

/** The reminder rows of one aggregator, read with plain SQL. */
export class SqlReminderData implements ReminderData {
  constructor(private readonly db: SqlExecutor) {}

  async activeSuppliers(aggregatorId: string): Promise<ReminderSupplier[]> {
    const rows = await this.db.select(
      "SELECT id, name FROM suppliers WHERE aggregator_id = ? AND status = 'active' AND is_deleted = 0",
      [aggregatorId],
    );
    return rows.map((r) => ({ id: text(r['id'] ?? null), name: text(r['name'] ?? null) }));
  }

  async fodderRows(aggregatorId: string): Promise<ReminderFodderRow[]> {
    const rows = await this.db.select(
      'SELECT supplier_id, total_amount, notes FROM fodder_transactions WHERE aggregator_id = ?',
      [aggregatorId],
    );
    return rows.map((r) => ({
      supplierId: text(r['supplier_id'] ?? null),
      totalAmount: num(r['total_amount'] ?? null),
      notes: r['notes'] === null || r['notes'] === undefined ? null : text(r['notes']),
    }));
  }

  async ledgerRows(aggregatorId: string): Promise<ReminderLedgerRow[]> {
    const rows = await this.db.select(
      'SELECT supplier_id, entry_type, amount FROM ledger_entries WHERE aggregator_id = ?',
      [aggregatorId],
    );
    return rows.map((r) => ({
      supplierId: text(r['supplier_id'] ?? null),
      entryType: text(r['entry_type'] ?? null),
      amount: num(r['amount'] ?? null),
    }));
  }
}

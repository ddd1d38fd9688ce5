/** What the reminder bodies need of a supplier. */
export type ReminderSupplier = { readonly id: string; readonly name: string };

/** Supplier id → figure; a supplier without rows is absent. */
export type ReminderFigures = ReadonlyMap<string, number>;

/** The figures behind the daily reminders, always of one aggregator, summed where the rows are. */
export type ReminderData = {
  /** Active, not deleted suppliers, in the table's own order. */
  activeSuppliers(aggregatorId: string): Promise<ReminderSupplier[]>;
  /** Per supplier, the total of fodder sales not marked paid (no notes counts as unpaid). */
  unpaidFodderTotals(aggregatorId: string): Promise<ReminderFigures>;
  /** Per supplier, the ledger balance: every row but fodder debits (positive is owed to the supplier). */
  ledgerBalances(aggregatorId: string): Promise<ReminderFigures>;
};

/** Who is signed in on this device. */
export type ReminderSession = {
  getAggregatorId(): Promise<string | null>;
};

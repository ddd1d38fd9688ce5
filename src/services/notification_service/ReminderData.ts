/** What the reminder bodies need of a supplier. */
export type ReminderSupplier = { readonly id: string; readonly name: string };
/** What the reminder bodies need of a fodder sale. */
export type ReminderFodderRow = {
  readonly supplierId: string;
  readonly totalAmount: number;
  readonly notes: string | null;
};
/** What the reminder bodies need of a ledger row. */
export type ReminderLedgerRow = {
  readonly supplierId: string;
  readonly entryType: string;
  readonly amount: number;
};

/** The rows behind the daily reminders, always of one aggregator. */
export type ReminderData = {
  /** Active, not deleted suppliers, in the table's own order. */
  activeSuppliers(aggregatorId: string): Promise<ReminderSupplier[]>;
  fodderRows(aggregatorId: string): Promise<ReminderFodderRow[]>;
  ledgerRows(aggregatorId: string): Promise<ReminderLedgerRow[]>;
};

/** Who is signed in on this device. */
export type ReminderSession = {
  getAggregatorId(): Promise<string | null>;
};

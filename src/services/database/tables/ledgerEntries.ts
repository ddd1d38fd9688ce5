/*
 * Holds the ledger_entries table together with the row class, change set and table class built
 * from it. Column metadata is read once at load and shared by the row class, which converts stored
 * values, and the companion, which maps changes back to SQL columns. The table class then ties the
 * three together for one database and an optional alias.
 */
import { index, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { WritableTableClass } from './TableClass';

/**
 * The balance index holds supplier, type, amount and aggregator together, so a query summing
 * amounts by type for one supplier can be answered from the index without visiting the table rows.
 * Reading a further column in such a query would lose that.
 */
export const ledgerEntries = sqliteTable(
  'ledger_entries',
  {
    id: text('id').notNull(),
    aggregatorId: text('aggregator_id').notNull(),
    supplierId: text('supplier_id').notNull(),
    entryType: text('entry_type').notNull(),
    referenceId: text('reference_id'),
    referenceTable: text('reference_table'),
    amount: real('amount').notNull(),
    runningBalance: real('running_balance'),
    description: text('description'),
    entryDate: text('entry_date').notNull(),
    createdAt: integer('created_at').notNull(),
    syncStatus: text('sync_status').notNull().default('pending'),
    syncedAt: integer('synced_at'),
  },
  (t) => [
    primaryKey({ columns: [t.id] }),
    index('idx_ledger_supplier_date').on(t.supplierId, t.entryDate),
    index('idx_ledger_balance').on(t.supplierId, t.entryType, t.amount, t.aggregatorId),
  ],
);

const fields = fieldSpecs(ledgerEntries);

/**
 * The type and the constant share a name on purpose of use: one types a row, the other constructs
 * it.
 */
export type LedgerEntry = Row<typeof ledgerEntries.$inferSelect>;
export const LedgerEntry = defineRow<typeof ledgerEntries.$inferSelect>('LedgerEntry', fields);

type Insert = typeof ledgerEntries.$inferInsert & { rowid?: number };
export type LedgerEntriesCompanion = Partial<Insert>;
/**
 * Spreading the companion operations keeps toColumns and toText next to insert on one object;
 * neither uses this, so the copy works unchanged.
 */
export const LedgerEntriesCompanion = {
  ...defineCompanion<LedgerEntriesCompanion>('LedgerEntriesCompanion', fields, { rowid: true }),
  /** A new row: the NOT NULL columns without a default are required. */
  insert: (values: Insert): LedgerEntriesCompanion => ({ ...values }),
};

export class $LedgerEntriesTable extends WritableTableClass<
  typeof ledgerEntries,
  typeof ledgerEntries.$inferSelect,
  LedgerEntriesCompanion
> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'ledger_entries', drizzle: ledgerEntries, row: LedgerEntry },
      LedgerEntriesCompanion,
      alias,
    );
  }
}

/*
 * Defines the fodder_transactions table and derives from it a row class, a change-set companion
 * and a table class for the data-access layer. The Drizzle definition is the single source: its
 * columns yield the field list that both rows and change sets use, and its inferred types give
 * their TypeScript shapes. A column added there therefore reaches all of them.
 */
import { index, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { WritableTableClass } from './TableClass';

/**
 * Quantity, rate and total are stored separately, and nothing here derives the total from the
 * other two. The index leads with the supplier, so it suits reading one supplier's entries by
 * date.
 */
export const fodderTransactions = sqliteTable(
  'fodder_transactions',
  {
    id: text('id').notNull(),
    aggregatorId: text('aggregator_id').notNull(),
    supplierId: text('supplier_id').notNull(),
    fodderType: text('fodder_type').notNull(),
    quantityKg: real('quantity_kg').notNull(),
    ratePerKg: real('rate_per_kg').notNull(),
    totalAmount: real('total_amount').notNull(),
    entryDate: text('entry_date').notNull(),
    notes: text('notes'),
    deviceId: text('device_id').notNull(),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    syncStatus: text('sync_status').notNull().default('pending'),
    syncedAt: integer('synced_at'),
  },
  (t) => [primaryKey({ columns: [t.id] }), index('idx_fodder_supplier').on(t.supplierId, t.entryDate)],
);

/**
 * Must run after the table is defined, since it reads the table's columns when the module loads.
 */
const fields = fieldSpecs(fodderTransactions);

export type FodderTransaction = Row<typeof fodderTransactions.$inferSelect>;
export const FodderTransaction = defineRow<typeof fodderTransactions.$inferSelect>(
  'FodderTransaction',
  fields,
);

/**
 * Drizzle's inferred type has no rowid, so it is added by hand to match the rowid option given to
 * defineCompanion.
 */
type Insert = typeof fodderTransactions.$inferInsert & { rowid?: number };
export type FodderTransactionsCompanion = Partial<Insert>;
export const FodderTransactionsCompanion = {
  ...defineCompanion<FodderTransactionsCompanion>('FodderTransactionsCompanion', fields, { rowid: true }),
  /** A new row: the NOT NULL columns without a default are required. */
  insert: (values: Insert): FodderTransactionsCompanion => ({ ...values }),
};

export class $FodderTransactionsTable extends WritableTableClass<
  typeof fodderTransactions,
  typeof fodderTransactions.$inferSelect,
  FodderTransactionsCompanion
> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'fodder_transactions', drizzle: fodderTransactions, row: FodderTransaction },
      FodderTransactionsCompanion,
      alias,
    );
  }
}

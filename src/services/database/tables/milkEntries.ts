/*
 * Describes the milk_entries table and derives the typed row, the change set and the table class
 * from that one definition. Values read from storage pass through the row class, which converts
 * them by column type, while changes go out through the companion under their SQL names. Both
 * depend on the field list taken from the table at load time.
 */
import { index, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { WritableTableClass } from './TableClass';

/**
 * The two percentages may be null, which stays distinct from 0 in rows. A correction is a row of
 * its own, with a flag and the id of another entry; no foreign key is declared, so the link is not
 * enforced here. Separate indexes cover lookups by supplier and date, by date alone, by sync
 * status and by corrected entry.
 */
export const milkEntries = sqliteTable(
  'milk_entries',
  {
    id: text('id').notNull(),
    aggregatorId: text('aggregator_id').notNull(),
    supplierId: text('supplier_id').notNull(),
    entryDate: text('entry_date').notNull(),
    shift: text('shift').notNull(),
    quantityLiters: real('quantity_liters').notNull(),
    fatPercentage: real('fat_percentage'),
    snfPercentage: real('snf_percentage'),
    ratePerLiter: real('rate_per_liter').notNull(),
    totalAmount: real('total_amount').notNull(),
    isCorrection: integer('is_correction', { mode: 'boolean' }).notNull().default(false),
    correctsEntryId: text('corrects_entry_id'),
    notes: text('notes'),
    deviceId: text('device_id').notNull(),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    syncStatus: text('sync_status').notNull().default('pending'),
    syncedAt: integer('synced_at'),
  },
  (t) => [
    primaryKey({ columns: [t.id] }),
    index('idx_milk_entries_supplier_date').on(t.supplierId, t.entryDate),
    index('idx_milk_entries_date').on(t.entryDate),
    index('idx_milk_entries_sync').on(t.syncStatus),
    index('idx_milk_entries_corrects').on(t.correctsEntryId),
  ],
);

const fields = fieldSpecs(milkEntries);

export type MilkEntry = Row<typeof milkEntries.$inferSelect>;
export const MilkEntry = defineRow<typeof milkEntries.$inferSelect>('MilkEntry', fields);

/**
 * All keys are optional, so one type serves partial updates and new rows; the compiler will not
 * report a NOT NULL column left out.
 */
export type MilkEntriesCompanion = Partial<typeof milkEntries.$inferInsert> & { rowid?: number };
export const MilkEntriesCompanion = defineCompanion<MilkEntriesCompanion>('MilkEntriesCompanion', fields, {
  rowid: true,
});

export class $MilkEntriesTable extends WritableTableClass<
  typeof milkEntries,
  typeof milkEntries.$inferSelect,
  MilkEntriesCompanion
> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'milk_entries', drizzle: milkEntries, row: MilkEntry },
      MilkEntriesCompanion,
      alias,
    );
  }
}

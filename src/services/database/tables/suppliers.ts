/*
 * Defines the suppliers table and, from its columns, the row class, the change set and the table
 * class. Besides the derived parts, the table class receives a length check for the name, which
 * the Drizzle definition does not carry. Field names used in that check must therefore match the
 * property names declared in the table.
 */
import { index, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { lengthCheck, WritableTableClass } from './TableClass';

/**
 * A default of 0 or false still counts as a default, because columnInfos tests for undefined, so
 * defaultRate and isDeleted may be omitted on insert.
 */
export const suppliers = sqliteTable(
  'suppliers',
  {
    id: text('id').notNull(),
    aggregatorId: text('aggregator_id').notNull(),
    name: text('name').notNull(),
    phone: text('phone'),
    village: text('village'),
    animalType: text('animal_type').notNull().default('mixed'),
    defaultRate: real('default_rate').notNull().default(0.0),
    bankAccount: text('bank_account'),
    ifsc: text('ifsc'),
    upiId: text('upi_id'),
    status: text('status').notNull().default('active'),
    notes: text('notes'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    syncStatus: text('sync_status').notNull().default('pending'),
    syncedAt: integer('synced_at'),
    isDeleted: integer('is_deleted', { mode: 'boolean' }).notNull().default(false),
  },
  (t) => [primaryKey({ columns: [t.id] }), index('idx_suppliers_aggregator').on(t.aggregatorId, t.status)],
);

const fields = fieldSpecs(suppliers);

export type Supplier = Row<typeof suppliers.$inferSelect>;
export const Supplier = defineRow<typeof suppliers.$inferSelect>('Supplier', fields);

/**
 * The rowid is added outside Partial but is optional itself, so an empty object is still a valid
 * change set.
 */
export type SuppliersCompanion = Partial<typeof suppliers.$inferInsert> & { rowid?: number };
export const SuppliersCompanion = defineCompanion<SuppliersCompanion>('SuppliersCompanion', fields, {
  rowid: true,
});

export class $SuppliersTable extends WritableTableClass<
  typeof suppliers,
  typeof suppliers.$inferSelect,
  SuppliersCompanion
> {
  /**
   * Checks are keyed by field name, as columnInfos looks them up with checks[field]; a key that
   * matches no field would be passed over there without an error.
   */
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'suppliers', drizzle: suppliers, row: Supplier, checks: { name: lengthCheck(1, 100) } },
      SuppliersCompanion,
      alias,
    );
  }
}

/*
 * Sets up the payments table with its row class, change set and table class, all driven by one
 * Drizzle definition. The companion adds an insert constructor whose parameter type demands the
 * columns that need a value, while plain change sets may hold any subset. Rows and change sets
 * share the column list, so their field order and text formats agree.
 */
import { index, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { WritableTableClass } from './TableClass';

/**
 * The payment mode and sync status have defaults, so an insert may omit them, whereas paymentType
 * must be given. The period bounds are nullable independently; nothing here requires both or
 * checks their order.
 */
export const payments = sqliteTable(
  'payments',
  {
    id: text('id').notNull(),
    aggregatorId: text('aggregator_id').notNull(),
    supplierId: text('supplier_id').notNull(),
    amount: real('amount').notNull(),
    paymentType: text('payment_type').notNull(),
    paymentMode: text('payment_mode').notNull().default('cash'),
    referenceNumber: text('reference_number'),
    paymentDate: text('payment_date').notNull(),
    periodStart: text('period_start'),
    periodEnd: text('period_end'),
    notes: text('notes'),
    deviceId: text('device_id').notNull(),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    syncStatus: text('sync_status').notNull().default('pending'),
    syncedAt: integer('synced_at'),
  },
  (t) => [primaryKey({ columns: [t.id] }), index('idx_payments_supplier').on(t.supplierId, t.paymentDate)],
);

const fields = fieldSpecs(payments);

export type Payment = Row<typeof payments.$inferSelect>;
export const Payment = defineRow<typeof payments.$inferSelect>('Payment', fields);

type Insert = typeof payments.$inferInsert & { rowid?: number };
export type PaymentsCompanion = Partial<Insert>;
/**
 * insert returns a shallow copy, so later changes to the caller's object do not reach the change
 * set.
 */
export const PaymentsCompanion = {
  ...defineCompanion<PaymentsCompanion>('PaymentsCompanion', fields, { rowid: true }),
  /** A new row: the NOT NULL columns without a default are required. */
  insert: (values: Insert): PaymentsCompanion => ({ ...values }),
};

export class $PaymentsTable extends WritableTableClass<
  typeof payments,
  typeof payments.$inferSelect,
  PaymentsCompanion
> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'payments', drizzle: payments, row: Payment },
      PaymentsCompanion,
      alias,
    );
  }
}

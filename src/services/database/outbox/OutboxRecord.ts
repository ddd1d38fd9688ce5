/*
 * Turns changes to suppliers, milk entries, payments, fodder sales and their ledger rows into
 * pending sync queue records. A builder takes the row's values and the change time, adds the
 * fields fixed for that kind of change, has the payload writer make the JSON text, and wraps it
 * with the table, row id and operation. Ledger inserts share one more step that fills in which row
 * caused them. Nothing is stored here: the caller gets a plain value and has to write it to the
 * queue itself.
 */
import type { fodderTransactions } from '../tables/fodderTransactions';
import type { ledgerEntries } from '../tables/ledgerEntries';
import type { milkEntries } from '../tables/milkEntries';
import type { payments } from '../tables/payments';
import type { suppliers } from '../tables/suppliers';
import type { SyncQueueCompanion } from '../tables/syncQueue';
import { outboxPayloads as P } from './outboxPayloads';

/**
 * Derived from the table definitions, so renaming a column there makes the Pick types below fail
 * to compile. The imports are types only and load no table module at run time.
 */
type SupplierData = typeof suppliers.$inferSelect;
type MilkData = typeof milkEntries.$inferSelect;
type LedgerData = typeof ledgerEntries.$inferSelect;
type PaymentData = typeof payments.$inferSelect;
type FodderData = typeof fodderTransactions.$inferSelect;

/**
 * The values are SQL table names; they go into targetTable and, for ledger rows, into the
 * payload's reference table.
 */
export const OutboxTable = {
  suppliers: 'suppliers',
  milkEntries: 'milk_entries',
  ledgerEntries: 'ledger_entries',
  payments: 'payments',
  fodderTransactions: 'fodder_transactions',
} as const;
export type OutboxTable = (typeof OutboxTable)[keyof typeof OutboxTable];

export const OutboxOperation = { insert: 'INSERT', update: 'UPDATE', delete: 'DELETE' } as const;
export type OutboxOperation = (typeof OutboxOperation)[keyof typeof OutboxOperation];

export const OutboxStatus = { pending: 'pending', failed: 'failed', synced: 'synced' } as const;
export type OutboxStatus = (typeof OutboxStatus)[keyof typeof OutboxStatus];

/** A new outbox record, pending, written at `s` (whole seconds). */
export type OutboxEntry = SyncQueueCompanion & {
  /**
   * These fields narrow the queue's own insert type, so a record with an unknown table or another
   * status than pending does not compile.
   */
  targetTable: OutboxTable;
  recordId: string;
  operation: OutboxOperation;
  /**
   * Finished JSON text, fixed when the record is built; later changes to the row do not reach it.
   */
  payload: string;
  createdAt: number;
  status: 'pending';
};

function record(
  targetTable: OutboxTable,
  recordId: string,
  operation: OutboxOperation,
  payload: string,
  s: number,
): OutboxEntry {
  return { targetTable, recordId, operation, payload, createdAt: s, status: 'pending' };
}

type SupplierInsert = Pick<
  SupplierData,
  'id' | 'aggregatorId' | 'name' | 'phone' | 'village' | 'defaultRate' | 'animalType'
>;
/**
 * Omit removes the field first, because intersecting two types for one key can only narrow it, and
 * null must be allowed here.
 */
type SupplierUpdate = Omit<SupplierInsert, 'aggregatorId'> & { aggregatorId: string | null };
type MilkInsert = Pick<
  MilkData,
  | 'id'
  | 'aggregatorId'
  | 'supplierId'
  | 'entryDate'
  | 'shift'
  | 'quantityLiters'
  | 'fatPercentage'
  | 'snfPercentage'
  | 'ratePerLiter'
  | 'totalAmount'
  | 'isCorrection'
  | 'correctsEntryId'
  | 'deviceId'
>;
/**
 * A milk ledger row has an id of its own, so the entry it refers to is passed separately.
 */
type MilkLedgerInsert = Pick<
  LedgerData,
  'id' | 'aggregatorId' | 'supplierId' | 'amount' | 'description' | 'entryDate'
> & {
  entryType: 'milk_credit' | 'correction_reversal';
  /** The new entry for a credit, the corrected entry for a reversal. */
  referenceId: string;
};
type PaymentInsert = Pick<
  PaymentData,
  'id' | 'aggregatorId' | 'supplierId' | 'amount' | 'paymentDate' | 'notes' | 'deviceId'
>;
/**
 * No referenceId here: the ledger row has the same id as the payment or fodder sale that caused
 * it.
 */
type OwnLedgerInsert = Pick<
  LedgerData,
  'id' | 'aggregatorId' | 'supplierId' | 'amount' | 'description' | 'entryDate'
>;
type FodderInsert = Pick<
  FodderData,
  | 'id'
  | 'aggregatorId'
  | 'supplierId'
  | 'fodderType'
  | 'quantityKg'
  | 'ratePerKg'
  | 'totalAmount'
  | 'entryDate'
  | 'notes'
  | 'deviceId'
>;

/**
 * The outbox records the repositories write, one builder per kind of change.
 * The payloads' keys are listed in outboxPayloads; `s` is the change's time in
 * whole seconds and also the record's own creation time.
 */
export const OutboxRecord = {
  // The fixed fields come after the spread, so they win over anything extra in v. A new supplier
  // is active and not deleted, with both times equal to s.
  supplierInsert: (v: SupplierInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.suppliers,
      v.id,
      'INSERT',
      P.supplierInsert.write({ ...v, status: 'active', isDeleted: false, createdAt: s, updatedAt: s }),
      s,
    ),

  supplierUpdate: (v: SupplierUpdate, s: number): OutboxEntry =>
    record(OutboxTable.suppliers, v.id, 'UPDATE', P.supplierUpdate.write({ ...v, updatedAt: s }), s),

  // The record's id alone names the row to delete, so the payload is an empty object.
  supplierDelete: (id: string, s: number): OutboxEntry =>
    record(OutboxTable.suppliers, id, 'DELETE', '{}', s),

  milkEntryInsert: (v: MilkInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.milkEntries,
      v.id,
      'INSERT',
      P.milkEntryInsert.write({ ...v, createdAt: s, updatedAt: s }),
      s,
    ),

  // Credits and reversals both point at milk_entries. A reversal l-2 of entry m-1 has recordId l-2
  // and reference id m-1.
  milkLedgerInsert: (v: MilkLedgerInsert, s: number): OutboxEntry =>
    ledgerInsert(v, v.entryType, v.referenceId, OutboxTable.milkEntries, s),

  paymentInsert: (v: PaymentInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.payments,
      v.id,
      'INSERT',
      P.paymentInsert.write({
        ...v,
        paymentType: 'settlement',
        paymentMode: 'cash',
        createdAt: s,
        updatedAt: s,
      }),
      s,
    ),

  // v.id is used twice, as the ledger row's id and as the reference: payment p-1 gives ledger row
  // p-1 referring to p-1.
  paymentLedgerInsert: (v: OwnLedgerInsert, s: number): OutboxEntry =>
    ledgerInsert(v, 'payment', v.id, OutboxTable.payments, s),

  fodderInsert: (v: FodderInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.fodderTransactions,
      v.id,
      'INSERT',
      P.fodderInsert.write({ ...v, createdAt: s, updatedAt: s }),
      s,
    ),

  fodderLedgerInsert: (v: OwnLedgerInsert, s: number): OutboxEntry =>
    ledgerInsert(v, 'fodder_debit', v.id, OutboxTable.fodderTransactions, s),

  // Only the notes and the update time are sent, so a paid-state change has to be carried by the
  // notes text. The amount goes in the separate ledger update.
  fodderStatusUpdate: (v: Pick<FodderData, 'id' | 'notes'>, s: number): OutboxEntry =>
    record(
      OutboxTable.fodderTransactions,
      v.id,
      'UPDATE',
      P.fodderStatusUpdate.write({ ...v, updatedAt: s }),
      s,
    ),

  /** The ledger table has no updated_at; the backend expects it all the same. */
  fodderLedgerUpdate: (v: Pick<LedgerData, 'id' | 'amount' | 'description'>, s: number): OutboxEntry =>
    record(OutboxTable.ledgerEntries, v.id, 'UPDATE', P.ledgerUpdate.write({ ...v, updatedAt: s }), s),
} as const;

/** A new ledger row of the kind `entryType`, made by the row `referenceId` of `referenceTable`. */
function ledgerInsert(
  v: OwnLedgerInsert,
  entryType: string,
  referenceId: string,
  referenceTable: OutboxTable,
  s: number,
): OutboxEntry {
  // The amount is passed on with the sign the caller gave it: a payment of 250 must arrive as
  // -250. No updatedAt is added, unlike in the other inserts.
  return record(
    OutboxTable.ledgerEntries,
    v.id,
    'INSERT',
    P.ledgerInsert.write({ ...v, entryType, referenceId, referenceTable, createdAt: s }),
    s,
  );
}

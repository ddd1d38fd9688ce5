import type { fodderTransactions } from '../tables/fodderTransactions';
import type { ledgerEntries } from '../tables/ledgerEntries';
import type { milkEntries } from '../tables/milkEntries';
import type { payments } from '../tables/payments';
import type { suppliers } from '../tables/suppliers';
import type { SyncQueueCompanion } from '../tables/syncQueue';
import { json, jsonObject, type JsonValue } from './jsonText';

type SupplierData = typeof suppliers.$inferSelect;
type MilkData = typeof milkEntries.$inferSelect;
type LedgerData = typeof ledgerEntries.$inferSelect;
type PaymentData = typeof payments.$inferSelect;
type FodderData = typeof fodderTransactions.$inferSelect;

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
  targetTable: OutboxTable;
  recordId: string;
  operation: OutboxOperation;
  payload: string;
  createdAt: number;
  status: 'pending';
};

function record(
  targetTable: OutboxTable,
  recordId: string,
  operation: OutboxOperation,
  entries: readonly (readonly [string, JsonValue])[],
  s: number,
): OutboxEntry {
  return { targetTable, recordId, operation, payload: jsonObject(entries), createdAt: s, status: 'pending' };
}

const { text, double, int, bool, textOrNull, doubleOrNull } = json;

type SupplierInsert = Pick<
  SupplierData,
  'id' | 'aggregatorId' | 'name' | 'phone' | 'village' | 'defaultRate' | 'animalType'
>;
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
 * Keys come in the order the backend expects; `s` is the change's time in
 * whole seconds and also the record's own creation time.
 */
export const OutboxRecord = {
  supplierInsert: (v: SupplierInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.suppliers,
      v.id,
      'INSERT',
      [
        ['id', text(v.id)],
        ['aggregator_id', text(v.aggregatorId)],
        ['name', text(v.name)],
        ['phone', textOrNull(v.phone)],
        ['village', textOrNull(v.village)],
        ['default_rate', double(v.defaultRate)],
        ['animal_type', text(v.animalType)],
        ['status', text('active')],
        ['is_deleted', bool(false)],
        ['created_at', int(s)],
        ['updated_at', int(s)],
      ],
      s,
    ),

  supplierUpdate: (v: SupplierUpdate, s: number): OutboxEntry =>
    record(
      OutboxTable.suppliers,
      v.id,
      'UPDATE',
      [
        ['id', text(v.id)],
        ['aggregator_id', textOrNull(v.aggregatorId)],
        ['name', text(v.name)],
        ['phone', textOrNull(v.phone)],
        ['village', textOrNull(v.village)],
        ['default_rate', double(v.defaultRate)],
        ['animal_type', text(v.animalType)],
        ['updated_at', int(s)],
      ],
      s,
    ),

  supplierDelete: (id: string, s: number): OutboxEntry => record(OutboxTable.suppliers, id, 'DELETE', [], s),

  milkEntryInsert: (v: MilkInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.milkEntries,
      v.id,
      'INSERT',
      [
        ['id', text(v.id)],
        ['aggregator_id', text(v.aggregatorId)],
        ['supplier_id', text(v.supplierId)],
        ['entry_date', text(v.entryDate)],
        ['shift', text(v.shift)],
        ['quantity_liters', double(v.quantityLiters)],
        ['fat_percentage', doubleOrNull(v.fatPercentage)],
        ['snf_percentage', doubleOrNull(v.snfPercentage)],
        ['rate_per_liter', double(v.ratePerLiter)],
        ['total_amount', double(v.totalAmount)],
        ['is_correction', bool(v.isCorrection)],
        ['corrects_entry_id', textOrNull(v.correctsEntryId)],
        ['device_id', text(v.deviceId)],
        ['created_at', int(s)],
        ['updated_at', int(s)],
      ],
      s,
    ),

  milkLedgerInsert: (v: MilkLedgerInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.ledgerEntries,
      v.id,
      'INSERT',
      [
        ['id', text(v.id)],
        ['aggregator_id', text(v.aggregatorId)],
        ['supplier_id', text(v.supplierId)],
        ['entry_type', text(v.entryType)],
        ['reference_id', text(v.referenceId)],
        ['reference_table', text('milk_entries')],
        ['amount', double(v.amount)],
        ['description', textOrNull(v.description)],
        ['entry_date', text(v.entryDate)],
        ['created_at', int(s)],
      ],
      s,
    ),

  paymentInsert: (v: PaymentInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.payments,
      v.id,
      'INSERT',
      [
        ['id', text(v.id)],
        ['aggregator_id', text(v.aggregatorId)],
        ['supplier_id', text(v.supplierId)],
        ['amount', double(v.amount)],
        ['payment_type', text('settlement')],
        ['payment_mode', text('cash')],
        ['payment_date', text(v.paymentDate)],
        ['notes', textOrNull(v.notes)],
        ['device_id', text(v.deviceId)],
        ['created_at', int(s)],
        ['updated_at', int(s)],
      ],
      s,
    ),

  paymentLedgerInsert: (v: OwnLedgerInsert, s: number): OutboxEntry =>
    ownLedgerInsert(v, 'payment', OutboxTable.payments, s),

  fodderInsert: (v: FodderInsert, s: number): OutboxEntry =>
    record(
      OutboxTable.fodderTransactions,
      v.id,
      'INSERT',
      [
        ['id', text(v.id)],
        ['aggregator_id', text(v.aggregatorId)],
        ['supplier_id', text(v.supplierId)],
        ['fodder_type', text(v.fodderType)],
        ['quantity_kg', double(v.quantityKg)],
        ['rate_per_kg', double(v.ratePerKg)],
        ['total_amount', double(v.totalAmount)],
        ['entry_date', text(v.entryDate)],
        ['notes', textOrNull(v.notes)],
        ['device_id', text(v.deviceId)],
        ['created_at', int(s)],
        ['updated_at', int(s)],
      ],
      s,
    ),

  fodderLedgerInsert: (v: OwnLedgerInsert, s: number): OutboxEntry =>
    ownLedgerInsert(v, 'fodder_debit', OutboxTable.fodderTransactions, s),

  fodderStatusUpdate: (v: Pick<FodderData, 'id' | 'notes'>, s: number): OutboxEntry =>
    record(
      OutboxTable.fodderTransactions,
      v.id,
      'UPDATE',
      [
        ['id', text(v.id)],
        ['notes', textOrNull(v.notes)],
        ['updated_at', int(s)],
      ],
      s,
    ),

  /** The ledger table has no updated_at; the backend expects it all the same. */
  fodderLedgerUpdate: (v: Pick<LedgerData, 'id' | 'amount' | 'description'>, s: number): OutboxEntry =>
    record(
      OutboxTable.ledgerEntries,
      v.id,
      'UPDATE',
      [
        ['id', text(v.id)],
        ['amount', double(v.amount)],
        ['description', textOrNull(v.description)],
        ['updated_at', int(s)],
      ],
      s,
    ),
} as const;

/** A ledger row that shares its id with the payment or sale that made it. */
function ownLedgerInsert(
  v: OwnLedgerInsert,
  entryType: string,
  referenceTable: OutboxTable,
  s: number,
): OutboxEntry {
  return record(
    OutboxTable.ledgerEntries,
    v.id,
    'INSERT',
    [
      ['id', text(v.id)],
      ['aggregator_id', text(v.aggregatorId)],
      ['supplier_id', text(v.supplierId)],
      ['entry_type', text(entryType)],
      ['reference_id', text(v.id)],
      ['reference_table', text(referenceTable)],
      ['amount', double(v.amount)],
      ['description', textOrNull(v.description)],
      ['entry_date', text(v.entryDate)],
      ['created_at', int(s)],
    ],
    s,
  );
}

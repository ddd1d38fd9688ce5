/*
 * Defines the outbox payloads by pairing field lists taken from the table definitions with an
 * ordered choice of those fields. fieldsOf reads the columns once per table, and payloadOf looks
 * up each listed name among them. The lookups run while the module loads, so a name without a
 * column throws on import and not at the first write. The write of each payload then walks its own
 * list, which makes the order of the names part of the output.
 */
import { fodderTransactions } from '../tables/fodderTransactions';
import { ledgerEntries } from '../tables/ledgerEntries';
import { milkEntries } from '../tables/milkEntries';
import { payments } from '../tables/payments';
import { suppliers } from '../tables/suppliers';
import { fieldsOf, payloadOf, type Fields } from './payloadOf';

/**
 * Shared by the supplier insert and update. The update lists no status, isDeleted or createdAt, so
 * a change to one of those is not carried by it.
 */
const supplierFields = fieldsOf(suppliers);
const milkFields = fieldsOf(milkEntries);
/**
 * Used unchanged for the insert, and spread into the update's list, which adds updatedAt. Typed by
 * the table's row, it lets the compiler reject updatedAt in the insert.
 */
const ledgerFields = fieldsOf(ledgerEntries);
const paymentFields = fieldsOf(payments);
/**
 * The status update sends notes because the paid state of a sale is read from the start of that
 * text.
 */
const fodderFields = fieldsOf(fodderTransactions);

/** The ledger table has no updated_at; the backend expects it on a ledger update all the same. */
const ledgerUpdateFields: Fields<typeof ledgerEntries.$inferSelect & { updatedAt: number }> = [
  ...ledgerFields,
  { field: 'updatedAt', column: 'updated_at', type: 'integer', nullable: false },
];

/**
 * The key list of every kind of outbox payload, in the order the backend
 * expects; each key's name and JSON type come from its table's column.
 */
export const outboxPayloads = {
  supplierInsert: payloadOf(supplierFields, [
    'id',
    'aggregatorId',
    'name',
    'phone',
    'village',
    'defaultRate',
    'animalType',
    'status',
    'isDeleted',
    'createdAt',
    'updatedAt',
  ]),
  supplierUpdate: payloadOf(supplierFields, [
    'id',
    'aggregatorId',
    'name',
    'phone',
    'village',
    'defaultRate',
    'animalType',
    'updatedAt',
  ]),
  milkEntryInsert: payloadOf(milkFields, [
    'id',
    'aggregatorId',
    'supplierId',
    'entryDate',
    'shift',
    'quantityLiters',
    'fatPercentage',
    'snfPercentage',
    'ratePerLiter',
    'totalAmount',
    'isCorrection',
    'correctsEntryId',
    'deviceId',
    'createdAt',
    'updatedAt',
  ]),
  ledgerInsert: payloadOf(ledgerFields, [
    'id',
    'aggregatorId',
    'supplierId',
    'entryType',
    'referenceId',
    'referenceTable',
    'amount',
    'description',
    'entryDate',
    'createdAt',
  ]),
  paymentInsert: payloadOf(paymentFields, [
    'id',
    'aggregatorId',
    'supplierId',
    'amount',
    'paymentType',
    'paymentMode',
    'paymentDate',
    'notes',
    'deviceId',
    'createdAt',
    'updatedAt',
  ]),
  fodderInsert: payloadOf(fodderFields, [
    'id',
    'aggregatorId',
    'supplierId',
    'fodderType',
    'quantityKg',
    'ratePerKg',
    'totalAmount',
    'entryDate',
    'notes',
    'deviceId',
    'createdAt',
    'updatedAt',
  ]),
  fodderStatusUpdate: payloadOf(fodderFields, ['id', 'notes', 'updatedAt']),
  ledgerUpdate: payloadOf(ledgerUpdateFields, ['id', 'amount', 'description', 'updatedAt']),
} as const;

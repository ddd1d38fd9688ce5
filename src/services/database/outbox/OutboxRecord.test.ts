/*
 * Pins the outbox record that each builder returns, down to the exact characters of its JSON
 * payload. Each case calls a builder with sample values and lists the expected table, row id,
 * operation and payload; one shared test body then compares the whole record. No database or queue
 * is involved, because the builders only return values. A change to a payload's keys, their order
 * or their number format therefore shows up here as a failed text comparison.
 */
import { OutboxRecord } from './OutboxRecord';

/**
 * The change time in whole seconds, passed to each builder. It must come back both as the record's
 * createdAt and, except for a delete, as a time inside the payload.
 */
const S = 1709251200;
/**
 * Owner fields shared by the milk, payment, fodder and ledger inserts. Each case spreads this
 * first and then gives its own id, so the later id replaces id-1.
 */
const base = { id: 'id-1', aggregatorId: 'agg-1', supplierId: 's-1' };

describe('OutboxRecord', () => {
  // The builders run while this list is being made, so one that throws stops the file before a
  // test starts. The payloads show the rules to keep: whole doubles end in .0 (42 gives 42.0, -450
  // gives -450.0, 0 gives 0.0), 42.5 stays as it is, an empty phone stays "" while a missing one
  // is null, and text outside ASCII is not escaped. Supplier updates carry no status, is_deleted
  // or created_at. Ledger inserts carry no updated_at, but the ledger update does.
  it.each([
    [
      'a new supplier',
      OutboxRecord.supplierInsert(
        {
          id: 's-1',
          aggregatorId: 'agg-1',
          name: 'Asha "Tai"',
          phone: null,
          village: 'रामपुर',
          defaultRate: 42,
          animalType: 'cow',
        },
        S,
      ),
      ['suppliers', 's-1', 'INSERT'],
      '{"id":"s-1","aggregator_id":"agg-1","name":"Asha \\"Tai\\"","phone":null,"village":"रामपुर","default_rate":42.0,' +
        '"animal_type":"cow","status":"active","is_deleted":false,"created_at":1709251200,"updated_at":1709251200}',
    ],
    [
      'an edited supplier without a signed-in aggregator',
      OutboxRecord.supplierUpdate(
        {
          id: 's-1',
          aggregatorId: null,
          name: 'Asha',
          phone: '',
          village: null,
          defaultRate: 42.5,
          animalType: 'mixed',
        },
        S,
      ),
      ['suppliers', 's-1', 'UPDATE'],
      '{"id":"s-1","aggregator_id":null,"name":"Asha","phone":"","village":null,"default_rate":42.5,' +
        '"animal_type":"mixed","updated_at":1709251200}',
    ],
    ['a deleted supplier', OutboxRecord.supplierDelete('s-1', S), ['suppliers', 's-1', 'DELETE'], '{}'],
    [
      'a correcting milk entry',
      OutboxRecord.milkEntryInsert(
        {
          ...base,
          id: 'm-2',
          entryDate: '2024-03-01',
          shift: 'am',
          quantityLiters: 10,
          fatPercentage: 6.5,
          snfPercentage: null,
          ratePerLiter: 45,
          totalAmount: 450,
          isCorrection: true,
          correctsEntryId: 'm-1',
          deviceId: 'dev-1',
        },
        S,
      ),
      ['milk_entries', 'm-2', 'INSERT'],
      '{"id":"m-2","aggregator_id":"agg-1","supplier_id":"s-1","entry_date":"2024-03-01","shift":"am",' +
        '"quantity_liters":10.0,"fat_percentage":6.5,"snf_percentage":null,"rate_per_liter":45.0,"total_amount":450.0,' +
        '"is_correction":true,"corrects_entry_id":"m-1","device_id":"dev-1","created_at":1709251200,"updated_at":1709251200}',
    ],
    [
      'a correction reversal',
      OutboxRecord.milkLedgerInsert(
        {
          ...base,
          id: 'l-2',
          entryType: 'correction_reversal',
          referenceId: 'm-1',
          amount: -450,
          description: 'Reversal',
          entryDate: '2024-03-01',
        },
        S,
      ),
      ['ledger_entries', 'l-2', 'INSERT'],
      '{"id":"l-2","aggregator_id":"agg-1","supplier_id":"s-1","entry_type":"correction_reversal","reference_id":"m-1",' +
        '"reference_table":"milk_entries","amount":-450.0,"description":"Reversal","entry_date":"2024-03-01","created_at":1709251200}',
    ],
    [
      'a payment',
      OutboxRecord.paymentInsert(
        { ...base, id: 'p-1', amount: 250, paymentDate: '2024-03-02', notes: 'cash', deviceId: 'dev-1' },
        S,
      ),
      ['payments', 'p-1', 'INSERT'],
      '{"id":"p-1","aggregator_id":"agg-1","supplier_id":"s-1","amount":250.0,"payment_type":"settlement",' +
        '"payment_mode":"cash","payment_date":"2024-03-02","notes":"cash","device_id":"dev-1","created_at":1709251200,' +
        '"updated_at":1709251200}',
    ],
    [
      "a payment's ledger row",
      OutboxRecord.paymentLedgerInsert(
        { ...base, id: 'p-1', amount: -250, description: 'cash', entryDate: '2024-03-02' },
        S,
      ),
      ['ledger_entries', 'p-1', 'INSERT'],
      '{"id":"p-1","aggregator_id":"agg-1","supplier_id":"s-1","entry_type":"payment","reference_id":"p-1",' +
        '"reference_table":"payments","amount":-250.0,"description":"cash","entry_date":"2024-03-02","created_at":1709251200}',
    ],
    [
      'a fodder sale',
      OutboxRecord.fodderInsert(
        {
          ...base,
          id: 'f-1',
          fodderType: 'Khal',
          quantityKg: 2,
          ratePerKg: 450,
          totalAmount: 900,
          entryDate: '2024-03-03',
          notes: '[UNPAID] [UNIT:bags] evening',
          deviceId: 'dev-1',
        },
        S,
      ),
      ['fodder_transactions', 'f-1', 'INSERT'],
      '{"id":"f-1","aggregator_id":"agg-1","supplier_id":"s-1","fodder_type":"Khal","quantity_kg":2.0,"rate_per_kg":450.0,' +
        '"total_amount":900.0,"entry_date":"2024-03-03","notes":"[UNPAID] [UNIT:bags] evening","device_id":"dev-1",' +
        '"created_at":1709251200,"updated_at":1709251200}',
    ],
    [
      "a fodder sale's ledger row",
      OutboxRecord.fodderLedgerInsert(
        {
          ...base,
          id: 'f-1',
          amount: -900,
          description: 'Khal: 2.0 bags @ ₹450.0/bag (Due)',
          entryDate: '2024-03-03',
        },
        S,
      ),
      ['ledger_entries', 'f-1', 'INSERT'],
      '{"id":"f-1","aggregator_id":"agg-1","supplier_id":"s-1","entry_type":"fodder_debit","reference_id":"f-1",' +
        '"reference_table":"fodder_transactions","amount":-900.0,"description":"Khal: 2.0 bags @ ₹450.0/bag (Due)",' +
        '"entry_date":"2024-03-03","created_at":1709251200}',
    ],
    [
      "a sale's paid-state change",
      OutboxRecord.fodderStatusUpdate({ id: 'f-1', notes: '[PAID] [UNIT:bags] evening' }, S),
      ['fodder_transactions', 'f-1', 'UPDATE'],
      '{"id":"f-1","notes":"[PAID] [UNIT:bags] evening","updated_at":1709251200}',
    ],
    [
      "a sale's ledger row after a paid-state change",
      OutboxRecord.fodderLedgerUpdate(
        { id: 'f-1', amount: 0, description: 'Khal: 2.0 bags @ ₹450.0/bag (Paid)' },
        S,
      ),
      ['ledger_entries', 'f-1', 'UPDATE'],
      '{"id":"f-1","amount":0.0,"description":"Khal: 2.0 bags @ ₹450.0/bag (Paid)","updated_at":1709251200}',
    ],
  ])(
    'OutboxRecord writes the exact payload of %s',
    (_case, record, [table, recordId, operation], payload) => {
      // The payload is compared as text on purpose: after parsing, 42.0 and 42 would be the same
      // number and key order would no longer count. Status is pending and createdAt is S in all
      // cases, so they are not repeated in the list.
      expect(record).toEqual({
        targetTable: table,
        recordId,
        operation,
        payload,
        createdAt: S,
        status: 'pending',
      });
      // Guards against a slip made both in the expected text and in the writer, such as a missing
      // comma, which the comparison above would accept.
      expect(JSON.parse(record.payload)).toBeTypeOf('object');
    },
  );
});

/*
 * Checks how change sets turn into SQL column maps and into their text form, using the companions
 * of several tables. Both forms walk the companion's own field list, so the expectations pin
 * output order as well as the difference between a set value, a set null and an absent field. The
 * last test feeds the insert constructors' results back through the column mapping. No database is
 * opened, since companions work on plain objects alone.
 */
import { FodderTransactionsCompanion } from './fodderTransactions';
import { LedgerEntriesCompanion } from './ledgerEntries';
import { LocalSessionsCompanion } from './localSessions';
import { PaymentsCompanion } from './payments';
import { SuppliersCompanion } from './suppliers';
import { SyncQueueCompanion } from './syncQueue';

describe('change sets', () => {
  it('change set with every field absent gives an empty column map', () => {
    expect(SuppliersCompanion.toColumns({}).size).toBe(0);
  });

  it('change set gives a NULL entry for a field set to null and none for an absent field', () => {
    // Null counts as set, which lets an update clear a column; a missing key leaves the column out
    // of the map.
    expect([...SuppliersCompanion.toColumns({ phone: null })]).toEqual([['phone', null]]);
    expect(SuppliersCompanion.toColumns({ village: 'Rampur' }).has('phone')).toBe(false);
  });

  it('change set maps set fields to their column names in field order, booleans as 0 or 1', () => {
    // The keys stand out of column order, with rowid first. The mapping loops over the field list
    // rather than the object, so rowid still comes out last.
    const cs: SuppliersCompanion = {
      rowid: 9,
      isDeleted: true,
      aggregatorId: 'agg-1',
      upiId: 'a@b',
      id: 's-1',
    };
    expect([...SuppliersCompanion.toColumns(cs)]).toEqual([
      ['id', 's-1'],
      ['aggregator_id', 'agg-1'],
      ['upi_id', 'a@b'],
      ['is_deleted', 1],
      ['rowid', 9],
    ]);
  });

  it('change set text form shows set fields as Value and the others as absent, rowid included', () => {
    const text = PaymentsCompanion.toText({ id: 'p-1', amount: 250, notes: null });
    // The amount column is real, so 250 prints as 250.0, and a null prints as Value(null),
    // distinct from Value.absent().
    expect(text).toBe(
      'PaymentsCompanion(id: Value(p-1), aggregatorId: Value.absent(), supplierId: Value.absent(), ' +
        'amount: Value(250.0), paymentType: Value.absent(), paymentMode: Value.absent(), ' +
        'referenceNumber: Value.absent(), paymentDate: Value.absent(), periodStart: Value.absent(), ' +
        'periodEnd: Value.absent(), notes: Value(null), deviceId: Value.absent(), createdAt: Value.absent(), ' +
        'updatedAt: Value.absent(), syncStatus: Value.absent(), syncedAt: Value.absent(), rowid: Value.absent())',
    );
  });

  it('outbox and session change sets have no rowid', () => {
    expect(SyncQueueCompanion.fields.map((f) => f.field)).not.toContain('rowid');
    expect(LocalSessionsCompanion.fields.map((f) => f.field)).not.toContain('rowid');
    // defineCompanion appends rowid after the table's own columns, hence the check on the last
    // position.
    expect(SuppliersCompanion.fields.at(-1)?.field).toBe('rowid');
  });

  it('session change set text form leaves out the PIN verifier', () => {
    const text = LocalSessionsCompanion.toText({ id: 1, pinHash: 'secret-digest' });
    // Hidden fields are filtered out before the text is built, so the field name is missing along
    // with its value.
    expect(text).not.toContain('secret-digest');
    expect(text).not.toContain('pinHash');
    expect(text.startsWith('LocalSessionsCompanion(id: Value(1), aggregatorCode: Value.absent()')).toBe(true);
  });

  it('insert constructor leaves the optional fields absent unless given', () => {
    const cs = FodderTransactionsCompanion.insert({
      id: 'f-1',
      aggregatorId: 'agg-1',
      supplierId: 's-1',
      fodderType: 'Khal',
      quantityKg: 2,
      ratePerKg: 450,
      totalAmount: 900,
      entryDate: '2024-03-03',
      deviceId: 'dev-1',
      createdAt: 1,
      updatedAt: 1,
    });
    // The insert constructor copies its argument and fills in nothing, so an omitted optional
    // column stays out of the map.
    expect(FodderTransactionsCompanion.toColumns(cs).has('notes')).toBe(false);
    const ledger = LedgerEntriesCompanion.insert({
      id: 'l-1',
      aggregatorId: 'agg-1',
      supplierId: 's-1',
      entryType: 'milk_credit',
      amount: 450,
      entryDate: '2024-03-01',
      createdAt: 1,
      description: 'Milk',
    });
    // The description is given last but comes out before entry_date, following column order. The
    // sync_status default is not added here either.
    expect([...LedgerEntriesCompanion.toColumns(ledger).keys()]).toEqual([
      'id',
      'aggregator_id',
      'supplier_id',
      'entry_type',
      'amount',
      'description',
      'entry_date',
      'created_at',
    ]);
  });
});

/*
 * Pins the value semantics that defineRow gives the row classes: equality, hashing, immutability,
 * text and JSON forms. Three plain objects serve as stored rows, and tests vary them through
 * spread copies, so the shared data is never altered. The session tests also fix which forms omit
 * a hidden field and that the field itself remains readable.
 */
import { LocalSession } from './localSessions';
import { MilkEntry } from './milkEntries';
import { Supplier } from './suppliers';
import { SyncQueueData } from './syncQueue';

const supplierData = {
  id: 's-1',
  aggregatorId: 'agg-1',
  name: 'Asha',
  phone: null,
  village: 'Rampur',
  animalType: 'cow',
  defaultRate: 10,
  bankAccount: null,
  ifsc: null,
  upiId: null,
  status: 'active',
  notes: null,
  createdAt: 1700000000,
  updatedAt: 1700000001,
  syncStatus: 'pending',
  syncedAt: null,
  isDeleted: false,
};

/**
 * The keys follow the table's column order, because the JSON test compares this object's key list
 * with the row's.
 */
const milkData = {
  id: 'm-1',
  aggregatorId: 'agg-1',
  supplierId: 's-1',
  entryDate: '2024-03-01',
  shift: 'am',
  quantityLiters: 10.5,
  fatPercentage: null,
  snfPercentage: 8.5,
  ratePerLiter: 45,
  totalAmount: 472.5,
  isCorrection: false,
  correctsEntryId: null,
  notes: null,
  deviceId: 'dev-1',
  createdAt: 1,
  updatedAt: 1,
  syncStatus: 'pending',
  syncedAt: null,
};

const sessionData = {
  id: 1,
  aggregatorCode: '123456',
  aggregatorId: 'agg-1',
  aggregatorName: 'Gopal Dairy',
  aggregatorEmail: null,
  aggregatorBusinessName: null,
  pinHash: 'pbkdf2$secret-digest',
  loginType: 'offline',
  isVerified: true,
  firstSyncDone: true,
  lastVerifiedAt: 1700000000,
  createdAt: 1700000000,
};

describe('row types', () => {
  it('rows read from the same stored row are equal and hash alike', () => {
    const a = new Supplier(supplierData);
    const b = new Supplier({ ...supplierData });
    expect(a.equals(b)).toBe(true);
    // Equal rows must give equal hashes. Each hash starts at 17 and folds in the fields in column
    // order, so identical values give the same number.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['name', 'Usha'],
    ['phone', '98765'],
    ['defaultRate', 10.5],
    ['createdAt', 1700000002],
    ['isDeleted', true],
  ] as const)('rows are unequal when %s differs', (field, value) => {
    // The computed key comes after the spread and so overrides the one field under test.
    expect(new Supplier(supplierData).equals(new Supplier({ ...supplierData, [field]: value }))).toBe(false);
  });

  it('rows are unequal when an optional double is null in one and 0.0 in the other', () => {
    // Fields are compared with ===, and the constructor keeps null in a nullable column, so an
    // unmeasured percentage never equals a measured 0.
    expect(new MilkEntry(milkData).equals(new MilkEntry({ ...milkData, fatPercentage: 0 }))).toBe(false);
  });

  it('rows are never equal to a value of another type with the same fields', () => {
    // equals requires an instance of the same generated class before it looks at fields, so a
    // plain object with matching values fails.
    expect(new Supplier(supplierData).equals({ ...supplierData })).toBe(false);
  });

  it('rows cannot be changed once built', () => {
    const row = new Supplier(supplierData) as unknown as Record<string, unknown>;
    // The constructor freezes the row, and module code runs in strict mode, where assigning to a
    // frozen property throws instead of being ignored.
    expect(() => (row.name = 'Usha')).toThrow(TypeError);
  });

  it('row text form lists every field in order with plain values', () => {
    // The column type decides the number format: defaultRate is real and prints 10.0, while the
    // integer createdAt prints without a fraction.
    expect(String(new Supplier(supplierData))).toBe(
      'Supplier(id: s-1, aggregatorId: agg-1, name: Asha, phone: null, village: Rampur, animalType: cow, ' +
        'defaultRate: 10.0, bankAccount: null, ifsc: null, upiId: null, status: active, notes: null, ' +
        'createdAt: 1700000000, updatedAt: 1700000001, syncStatus: pending, syncedAt: null, isDeleted: false)',
    );
  });

  it('row text form shows the word null after lastError when an outbox record has no error', () => {
    const record = new SyncQueueData({
      id: 7,
      targetTable: 'suppliers',
      recordId: 's-1',
      operation: 'DELETE',
      payload: '{}',
      createdAt: 5,
      retryCount: 0,
      lastError: null,
      status: 'pending',
    });
    expect(record.toString()).toBe(
      'SyncQueueData(id: 7, targetTable: suppliers, recordId: s-1, operation: DELETE, payload: {}, createdAt: 5, ' +
        'retryCount: 0, lastError: null, status: pending)',
    );
  });

  it('row JSON map has the field names as keys in field order', () => {
    const json = new MilkEntry(milkData).toJson();
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(json)).toEqual(Object.keys(milkData));
    expect(json).toEqual(milkData);
  });

  it('local session text form leaves out the PIN verifier', () => {
    expect(new LocalSession(sessionData).toString()).toBe(
      'LocalSession(id: 1, aggregatorCode: 123456, aggregatorId: agg-1, aggregatorName: Gopal Dairy, ' +
        'aggregatorEmail: null, aggregatorBusinessName: null, loginType: offline, isVerified: true, ' +
        'firstSyncDone: true, lastVerifiedAt: 1700000000, createdAt: 1700000000)',
    );
  });

  it('local session JSON map and JSON text leave out the PIN verifier while the field keeps it', () => {
    const session = new LocalSession(sessionData);
    const { pinHash: _, ...rest } = sessionData;
    expect(session.toJson()).toEqual(rest);
    // JSON.stringify calls toJSON, which hands over to toJson, so the hidden field is left out
    // here by the same filter.
    expect(JSON.stringify(session)).not.toContain('secret-digest');
    // Hiding affects the output forms alone; code that needs the stored value can still read the
    // property.
    expect(session.pinHash).toBe('pbkdf2$secret-digest');
  });
});

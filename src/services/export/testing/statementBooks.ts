// Small books of two aggregators on the real engine, for the statement tests.
import type { AppDatabase } from '../../database/AppDatabase';
import { countsInBalance } from '../../database/rules/balanceCounted';
import type { SqlValue } from '../../database/driver';
import { openTestDb } from '../../database/openTestDb';
import type { IssuerProfileSource } from '../issuerProfile';
import type { StatementLedgerEntry, StatementSupplier } from '../statementRows';

export const AGG = 'agg-1';
/**
 * Owns supplier x1 in booksDb, so a query that forgets the aggregator filter shows up through its
 * large amounts, such as the 5000 credit.
 */
export const OTHER = 'agg-2';

/**
 * Awaits the statement and drops its result, so the helpers below resolve to nothing. Parameters
 * bind by position and must follow the column list.
 */
async function run(db: AppDatabase, sql: string, params: readonly SqlValue[]): Promise<void> {
  await db.executor.run(sql, params);
}

/**
 * Phone, animal type and both timestamps are the same for each supplier, so tests cannot tell
 * suppliers apart or order them by these columns.
 */
export const addSupplier = (
  db: AppDatabase,
  id: string,
  agg: string,
  name: string,
  village: string | null,
  more: { status?: string } = {},
) =>
  run(
    db,
    'INSERT INTO suppliers (id, aggregator_id, name, phone, village, animal_type, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [id, agg, name, '9876543210', village, 'cow', more.status ?? 'active', 1_700_000_000, 1_700_000_000],
  );

/**
 * The stored total is litres times rate, for example 20.5 × 40 = 820, and no ledger row is
 * written; the matching credit has to be added with addLedger. Fat and SNF are compared with
 * undefined because an explicit null must be stored as null, while leaving them out gives 4.0 and
 * 8.0. Passing corrects sets the correction flag and the reference together and leaves the
 * corrected row as it was.
 */
export const addMilk = (
  db: AppDatabase,
  id: string,
  agg: string,
  supplier: string,
  date: string,
  shift: string,
  litres: number,
  rate: number,
  more: { fat?: number | null; snf?: number | null; corrects?: string } = {},
) =>
  run(
    db,
    'INSERT INTO milk_entries (id, aggregator_id, supplier_id, entry_date, shift, quantity_liters, fat_percentage, snf_percentage, ' +
      'rate_per_liter, total_amount, is_correction, corrects_entry_id, device_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      id,
      agg,
      supplier,
      date,
      shift,
      litres,
      more.fat === undefined ? 4.0 : more.fat,
      more.snf === undefined ? 8.0 : more.snf,
      rate,
      litres * rate,
      more.corrects ? 1 : 0,
      more.corrects ?? null,
      'dev-1',
      1,
      1,
    ],
  );

/**
 * The amount is stored with the sign it is given: the books pass credits as positive and payments,
 * debits and reversals as negative. A ref also sets the reference table to milk_entries, so it
 * should name a milk entry.
 */
export const addLedger = (
  db: AppDatabase,
  id: string,
  agg: string,
  supplier: string,
  type: string,
  amount: number,
  date: string,
  more: { ref?: string; description?: string; createdAt?: number } = {},
) =>
  run(
    db,
    'INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, reference_id, reference_table, amount, description, entry_date, created_at) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      id,
      agg,
      supplier,
      type,
      more.ref ?? null,
      more.ref ? 'milk_entries' : null,
      amount,
      more.description ?? null,
      date,
      more.createdAt ?? 1,
    ],
  );

/**
 * Quantity is 1 and the total doubles as the rate, which keeps quantity times rate equal to the
 * total. The paid state travels only as a marker inside the notes, and no ledger row is added.
 */
export const addFodder = (
  db: AppDatabase,
  id: string,
  agg: string,
  supplier: string,
  total: number,
  date: string,
  notes: string | null,
) =>
  run(
    db,
    'INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg, total_amount, entry_date, notes, device_id, created_at, updated_at) ' +
      "VALUES (?, ?, ?, 'Chokar', 1, ?, ?, ?, ?, 'dev-1', 1, 1)",
    [id, agg, supplier, total, total, date, notes],
  );

/**
 * Supplier s1 of agg-1: before the period a credit, a payment and a fodder debit;
 * in March an am entry, a pm entry later corrected, a payment; in April an entry
 * without fat and SNF; one credit after the period. agg-2 shares the device.
 */
export async function booksDb(): Promise<AppDatabase> {
  // Suppliers go in before the entries, so each later row names a supplier that already exists.
  const db = await openTestDb();
  await addSupplier(db, 's1', AGG, 'रमेश कुमार', 'सीतापुर');
  await addSupplier(db, 's2', AGG, 'രാമൻ നായർ', 'കോട്ടയം');
  // No village: the ledger summary table prints "-" for this supplier.
  await addSupplier(db, 's3', AGG, 'Sita Devi', null);
  // Inactive, yet given milk, a credit and unpaid fodder further down, so it matters whether a
  // reader filters by status.
  await addSupplier(db, 's4', AGG, 'Gone Away', 'Anand', { status: 'inactive' });
  await addSupplier(db, 'x1', OTHER, 'Other Account', 'Elsewhere');

  // Amounts before March add up to 200 - 50 - 30 = 120, the sum a statement starting on 1 March
  // has to carry forward.
  await addMilk(db, 'm0', AGG, 's1', '2025-02-20', 'am', 5, 40);
  await addLedger(db, 'L0', AGG, 's1', 'milk_credit', 200, '2025-02-20', { ref: 'm0' });
  await addLedger(db, 'P0', AGG, 's1', 'payment', -50, '2025-02-25');
  await addLedger(db, 'F0', AGG, 's1', 'fodder_debit', -30, '2025-02-26');

  await addMilk(db, 'm1', AGG, 's1', '2025-03-01', 'am', 10, 45, { fat: 4.5, snf: 8.5 });
  await addMilk(db, 'm2', AGG, 's1', '2025-03-01', 'pm', 8, 45, { fat: 4.0, snf: 8.0 });
  // The corrected entry m2 stays in the table beside c2. Counting both would give 17 litres for
  // that shift instead of 9.
  await addMilk(db, 'c2', AGG, 's1', '2025-03-01', 'pm', 9, 45, { fat: 4.2, snf: 8.2, corrects: 'm2' });
  await addMilk(db, 'm3', AGG, 's1', '2025-04-02', 'am', 12, 50, { fat: null, snf: null });
  // These entries share one date, so createdAt is what tells their order within the day.
  await addLedger(db, 'L1', AGG, 's1', 'milk_credit', 450, '2025-03-01', {
    ref: 'm1',
    description: 'am shift milk: 10.0 L @ ₹45.0',
    createdAt: 1,
  });
  await addLedger(db, 'L2', AGG, 's1', 'milk_credit', 360, '2025-03-01', {
    ref: 'm2',
    description: 'pm shift milk: 8.0 L @ ₹45.0',
    createdAt: 2,
  });
  // Cancels L2 so that only the corrected credit remains: 360 - 360 + 405 = 405. It shares
  // createdAt 3 with L3, so that column alone does not order the two.
  await addLedger(db, 'R2', AGG, 's1', 'correction_reversal', -360, '2025-03-01', {
    ref: 'm2',
    description: 'Correction Reversal: pm shift',
    createdAt: 3,
  });
  await addLedger(db, 'L3', AGG, 's1', 'milk_credit', 405, '2025-03-01', {
    ref: 'c2',
    description: 'pm shift milk (Corrected): 9.0 L @ ₹45.0',
    createdAt: 3,
  });
  // Adding up the s1 amounts in date order gives 975 before this payment and 475 after it, then
  // 1075 with L4 and 1175 with L5.
  await addLedger(db, 'P1', AGG, 's1', 'payment', -500, '2025-03-10', { createdAt: 4 });
  await addLedger(db, 'L4', AGG, 's1', 'milk_credit', 600, '2025-04-02', { ref: 'm3', createdAt: 5 });
  await addLedger(db, 'L5', AGG, 's1', 'milk_credit', 100, '2025-05-01', { createdAt: 6 });

  await addMilk(db, 'n1', AGG, 's2', '2025-03-02', 'am', 20.5, 40);
  await addLedger(db, 'N1', AGG, 's2', 'milk_credit', 820, '2025-03-02', { ref: 'n1' });
  // Pays more than was earned: 820 - 1020 = -200, which leaves s2 with a negative balance.
  await addLedger(db, 'N2', AGG, 's2', 'payment', -1020, '2025-03-05');
  await addMilk(db, 'g1', AGG, 's4', '2025-01-02', 'am', 3, 40);
  await addLedger(db, 'G1', AGG, 's4', 'milk_credit', 120, '2025-01-02', { ref: 'g1' });

  await addMilk(db, 'x1m', OTHER, 'x1', '2025-03-01', 'am', 100, 50);
  await addLedger(db, 'X1', OTHER, 'x1', 'milk_credit', 5000, '2025-03-01', { ref: 'x1m' });
  await addLedger(db, 'X2', OTHER, 'x1', 'payment', -4000, '2025-03-02');

  // The fodder rows mix paid and unpaid markers with free text and a unit tag, so a reader must
  // find the marker within the notes instead of comparing the whole string.
  await addFodder(db, 'f1', AGG, 's1', 450, '2025-03-10', '[PAID] UPI ref 77');
  await addFodder(db, 'f2', AGG, 's1', 300, '2025-03-12', '[UNPAID][UNIT:bag]');
  await addFodder(db, 'f3', AGG, 's2', 200, '2025-02-01', '[PAID]');
  await addFodder(db, 'f4', AGG, 's4', 100, '2025-01-05', '[UNPAID]');
  await addFodder(db, 'x1f', OTHER, 'x1', 900, '2025-03-01', '[UNPAID]');
  return db;
}

/** The period's ledger rows of s1 as the statement screen passes them. */
export async function periodEntries(
  db: AppDatabase,
  supplierId: string,
  from: string,
  to: string,
): Promise<StatementLedgerEntry[]> {
  // The date range is applied by the query and the entry type afterwards, so rows whose type does
  // not count in the balance are dropped here.
  return (await db.ledgerDao.getSupplierLedger(supplierId, from, to)).filter((e) =>
    countsInBalance(e.entryType),
  );
}

/** The stored supplier row, as the screens hold it. */
export async function storedSupplier(db: AppDatabase, id: string): Promise<StatementSupplier> {
  // Throws on an unknown id, so a mistyped id fails here and not later as a missing value in a
  // statement.
  const s = await db.supplierDao.getSupplierById(id);
  if (!s) throw new Error(`no supplier ${id}`);
  return s;
}

/** A profile store with the given texts; the others read as absent. */
export function profileSource(
  values: Partial<Record<keyof IssuerProfileSource, string>> = {},
): IssuerProfileSource {
  // Returns a getter for one key. The value is looked up when the getter runs, so a later change
  // to the passed object is seen; an empty string is kept, since only null and undefined become
  // null.
  const read = (k: keyof IssuerProfileSource) => () => Promise.resolve(values[k] ?? null);
  return {
    getAggregatorId: read('getAggregatorId'),
    getAggregatorName: read('getAggregatorName'),
    getAggregatorBusinessName: read('getAggregatorBusinessName'),
    getAggregatorCode: read('getAggregatorCode'),
    getAggregatorEmail: read('getAggregatorEmail'),
    getAggregatorVillage: read('getAggregatorVillage'),
    getAggregatorState: read('getAggregatorState'),
  };
}

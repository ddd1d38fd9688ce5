// One small set of books for the dashboard's tests; "now" is 5 March 2025, 00:30 local time.
import type { MilkEntriesCompanion } from '../services/database/tables/milkEntries';
import type { SuppliersCompanion } from '../services/database/tables/suppliers';
import { AGG, bench, type Bench } from './bookkeepingKit';
import { DashboardDao } from '../services/database/daos/DashboardDao';
import type { SqlValue } from '../services/database/driver';
import { DashboardRepository } from '../features/dashboard';

export const NOW = new Date(2025, 2, 5, 0, 30).getTime();
const OTHER = 'agg-other';

const supplier = (id: string, name: string, more: SuppliersCompanion = {}): SuppliersCompanion => ({
  id,
  aggregatorId: AGG,
  name,
  createdAt: 1,
  updatedAt: 1,
  ...more,
});

const milk = (
  id: string,
  supplierId: string,
  entryDate: string,
  shift: string,
  litres: number,
  amount: number,
  more: MilkEntriesCompanion = {},
): MilkEntriesCompanion => ({
  id,
  aggregatorId: AGG,
  supplierId,
  entryDate,
  shift,
  quantityLiters: litres,
  ratePerLiter: amount / litres,
  totalAmount: amount,
  deviceId: 'dev-1',
  createdAt: 1,
  updatedAt: 1,
  ...more,
});

const fodder = (
  id: string,
  supplierId: string,
  total: number,
  notes: string | null,
  aggregatorId = AGG,
): [string, SqlValue[]] => [
  `INSERT INTO fodder_transactions (id, aggregator_id, supplier_id, fodder_type, quantity_kg, rate_per_kg,
     total_amount, entry_date, notes, device_id, created_at, updated_at)
   VALUES (?, ?, ?, 'Khal', 1.0, ?, ?, '2024-01-01', ?, 'dev-1', 1, 1)`,
  [id, aggregatorId, supplierId, total, total, notes],
];

/**
 * Today (5 Mar): Asha 10 L am and a twice-corrected evening entry (7 L counts), Kamla 3 L "Am",
 * and 20 L from a supplier whose row is missing; fat on 3 of those 4 rows. 27 Feb (the weekly
 * window's first day): Kamla 4 L. 26 Feb (the day before): Asha 2 L. Another aggregator's 100 L.
 */
export async function dashboardBooks(
  options: { signedIn?: boolean } = {},
): Promise<{ b: Bench; repo: DashboardRepository }> {
  const b = await bench(options);
  b.clock.set(NOW);
  const suppliers = b.db.supplierDao;
  await suppliers.insertSupplier(supplier('s1', 'Asha Devi', { village: 'Rampur' }));
  await suppliers.insertSupplier(supplier('s2', 'Kamla'));
  await suppliers.insertSupplier(supplier('s3', 'Gita', { status: 'inactive' }));
  await suppliers.insertSupplier(supplier('s4', 'Old', { status: 'inactive', isDeleted: true }));
  await suppliers.insertSupplier(supplier('s9', 'Elsewhere', { aggregatorId: OTHER }));
  const entries = b.db.milkEntryDao;
  for (const e of [
    milk('m1', 's1', '2025-03-05', 'am', 10, 450, { fatPercentage: 4.0, snfPercentage: 8.0 }),
    milk('m2', 's1', '2025-03-05', 'pm', 5, 200, { fatPercentage: 9.0 }),
    milk('c1', 's1', '2025-03-05', 'pm', 6, 240, { isCorrection: true, correctsEntryId: 'm2' }),
    milk('c2', 's1', '2025-03-05', 'pm', 7, 280, { isCorrection: true, correctsEntryId: 'c1' }),
    milk('m3', 's2', '2025-03-05', 'Am', 3, 120, { fatPercentage: 3.0, snfPercentage: 9.0 }),
    milk('m7', 'ghost', '2025-03-05', 'evening', 20, 800, { fatPercentage: 5.0 }),
    milk('m4', 's2', '2025-02-27', 'pm', 4, 160),
    milk('m5', 's1', '2025-02-26', 'am', 2, 90),
    milk('x1', 's9', '2025-03-05', 'am', 100, 4000, { aggregatorId: OTHER, fatPercentage: 1.0 }),
  ])
    await entries.insertEntry(e);
  for (const [sql, params] of [
    fodder('f1', 's1', 300, '[UNPAID] [UNIT:kg]'),
    fodder('f2', 's1', 500, '[PAID] [UNIT:kg]'),
    fodder('f3', 's2', 200, null),
    fodder('f4', 's2', 100, '[paid]'),
    fodder('f5', 's3', 0, ''),
    fodder('f6', 's9', 999, '[UNPAID]', OTHER),
  ])
    await b.db.executor.run(sql, params);
  return { b, repo: repositoryOf(b) };
}

export const repositoryOf = (b: Bench) =>
  new DashboardRepository(b.session, b.db.supplierDao, new DashboardDao(b.db));

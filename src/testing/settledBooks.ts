// Books where a settled account sums to float noise, for the tests of every place that shows a balance.
import { LedgerRepository } from '../features/ledger/index';
import { MilkEntryRepository } from '../features/milk_entry/index';
import { SupplierRepository } from '../features/suppliers/index';
import { bench } from './bookkeepingKit';

export const SETTLED_DAY = '2023-11-14';

/** Ram and Mohan are settled to the paisa; Sita is owed ₹50. */
export async function settledBooks() {
  const b = await bench();
  const suppliers = new SupplierRepository(b.db.supplierDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  const milk = new MilkEntryRepository(
    b.db.milkEntryDao,
    b.db.syncQueueDao,
    b.db.ledgerDao,
    b.db.supplierDao,
    b.db,
    b.session,
    b.deps,
  );
  const ledger = new LedgerRepository(b.db.ledgerDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  const add = async (name: string) => {
    const r = await suppliers.addSupplier({
      name,
      phone: null,
      village: null,
      animalType: 'cow',
      defaultRate: 0,
    });
    if (!r.ok) throw new Error(r.failure.message);
    return r.value;
  };
  const collect = async (supplierId: string, total: number) => {
    const figures = { quantityLiters: 1, fatPercentage: 4, snfPercentage: 8, ratePerLiter: total };
    const r = await milk.addEntry({
      supplierId,
      entryDate: SETTLED_DAY,
      shift: 'am',
      ...figures,
      totalAmount: total,
    });
    if (!r.ok) throw new Error(r.failure.message);
  };
  const settle = async (name: string, credits: readonly number[], payment: number) => {
    const id = await add(name);
    for (const c of credits) await collect(id, c);
    const paid = await ledger.recordPayment(id, payment, '');
    if (!paid.ok) throw new Error(paid.failure.message);
    return id;
  };
  // The two sum to noise of either sign: Ram's just below 0, Mohan's just above.
  const ram = await settle('Ram', [100.1, 200.2], 300.3);
  const mohan = await settle('Mohan', [100.1, 256.1], 356.2);
  const sita = await add('Sita');
  await collect(sita, 50);
  return { b, ram, mohan, ledger };
}

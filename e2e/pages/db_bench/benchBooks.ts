import { LedgerRepository } from '../../../src/features/ledger/data/repositories/LedgerRepository';
import { MilkEntryRepository } from '../../../src/features/milk_entry/data/repositories/MilkEntryRepository';
import { SupplierRepository } from '../../../src/features/suppliers/data/repositories/SupplierRepository';
import { AppDatabase } from '../../../src/services/database/AppDatabase';
import type { SqlExecutor } from '../../../src/services/database/driver';
import type { NotedRead } from '../../../src/services/database/notingReads';

export const AGG = 'agg-bench';
export const DAY = '2024-06-15';
export const SUPPLIER = 'sup-0042';

/**
 * The repositories the home tabs use, wired as the app wires them, signed in as the bench's
 * aggregator. The alerts are no-ops: they run after a write is reported stored.
 */
export function benchBooks(exec: SqlExecutor) {
  const db = new AppDatabase(exec);
  const session = {
    getAggregatorId: () => Promise.resolve(AGG),
    getOrCreateDeviceId: () => Promise.resolve('dev-bench'),
  };
  const deps = {
    now: () => Date.now(),
    newId: () => crypto.randomUUID(),
    notifications: () => ({
      showCollectionNotification: () => Promise.resolve(),
      showLedgerNotification: () => Promise.resolve(),
      scheduleDailyReminders: () => Promise.resolve(),
    }),
  };
  return {
    db,
    milk: new MilkEntryRepository(
      db.milkEntryDao,
      db.syncQueueDao,
      db.ledgerDao,
      db.supplierDao,
      db,
      session,
      deps,
    ),
    ledger: new LedgerRepository(db.ledgerDao, db.syncQueueDao, db, session, deps),
    suppliers: new SupplierRepository(db.supplierDao, db.syncQueueDao, db, session, deps),
  };
}

/** One morning collection for the bench's supplier on the bench's day; answers its id. */
export async function addCollection(milk: MilkEntryRepository): Promise<string> {
  const result = await milk.addEntry({
    supplierId: SUPPLIER,
    entryDate: DAY,
    shift: 'am',
    quantityLiters: 5.5,
    fatPercentage: 4.1,
    snfPercentage: 8.5,
    ratePerLiter: 40,
    totalAmount: 220,
  });
  if (!result.ok) throw new Error(`the collection was not stored: ${result.failure.message}`);
  return result.value;
}

/** Runs the noted reads straight on the client, one after the other. */
export async function runRaw(exec: SqlExecutor, reads: readonly NotedRead[]): Promise<void> {
  for (const s of reads) await exec.values(s.sql, s.params);
}

/** The milk tab's live day list, open: `shows(id)` resolves once a delivered list holds the row. */
export function watchDayList(db: AppDatabase) {
  let seen = new Set<string>();
  let waiting: { id: string; resolve: () => void } | undefined;
  const stop = db.milkEntryDao.watchTodayEntries(AGG, DAY).listen({
    next: (rows) => {
      seen = new Set(rows.map((r) => r.id));
      if (waiting && seen.has(waiting.id)) waiting.resolve();
    },
    error: (e) => console.error(e),
  });
  const shows = async (id: string) => {
    if (seen.has(id)) return;
    await new Promise<void>((resolve) => (waiting = { id, resolve }));
    waiting = undefined;
  };
  return { shows, stop };
}
